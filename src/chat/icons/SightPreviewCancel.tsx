/*
 * Draws a disc that fills the 70-unit grid, then the arrow as two strokes, the bent shaft and the
 * head. The shaft starts at (25, 28), which is also the head's tip (31 - 6, 22 + 6), so moving one
 * without the other breaks the arrow.
 */
import React from 'react';
import { Circle, Path, Svg } from '../../platform/svg/Svg';
import { hiddenFromScreenReaders } from '../../platform/a11y/hiddenFromScreenReaders';
import { CHAT_ICON_CANCEL, CHAT_ICON_CANCEL_GROUND } from '../../shell/theme/ThemeColor';

/** The throw-away picture of a filmed clip: a turning-back arrow on a light disc. */
export function SightPreviewCancel({ size }: { size: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 70 70" {...hiddenFromScreenReaders}>
      <Circle cx={35} cy={35} r={35} fill={CHAT_ICON_CANCEL_GROUND} />
      <Path
        d="M25 28h15a9 9 0 0 1 0 18H30"
        fill="none"
        stroke={CHAT_ICON_CANCEL}
        strokeWidth={3}
        strokeLinecap="round"
      />
      <Path
        d="M31 22l-6 6 6 6"
        fill="none"
        stroke={CHAT_ICON_CANCEL}
        strokeWidth={3}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}
