/*
 * Draws a still picture of an open arc with a filled arrowhead at its upper right, grey unless the
 * caller gives a colour.
 */
import React from 'react';
import { Path, Svg } from '../../platform/svg/Svg';
import { hiddenFromScreenReaders } from '../../platform/a11y/hiddenFromScreenReaders';
import { SHELL_ICON_GREY } from '../theme/ThemeColor';

/** A circular arrow: the placeholder of a picture still loading. */
export function RefreshIcon({ size, color = SHELL_ICON_GREY }: { size: number; color?: string }) {
  // The arc needs `fill="none"`, or the area up to its chord would be painted.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" {...hiddenFromScreenReaders} testID="icon.refresh">
      <Path
        d="M18.5 8.5A7.5 7.5 0 1 0 19.5 12"
        stroke={color}
        strokeWidth={2}
        fill="none"
        strokeLinecap="round"
      />
      <Path d="M20 3.5v6h-6z" fill={color} />
    </Svg>
  );
}
