import React from 'react';
import Svg, { Circle, Path } from 'react-native-svg';
import { hiddenFromScreenReaders } from '../../platform/a11y/hiddenFromScreenReaders';

/** The throw-away picture of a filmed clip: a turning-back arrow on a light disc. */
export function SightPreviewCancel({ size }: { size: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 70 70" {...hiddenFromScreenReaders}>
      <Circle cx={35} cy={35} r={35} fill="#F2F2F2" />
      <Path
        d="M25 28h15a9 9 0 0 1 0 18H30"
        fill="none"
        stroke="#333333"
        strokeWidth={3}
        strokeLinecap="round"
      />
      <Path
        d="M31 22l-6 6 6 6"
        fill="none"
        stroke="#333333"
        strokeWidth={3}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}
