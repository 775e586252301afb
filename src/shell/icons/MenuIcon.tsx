/*
 * Draws three bars as one filled path, each 18 units wide and 2 high in a 24-unit box.
 */
import React from 'react';
import { Path, Svg } from '../../platform/svg/Svg';
import { hiddenFromScreenReaders } from '../../platform/a11y/hiddenFromScreenReaders';

/** The three-line menu picture. */
export function MenuIcon({ size, color }: { size: number; color: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" {...hiddenFromScreenReaders}>
      <Path d="M3 18h18v-2H3v2zm0-5h18v-2H3v2zm0-7v2h18V6H3z" fill={color} />
    </Svg>
  );
}
