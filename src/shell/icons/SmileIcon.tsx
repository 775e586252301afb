/*
 * Draws an outlined face with two filled eyes and a stroked mouth, all in the caller's one colour.
 */
import React from 'react';
import { Circle, Path, Svg } from '../../platform/svg/Svg';
import { hiddenFromScreenReaders } from '../../platform/a11y/hiddenFromScreenReaders';

/** The relax tab's picture: a smiling face in outline. */
export function SmileIcon({ size, color }: { size: number; color: string }) {
  // The ring must stay unfilled: filled in the same colour it would swallow the eyes and the
  // mouth.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" {...hiddenFromScreenReaders}>
      <Circle cx={12} cy={12} r={10} stroke={color} strokeWidth={2} fill="none" />
      <Circle cx={8.5} cy={9.5} r={1.5} fill={color} />
      <Circle cx={15.5} cy={9.5} r={1.5} fill={color} />
      <Path
        d="M7.5 14.5c1 1.8 2.6 2.7 4.5 2.7s3.5-.9 4.5-2.7"
        stroke={color}
        strokeWidth={2}
        strokeLinecap="round"
        fill="none"
      />
    </Svg>
  );
}
