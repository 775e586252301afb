import React from 'react';
import { Path, Svg } from '../../platform/svg/Svg';
import { hiddenFromScreenReaders } from '../../platform/a11y/hiddenFromScreenReaders';

/** An envelope: marks the e-mail address field. */
export function EnvelopeIcon({ size, color }: { size: number; color: string }) {
  // The second part of the path runs the opposite way round, which cuts the flap out and lets the
  // background show through.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" {...hiddenFromScreenReaders}>
      <Path
        d="M20 4H4c-1.1 0-2 .9-2 2v12c0 1.1.9 2 2 2h16c1.1 0 2-.9 2-2V6c0-1.1-.9-2-2-2zm0 4l-8 5-8-5V6l8 5 8-5v2z"
        fill={color}
      />
    </Svg>
  );
}
