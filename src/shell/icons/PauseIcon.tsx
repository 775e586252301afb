/*
 * Draws two filled bars, each 4 units wide with 4 between them, centred in a 24-unit box and found
 * in tests as `icon.pause`.
 */
import React from 'react';
import { Rect, Svg } from '../../platform/svg/Svg';
import { hiddenFromScreenReaders } from '../../platform/a11y/hiddenFromScreenReaders';

/** Two solid bars. */
export function PauseIcon({ size, color }: { size: number; color: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" {...hiddenFromScreenReaders} testID="icon.pause">
      <Rect x={6} y={5} width={4} height={14} fill={color} />
      <Rect x={14} y={5} width={4} height={14} fill={color} />
    </Svg>
  );
}
