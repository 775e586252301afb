import React from 'react';
import { View } from 'react-native';
import type { KeyboardAvoiderProps } from './types';

/**
 * A browser resizes its own viewport for an on-screen keyboard and tells the page nothing, so
 * the view keeps its resting padding; the keyboard library stays out of the browser bundle.
 */
export function KeyboardAvoider({ style, minBottom = 0, testID, children }: KeyboardAvoiderProps) {
  return (
    <View style={[style, { paddingBottom: minBottom }]} testID={testID}>
      {children}
    </View>
  );
}
