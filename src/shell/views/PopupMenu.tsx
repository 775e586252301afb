import React, { useEffect, useRef } from 'react';
import {
  Modal,
  Pressable,
  StyleSheet,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { Navigator } from '../../platform/navigation/Navigator';
import { Text } from '../Text';
import { PAGE_BACKGROUND, SHELL_MENU_PRESSED, SHELL_SHADOW } from '../theme/ThemeColor';

/** The room above the first entry and below the last. */
export const POPUP_MENU_PADDING = 8;

export interface PopupMenuEntry<T> {
  /** What choosing the entry hands to `onChoose`. */
  value: T;
  key: string;
  label: string;
  testID: string;
}

/** Where the menu's card stands in the window. */
export interface PopupMenuPlace {
  top: number;
  left?: number;
  right?: number;
}

interface PopupMenuProps<T> {
  /** Null while the menu is closed. */
  place: PopupMenuPlace | null;
  entries: PopupMenuEntry<T>[];
  onChoose: (value: T) => void;
  /** A tap outside the card, or the system back (Android's back button, the browser's back and Escape). */
  onDismiss: () => void;
  /** The card's; the area outside it is `${testID}.barrier`. */
  testID: string;
  /** The card's width. */
  style?: StyleProp<ViewStyle>;
  entryStyle?: StyleProp<ViewStyle>;
  labelStyle?: StyleProp<TextStyle>;
}

/** A card of menu entries above the page, one row each, in the order given. */
export function PopupMenu<T>({
  place,
  entries,
  onChoose,
  onDismiss,
  testID,
  style,
  entryStyle,
  labelStyle,
}: PopupMenuProps<T>) {
  const open = place !== null;
  const dismiss = useRef(onDismiss);
  useEffect(() => {
    dismiss.current = onDismiss;
  });
  // While open the menu takes the system back, so the page beneath stays.
  useEffect(() => {
    if (!open) return;
    const back = () => {
      dismiss.current();
      return true;
    };
    return Navigator.interceptBack(back);
  }, [open]);
  return (
    <Modal transparent visible={place !== null} onRequestClose={onDismiss} animationType="none">
      <Pressable style={StyleSheet.absoluteFill} onPress={onDismiss} testID={`${testID}.barrier`} />
      {place ? (
        <View style={[styles.menu, style, place]} testID={testID}>
          {entries.map((entry) => (
            <Pressable
              key={entry.key}
              onPress={() => onChoose(entry.value)}
              accessibilityRole="menuitem"
              testID={entry.testID}
              style={({ pressed }) => [entryStyle, pressed && styles.pressed]}
            >
              <Text style={labelStyle}>{entry.label}</Text>
            </Pressable>
          ))}
        </View>
      ) : null}
    </Modal>
  );
}

const styles = StyleSheet.create({
  menu: {
    position: 'absolute',
    paddingVertical: POPUP_MENU_PADDING,
    borderRadius: 4,
    backgroundColor: PAGE_BACKGROUND,
    elevation: 8,
    shadowColor: SHELL_SHADOW,
    shadowOpacity: 0.2,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
  },
  pressed: { backgroundColor: SHELL_MENU_PRESSED },
});
