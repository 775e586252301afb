import React from 'react';
import { Text as NativeText, type TextProps } from 'react-native';

/** The app's text: laid out at scale 1.0 whatever the system's text size. */
export function Text(props: TextProps) {
  return <NativeText {...props} allowFontScaling={false} />;
}
