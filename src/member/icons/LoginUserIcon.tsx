import React from 'react';
import { Circle, Path, Svg } from '../../platform/svg/Svg';
import { hiddenFromScreenReaders } from '../../platform/a11y/hiddenFromScreenReaders';

/** A person: marks the account fields. */
export function LoginUserIcon({ size, color }: { size: number; color: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" {...hiddenFromScreenReaders}>
      <Circle cx="12" cy="8" r="4.5" fill={color} />
      <Path d="M3 22c0-5 4-8 9-8s9 3 9 8z" fill={color} />
    </Svg>
  );
}
