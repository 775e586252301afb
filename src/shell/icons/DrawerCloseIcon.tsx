/*
 * Draws a thin cross inside an unfilled ring, in the drawer's ink unless the caller gives a
 * colour.
 */
import React from 'react';
import { Circle, Path, Svg } from '../../platform/svg/Svg';
import { hiddenFromScreenReaders } from '../../platform/a11y/hiddenFromScreenReaders';
import { SHELL_DRAWER_INK } from '../theme/ThemeColor';

/** The drawer's close picture: a cross in a ring. */
export function DrawerCloseIcon({ size, color = SHELL_DRAWER_INK }: { size: number; color?: string }) {
  // Stroke widths scale by `size` / 30: at size 60 the ring is 3 thick.
  return (
    <Svg width={size} height={size} viewBox="0 0 30 30" {...hiddenFromScreenReaders}>
      <Circle cx={15} cy={15} r={12} stroke={color} strokeWidth={1.5} fill="none" />
      <Path d="M10.5 10.5l9 9M19.5 10.5l-9 9" stroke={color} strokeWidth={1.8} strokeLinecap="round" />
    </Svg>
  );
}
