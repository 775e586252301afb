import React from 'react';
import Svg, { Circle, Path } from 'react-native-svg';
import { hiddenFromScreenReaders } from '../../platform/a11y/hiddenFromScreenReaders';

/** The tile's close picture ("cancelgray"): a grey disc with a white cross. */
export function CancelGrayIcon({ size }: { size: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" {...hiddenFromScreenReaders}>
      <Circle cx={12} cy={12} r={11} fill="#9E9E9E" />
      <Path d="M8 8l8 8M16 8l-8 8" stroke="#FFFFFF" strokeWidth={2.2} strokeLinecap="round" />
    </Svg>
  );
}
