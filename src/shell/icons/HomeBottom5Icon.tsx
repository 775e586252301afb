import React from 'react';
import { Circle, Path, Svg } from '../../platform/svg/Svg';
import { hiddenFromScreenReaders } from '../../platform/a11y/hiddenFromScreenReaders';

/** The own-page picture of the bottom tab and the drawer entry: a person in outline. */
export function HomeBottom5Icon({ size, color }: { size: number; color: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 30 30" {...hiddenFromScreenReaders}>
      <Circle cx={15} cy={10} r={5.5} stroke={color} strokeWidth={2} fill="none" />
      <Path
        d="M5 26c0-5.5 4.5-9 10-9s10 3.5 10 9"
        stroke={color}
        strokeWidth={2}
        strokeLinecap="round"
        fill="none"
      />
    </Svg>
  );
}
