/*
 * Frames whatever content the caller passes and lays a close button over the tile's corner. A
 * press is logged and hands the tile's index to the caller, which must drop the tile itself, since
 * nothing here holds state.
 */
import React, { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { log } from '../../platform/log';
import { CancelGrayIcon } from '../icons/CancelGrayIcon';
import { SHELL_TILE_FRAME } from '../theme/ThemeColor';
import { IconButton } from './IconButton';

interface Props {
  child: ReactNode;
  closeClick: (index: number) => void;
  index: number;
}

/** A 100 x 100 tile with a close icon in its top right corner (the composer's media strip). */
export function WidgetWithClose({ child, closeClick, index }: Props) {
  const onClose = () => {
    log(' close click');
    closeClick(index);
  };
  return (
    <View style={styles.tile}>
      <View style={styles.frame}>{child}</View>
      <IconButton style={styles.close} onPress={onClose} label="Close" testID="widgetWithClose.close">
        <CancelGrayIcon size={ICON} />
      </IconButton>
    </View>
  );
}

/**
 * Read only when a tile renders, after the module has loaded, so it may stand below the component.
 */
const ICON = 32;

const styles = StyleSheet.create({
  tile: { width: 100, height: 100 },
  frame: {
    position: 'absolute',
    right: 12,
    marginTop: 15,
    padding: 5,
    borderWidth: 1,
    borderColor: SHELL_TILE_FRAME,
    borderRadius: 5,
  },
  close: { position: 'absolute', right: 0, top: 0 },
});
