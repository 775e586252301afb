import React, { useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';
import { Navigator } from './Navigator';

/** Draws the overlay entries above every page; touches go through to the page beneath. */
export function OverlayHost() {
  const entries = useSyncExternalStore(Navigator.overlay.subscribe, Navigator.overlay.snapshot);
  if (entries.length === 0) return null;
  return (
    <View pointerEvents="none" style={StyleSheet.absoluteFill} testID="overlay.host">
      {entries.map((entry) => (
        <View key={entry.key} pointerEvents="none" style={StyleSheet.absoluteFill}>
          {entry.builder()}
        </View>
      ))}
    </View>
  );
}
