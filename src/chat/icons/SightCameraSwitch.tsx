/*
 * Stacks three stroked paths on a 32-unit grid: the camera body, two arcs and their two
 * arrowheads. Each arrowhead's corner lies within a unit of its arc's end, for example (20.5,
 * 14.5) beside (20, 14), so an arc and its head have to be moved together.
 */
import React from 'react';
import { Path, Svg } from '../../platform/svg/Svg';
import { hiddenFromScreenReaders } from '../../platform/a11y/hiddenFromScreenReaders';
import { CHAT_WHITE } from '../../shell/theme/ThemeColor';

/** The switch-camera picture: a white camera body with two turning arrows inside. */
export function SightCameraSwitch({ size }: { size: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 32 32" {...hiddenFromScreenReaders}>
      <Path
        d="M4 10h5l2-3h10l2 3h5v16H4z"
        fill="none"
        stroke={CHAT_WHITE}
        strokeWidth={2}
        strokeLinejoin="round"
      />
      <Path
        d="M11 17a5 5 0 0 1 9-3M21 19a5 5 0 0 1-9 3"
        fill="none"
        stroke={CHAT_WHITE}
        strokeWidth={1.8}
        strokeLinecap="round"
      />
      <Path
        d="M20.5 11.5v3h-3M11.5 24.5v-3h3"
        fill="none"
        stroke={CHAT_WHITE}
        strokeWidth={1.8}
        strokeLinecap="round"
      />
    </Svg>
  );
}
