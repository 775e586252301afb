import React from 'react';
import { StyleSheet, View } from 'react-native';
import { OverlayEntry } from '../../platform/navigation/OverlayEntry';
import { PRIMARY_COLOR } from '../theme/ThemeColor';
import { LoadingSpinner } from '../views/LoadingSpinner';

/** The busy spinner a page lays over itself while its request runs. */
export function WorkingOverlay() {
  return <LoadingSpinner size="large" color={PRIMARY_COLOR} testID="working.overlay" />;
}

/**
 * The overlay entry a posting page makes once: a `WorkingOverlay` centred on the screen. The
 * navigator's overlay never takes touches, so a page must guard against a second request itself.
 */
export function newWorkingOverlayEntry(): OverlayEntry {
  return new OverlayEntry(() => (
    <View style={styles.centre} pointerEvents="none">
      <WorkingOverlay />
    </View>
  ));
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
