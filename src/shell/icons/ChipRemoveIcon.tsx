import React from 'react';
import { Circle, Path, Svg } from '../../platform/svg/Svg';
import { hiddenFromScreenReaders } from '../../platform/a11y/hiddenFromScreenReaders';
import { SHELL_CHIP_INK, SHELL_LIGHT_INK } from '../theme/ThemeColor';

/** The name chip's remove picture ("plus002E001"): a blue disc with a white cross. */
export function ChipRemoveIcon({ size }: { size: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" {...hiddenFromScreenReaders}>
      <Circle cx={12} cy={12} r={11} fill={SHELL_CHIP_INK} />
      <Path d="M8 8l8 8M16 8l-8 8" stroke={SHELL_LIGHT_INK} strokeWidth={2.2} strokeLinecap="round" />
    </Svg>
  );
}
