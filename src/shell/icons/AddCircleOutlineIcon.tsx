/*
 * Draws a plus inside an unfilled ring, both stroked in the caller's colour and scaled from a
 * 24-unit box to `size`.
 */
import React from 'react';
import { Circle, Path, Svg } from '../../platform/svg/Svg';
import { hiddenFromScreenReaders } from '../../platform/a11y/hiddenFromScreenReaders';

/** A plus in a ring: the friends-list title bar's menu button. */
export function AddCircleOutlineIcon({ size, color }: { size: number; color: string }) {
  // Half the stroke lies outside the radius: 9 + 1 = 10 units.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" {...hiddenFromScreenReaders}>
      <Circle cx={12} cy={12} r={9} stroke={color} strokeWidth={2} fill="none" />
      <Path d="M12 7.5v9M7.5 12h9" stroke={color} strokeWidth={2} strokeLinecap="round" />
    </Svg>
  );
}
