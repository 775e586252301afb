/*
 * Draws two round-capped diagonal strokes as one path in the caller's colour.
 */
import React from 'react';
import { Path, Svg } from '../../platform/svg/Svg';
import { hiddenFromScreenReaders } from '../../platform/a11y/hiddenFromScreenReaders';

/** A cross. */
export function CloseIcon({ size, color }: { size: number; color: string }) {
  // No `fill="none"` is needed, as straight strokes enclose no area.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" {...hiddenFromScreenReaders}>
      <Path d="M6 6l12 12M18 6L6 18" stroke={color} strokeWidth={2} strokeLinecap="round" />
    </Svg>
  );
}
