/*
 * Strokes two diagonals on a 24-unit grid scaled to `size`. They run from 5 to 19, which leaves
 * the rounded ends room inside the box.
 */
import React from 'react';
import { Path, Svg } from '../../platform/svg/Svg';
import { hiddenFromScreenReaders } from '../../platform/a11y/hiddenFromScreenReaders';
import { CHAT_WHITE } from '../../shell/theme/ThemeColor';

/** The recording pages' close picture: a white cross. */
export function SightTopToolbarClose({ size }: { size: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" {...hiddenFromScreenReaders}>
      <Path d="M5 5l14 14M19 5L5 19" stroke={CHAT_WHITE} strokeWidth={2.5} strokeLinecap="round" />
    </Svg>
  );
}
