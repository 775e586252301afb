import React, { useRef, useState } from 'react';
import { Dimensions, StyleSheet, View } from 'react-native';
import { Tran } from '../../core/i18n/Tran';
import { AddCircleOutlineIcon } from '../icons/AddCircleOutlineIcon';
import { ThemeColor } from '../theme/ThemeColor';
import { ThemeFontSize } from '../theme/ThemeFontSize';
import { IconButton } from '../views/IconButton';
import { PopupMenu } from '../views/PopupMenu';
import { IconMenuModel } from './IconMenuModel';

/** Where the menu opens, from the button's top left corner. */
const MENU_OFFSET = { x: 0, y: 46 };
const ROW_HEIGHT = 48;

/** The entries of the friends-list menu, in order. */
export function friendsListMenuEntries(): IconMenuModel[] {
  return [
    new IconMenuModel(1, Tran.s('menu_chat_add_friends'), 'group'),
    new IconMenuModel(2, Tran.s('menu_chat_add_group'), 'group-add'),
    new IconMenuModel(4, Tran.s('menu_black_lists'), 'scanner'),
  ];
}

interface Anchor {
  top: number;
  right: number;
}

/** The friends-list title bar's menu button; choosing a row hands its entry to `onSelected`. */
export function FriendsListMenu({ onSelected }: { onSelected: (entry: IconMenuModel) => void }) {
  const button = useRef<View>(null);
  const [anchor, setAnchor] = useState<Anchor | null>(null);
  const entries = friendsListMenuEntries();

  // Measured once the bar is laid out, so the menu opens at once in the right place.
  const measured = useRef<Anchor | null>(null);
  function measure(): void {
    button.current?.measureInWindow?.((x, y, width) => {
      if (![x, y, width].every(Number.isFinite)) return;
      // The menu's right edge lines up with the button's, the offset below its top.
      const windowWidth = Dimensions.get('window').width;
      measured.current = {
        top: y + MENU_OFFSET.y,
        right: Math.max(0, windowWidth - (x + width + MENU_OFFSET.x)),
      };
    });
  }

  function open(): void {
    setAnchor(measured.current ?? { top: MENU_OFFSET.y, right: 0 });
  }

  function choose(entry: IconMenuModel): void {
    setAnchor(null);
    onSelected(entry);
  }

  return (
    <View ref={button} collapsable={false} onLayout={measure}>
      <IconButton onPress={open} label="Menu" testID="home.appbar.menu">
        <AddCircleOutlineIcon size={24} color={ThemeColor.main_theme_light_grey_color} />
      </IconButton>
      <PopupMenu
        place={anchor}
        entries={entries.map((entry) => ({
          value: entry,
          key: String(entry.id),
          label: entry.title ?? '',
          testID: `home.menu.item.${entry.id}`,
        }))}
        onChoose={choose}
        onDismiss={() => setAnchor(null)}
        testID="home.menu"
        style={styles.menu}
        entryStyle={styles.row}
        labelStyle={{ color: ThemeColor.chat_page_main_color, fontSize: ThemeFontSize.font_size_17 }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  menu: { minWidth: 112 },
  row: { height: ROW_HEIGHT, justifyContent: 'center', paddingHorizontal: 16 },
});
