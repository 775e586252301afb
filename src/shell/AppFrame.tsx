import React, { type ReactNode } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { FRAME_MAX_WIDTH } from './theme/Adapt';
import { PAGE_BACKGROUND, SHELL_FRAME_BACKDROP } from './theme/ThemeColor';

/** In a browser the app draws in a centred portrait frame; on a phone it fills the window. */
export function AppFrame({ children }: { children: ReactNode }) {
  if (Platform.OS !== 'web') return <View style={styles.fill}>{children}</View>;
  return (
    <View style={styles.backdrop}>
      <View style={styles.frame} testID="app.frame">
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  backdrop: { flex: 1, alignItems: 'center', backgroundColor: SHELL_FRAME_BACKDROP },
  frame: {
    flex: 1,
    width: '100%',
    maxWidth: FRAME_MAX_WIDTH,
    overflow: 'hidden',
    backgroundColor: PAGE_BACKGROUND,
  },
});
