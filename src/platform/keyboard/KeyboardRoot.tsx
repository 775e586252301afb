import React from 'react';
import { KeyboardProvider } from 'react-native-keyboard-controller';
import type { KeyboardRootProps } from './types';

/** The root the keyboard library reports the keyboard's frame under (KeyboardAvoider reads it). */
export function KeyboardRoot({ children }: KeyboardRootProps) {
  return <KeyboardProvider>{children}</KeyboardProvider>;
}
