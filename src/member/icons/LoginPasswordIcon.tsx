import React from 'react';
import { Path, Rect, Svg } from '../../platform/svg/Svg';
import { hiddenFromScreenReaders } from '../../platform/a11y/hiddenFromScreenReaders';

/** A padlock: marks the password fields. */
export function LoginPasswordIcon({ size, color }: { size: number; color: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" {...hiddenFromScreenReaders}>
      <Path d="M7 11V8a5 5 0 0 1 10 0v3h-2V8a3 3 0 0 0-6 0v3z" fill={color} />
      <Rect x="4" y="11" width="16" height="11" rx="2" fill={color} />
    </Svg>
  );
}
