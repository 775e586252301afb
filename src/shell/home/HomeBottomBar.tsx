/*
 * Draws the home page's tab bar from a fixed table and reports presses by index. It keeps no
 * selection of its own: the parent passes `currentIndex`, gets the pressed index through `onTap`,
 * and must pass a new `currentIndex` for the highlight to move.
 */
import React from 'react';
import { Pressable, StyleSheet, View, type TextStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { HomeBottom5aIcon } from '../icons/HomeBottom5aIcon';
import { HomeBottom5Icon } from '../icons/HomeBottom5Icon';
import { SmileIcon } from '../icons/SmileIcon';
import { Text } from '../Text';
import {
  PAGE_BACKGROUND,
  PRIMARY_COLOR,
  SHELL_SHADOW,
  SHELL_TAB_ICON_GREY as TAB_ICON_GREY,
  SHELL_TAB_LABEL,
  ThemeColor,
} from '../theme/ThemeColor';
import { ThemeTextStyle } from '../theme/ThemeTextStyle';

interface Tab {
  label: string;
  /** Draws the tab's picture, selected or not. */
  icon: (selected: boolean) => React.ReactNode;
  /** The tab's own label style, over the bar's selected and unselected styles. */
  labelStyle?: TextStyle;
  /**
   * Also the tab's React key, so it must differ between tabs.
   */
  testID: string;
}

/**
 * The order sets the indexes the parent works with: 0 is 休闲, 1 is 我的. Reordering the entries
 * changes what `currentIndex` and `onTap` mean.
 */
const tabs: Tab[] = [
  {
    label: '休闲',
    // The smiling face stays grey, selected or not.
    icon: () => <SmileIcon size={24} color={TAB_ICON_GREY} />,
    testID: 'home.tab.relax',
  },
  {
    label: '我的',
    icon: (selected) =>
      selected ? (
        <HomeBottom5aIcon size={30} color={ThemeColor.blue_color} />
      ) : (
        <HomeBottom5Icon size={30} color={TAB_ICON_GREY} />
      ),
    labelStyle: ThemeTextStyle.bottom_nav_text_style,
    testID: 'home.tab.me',
  },
];

export interface HomeBottomBarProps {
  /**
   * A value that matches no tab, such as 2, leaves both unselected.
   */
  currentIndex: number;
  /**
   * Called on every press, also for the tab that is already current.
   */
  onTap: (index: number) => void;
}

/** The home page's bottom bar: two fixed tabs, the current one selected. */
export function HomeBottomBar({ currentIndex, onTap }: HomeBottomBarProps) {
  // The inset becomes padding inside the bar, so its background reaches the screen's bottom edge
  // while the tabs stay above the system area.
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.bar, { paddingBottom: insets.bottom }]} role="tablist" testID="home.tabs">
      {tabs.map((tab, index) => {
        const selected = index === currentIndex;
        return (
          <Pressable
            key={tab.testID}
            onPress={() => onTap(index)}
            role="tab"
            aria-selected={selected}
            testID={tab.testID}
            style={styles.tab}
          >
            <View style={styles.icon}>{tab.icon(selected)}</View>
            <Text style={[selected ? styles.selectedLabel : styles.label, tab.labelStyle]}>{tab.label}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * The icon box is 30 high for both the 24 and the 30 point pictures, which keeps the two labels
 * level. A tab's own `labelStyle` comes later in the style array and wins over the label sizes and
 * colours here.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    backgroundColor: PAGE_BACKGROUND,
    elevation: 8,
    shadowColor: SHELL_SHADOW,
    shadowOpacity: 0.15,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: -1 },
  },
  tab: { flex: 1, minHeight: 56, alignItems: 'center', justifyContent: 'center', paddingVertical: 4 },
  icon: { height: 30, justifyContent: 'center' },
  label: { fontSize: 12, color: SHELL_TAB_LABEL },
  selectedLabel: { fontSize: 14, color: PRIMARY_COLOR },
});
