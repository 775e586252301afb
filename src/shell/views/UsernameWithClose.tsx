import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { log } from '../../platform/log';
import { ChipRemoveIcon } from '../icons/ChipRemoveIcon';
import { Text } from '../Text';

interface Props {
  name: string;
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
      <Pressable onPress={onRemove} accessibilityRole="button" testID="usernameWithClose.remove">
        <ChipRemoveIcon size={16} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  chip: {
    height: 60,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#C2E7FF',
    borderRadius: 10,
    paddingHorizontal: 8,
  },
  name: { color: 'rgba(33, 123, 184, 0.9)', flexShrink: 1 },
});
