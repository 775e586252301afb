import React, { useSyncExternalStore } from 'react';
import { StyleSheet, useWindowDimensions } from 'react-native';
import { Navigator } from '../platform/navigation/Navigator';
import { Listeners } from '../platform/Listeners';
import { useScreenSize } from '../shell/home/useScreenSize';
import { CHAT_MENU_TEXT } from '../shell/theme/ThemeColor';
import { POPUP_MENU_PADDING, PopupMenu } from '../shell/views/PopupMenu';

/** The key a menu closed without a choice answers. */
export const UNDEFINED_KEY = 'UndefinedKey';

const ENTRY_HEIGHT = 48;
const MENU_WIDTH = 112;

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
 * the system back). The page draws one `LongPressMenuHost` for it.
 */
export class LongPressMenu {
  private current: OpenMenu | null = null;
  private readonly changes = new Listeners();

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
          this.changes.emit();
          resolve(key);
        },
      };
      this.current = menu;
      releaseBack = Navigator.interceptBack(() => {
        menu.close(UNDEFINED_KEY);
        return true;
      });
      this.changes.emit();
    });
  }

  /** Closes an open menu without a choice (the page goes away). */
  dismiss(): void {
    this.current?.close(UNDEFINED_KEY);
  }

  readonly subscribe = this.changes.subscribe;

  /** The menu open now, if any. */
  readonly openMenu = (): OpenMenu | null => this.current;
}

/**
 * Where a menu of `entries` rows opened at `point` (window coordinates) stands: at the point, moved
 * in where it would run out of the app's frame, which is centred in the window and `frameWidth` wide.
 */
export function longPressMenuPlace(
  point: ScreenPoint,
  entries: number,
  window: { width: number; height: number },
  frameWidth: number,
): { left: number; top: number } {
  const height = entries * ENTRY_HEIGHT + 2 * POPUP_MENU_PADDING;
  const frameLeft = Math.max(0, (window.width - frameWidth) / 2);
  const left = Math.max(frameLeft, Math.min(point.x, frameLeft + frameWidth - MENU_WIDTH));
  const top = Math.max(0, Math.min(point.y, window.height - height));
  return { left, top };
}

/** Draws the menu while it is open. */
export function LongPressMenuHost({ menu: longPressMenu }: { menu: LongPressMenu }) {
  const menu = useSyncExternalStore(longPressMenu.subscribe, longPressMenu.openMenu);
  const window = useWindowDimensions();
  const frame = useScreenSize();
  if (!menu) return null;
  return (
    <PopupMenu
      place={longPressMenuPlace(menu.position, menu.items.length, window, frame.width)}
      entries={menu.items.map(([key, label]) => ({ value: key, key, label, testID: `chat.menu.${key}` }))}
      onChoose={(key) => menu.close(key)}
      onDismiss={() => menu.close(UNDEFINED_KEY)}
      testID="chat.menu"
      style={styles.menu}
      entryStyle={styles.entry}
      labelStyle={styles.label}
    />
  );
}

const styles = StyleSheet.create({
  menu: { width: MENU_WIDTH },
  entry: { height: ENTRY_HEIGHT, justifyContent: 'center', alignItems: 'center' },
  label: { fontSize: 16, color: CHAT_MENU_TEXT, textAlign: 'center' },
});
