import React, { useSyncExternalStore } from 'react';
import { Modal, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { Navigator } from '../platform/navigation/Navigator';
import { Text } from '../shell/Text';

/** The key a menu closed without a choice answers. */
export const UNDEFINED_KEY = 'UndefinedKey';

const ENTRY_HEIGHT = 48;
const MENU_WIDTH = 112;
const MENU_PADDING = 8;

export interface ScreenPoint {
  x: number;
  y: number;
}

interface OpenMenu {
  position: ScreenPoint;
  items: [string, string][];
  close: (key: string) => void;
}

/**
 * The pop-up menu of one page: it opens at a screen point with one entry per key, in the
 * order given, and answers the chosen key, or "UndefinedKey" when dismissed (a tap outside,
 * the system back). The page draws `Host` once.
 */
export class LongPressMenu {
  private current: OpenMenu | null = null;
  private listeners = new Set<() => void>();

  /** Opens the menu; resolves with the chosen key when it closes. An open menu is dismissed first. */
  show(position: ScreenPoint, items: Record<string, string>): Promise<string> {
    this.current?.close(UNDEFINED_KEY);
    return new Promise<string>((resolve) => {
      let releaseBack: (() => void) | undefined;
      const menu: OpenMenu = {
        position,
        items: Object.entries(items),
        close: (key) => {
          if (this.current !== menu) return;
          releaseBack?.();
          this.current = null;
          this.emit();
          resolve(key);
        },
      };
      this.current = menu;
      releaseBack = Navigator.interceptBack(() => {
        menu.close(UNDEFINED_KEY);
        return true;
      });
      this.emit();
    });
  }

  /** Closes an open menu without a choice (the page goes away). */
  dismiss(): void {
    this.current?.close(UNDEFINED_KEY);
  }

  private subscribe = (listener: () => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  private emit(): void {
    this.listeners.forEach((l) => l());
  }

  Host = () => {
    const menu = useSyncExternalStore(this.subscribe, () => this.current);
    const window = useWindowDimensions();
    if (!menu) return null;
    const height = menu.items.length * ENTRY_HEIGHT + 2 * MENU_PADDING;
    // Opens at the point, moved in where it would run off the screen.
    const left = Math.max(0, Math.min(menu.position.x, window.width - MENU_WIDTH));
    const top = Math.max(0, Math.min(menu.position.y, window.height - height));
    return (
      <Modal transparent visible onRequestClose={() => menu.close(UNDEFINED_KEY)} animationType="none">
        <Pressable style={StyleSheet.absoluteFill} onPress={() => menu.close(UNDEFINED_KEY)} testID="chat.menu.barrier" />
        <View style={[styles.menu, { left, top }]} testID="chat.menu">
          {menu.items.map(([key, label]) => (
            <Pressable
              key={key}
              onPress={() => menu.close(key)}
              accessibilityRole="menuitem"
              testID={`chat.menu.${key}`}
              style={({ pressed }) => [styles.entry, pressed && styles.pressed]}
            >
              <Text style={styles.label}>{label}</Text>
            </Pressable>
          ))}
        </View>
      </Modal>
    );
  };
}

const styles = StyleSheet.create({
  menu: {
    position: 'absolute',
    width: MENU_WIDTH,
    paddingVertical: MENU_PADDING,
    borderRadius: 4,
    backgroundColor: '#FFFFFF',
    elevation: 8,
    shadowColor: '#000000',
    shadowOpacity: 0.2,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
  },
  entry: { height: ENTRY_HEIGHT, justifyContent: 'center', alignItems: 'center' },
  pressed: { backgroundColor: '#EEEEEE' },
  label: { fontSize: 16, color: '#212121', textAlign: 'center' },
});
