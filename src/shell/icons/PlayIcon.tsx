/*
 * Draws a filled triangle, found in tests as `icon.play`, with its flat side at x = 7 and its tip
 * at x = 19.5.
 */
import React from 'react';
import { Path, Svg } from '../../platform/svg/Svg';
import { hiddenFromScreenReaders } from '../../platform/a11y/hiddenFromScreenReaders';

/** A solid triangle pointing right. */
export function PlayIcon({ size, color }: { size: number; color: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" {...hiddenFromScreenReaders} testID="icon.play">
      <Path d="M7 4.5v15l12.5-7.5z" fill={color} />
    </Svg>
  );
}
