import React from 'react';
import { Circle, Path, Svg } from '../../platform/svg/Svg';
import { hiddenFromScreenReaders } from '../../platform/a11y/hiddenFromScreenReaders';

/** The own-page picture of the bottom tab while it is selected: the person filled. */
export function HomeBottom5aIcon({ size, color }: { size: number; color: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 30 30" {...hiddenFromScreenReaders}>
      <Circle cx={15} cy={10} r={6.5} fill={color} />
      <Path d="M4 27c0-6 4.9-10 11-10s11 4 11 10z" fill={color} />
    </Svg>
  );
}
