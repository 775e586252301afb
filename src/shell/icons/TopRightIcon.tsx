import React from 'react';
import { Circle, Path, Svg } from '../../platform/svg/Svg';
import { hiddenFromScreenReaders } from '../../platform/a11y/hiddenFromScreenReaders';

/** The sign-in picture of the product title bar: a person in a circle. */
export function TopRightIcon({ size, color }: { size: number; color: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 40 40" {...hiddenFromScreenReaders}>
      <Circle cx={20} cy={20} r={18} stroke={color} strokeWidth={2} fill="none" />
      <Circle cx={20} cy={15} r={6} fill={color} />
      <Path d="M9 31c1.5-5.5 6-8 11-8s9.5 2.5 11 8" fill={color} />
    </Svg>
  );
}
