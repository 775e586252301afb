/*
 * Draws a fixed-height chip with a one-line name and a remove button. A press is logged and passes
 * the chip's id to the caller; the chip keeps no state and stays on screen until the caller stops
 * rendering it.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { log } from '../../platform/log';
import { ChipRemoveIcon } from '../icons/ChipRemoveIcon';
import { Text } from '../Text';
import { SHELL_CHIP_GROUND, SHELL_CHIP_INK } from '../theme/ThemeColor';
import { IconButton } from './IconButton';

interface Props {
  name: string;
  /**
   * Optional: without it the button still shows and logs, but a press has no other effect.
   */
  closeClick?: (id: number) => void;
  id: number;
}

/** A name chip with a remove icon (the chosen members of a new group). */
export function UsernameWithClose({ name, closeClick, id }: Props) {
  const onRemove = () => {
    log('button press');
    closeClick?.(id);
  };
  return (
    <View style={styles.chip}>
      <Text style={styles.name} numberOfLines={1} ellipsizeMode="tail">
        {name}
      </Text>
      <IconButton onPress={onRemove} label="Remove" testID="usernameWithClose.remove">
        <ChipRemoveIcon size={16} />
      </IconButton>
    </View>
  );
}

const styles = StyleSheet.create({
  chip: {
    height: 60,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: SHELL_CHIP_GROUND,
    borderRadius: 10,
    paddingHorizontal: 8,
  },
  name: { color: SHELL_CHIP_INK, flexShrink: 1 },
});
