import React, { type ReactNode } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { inertProps } from '../../platform/a11y/inert';
import { PAGE_BACKGROUND, SHELL_SHADOW } from '../theme/ThemeColor';
import { useScreenSize } from './useScreenSize';

/** The label screen readers announce for a navigation drawer on Android. */
const ANDROID_DRAWER_LABEL = 'Navigation menu';

export interface SmartDrawerProps {
  elevation: number;
  children: ReactNode;
  semanticLabel?: string;
  /** The drawer's width as a fraction of the screen width. */
  widthPercent: number;
  /** Kept for callers that want word of the drawer; nothing calls it. */
  callback?: (value: unknown) => void;
  /** Whether the drawer is open: a closed drawer's content is out of reach of focus and screen readers. */
  open: boolean;
}

/** The drawer container: a surface a fixed fraction of the screen wide and the screen high. */
export function SmartDrawer({ elevation, children, semanticLabel, widthPercent, open }: SmartDrawerProps) {
  const screen = useScreenSize();
  const label = Platform.OS === 'android' ? ANDROID_DRAWER_LABEL : semanticLabel;
  return (
    <View
      accessible={false}
      accessibilityLabel={label}
      accessibilityViewIsModal={open}
      // Closed, it waits just off the screen's edge: neither Tab nor a screen reader may find it there.
      {...inertProps(!open)}
      testID="home.drawer"
      style={[
        styles.surface,
        { width: screen.width * widthPercent, height: screen.height },
        // A closed drawer waits just off the screen's edge: its shadow would show there.
        open ? [styles.shadow, { elevation }] : null,
      ]}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  surface: { backgroundColor: PAGE_BACKGROUND },
  shadow: {
    shadowColor: SHELL_SHADOW,
    shadowOpacity: 0.25,
    shadowRadius: 8,
    shadowOffset: { width: 2, height: 0 },
  },
});
