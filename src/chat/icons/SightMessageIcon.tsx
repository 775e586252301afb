import React from 'react';
import { Circle, Path, Svg } from '../../platform/svg/Svg';
import { hiddenFromScreenReaders } from '../../platform/a11y/hiddenFromScreenReaders';
import { CHAT_ICON_SIGHT_SHADE, CHAT_WHITE } from '../../shell/theme/ThemeColor';

/** The play picture over a short-video message: a white ring around a white triangle. */
export function SightMessageIcon({ size }: { size: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 50 50" {...hiddenFromScreenReaders} testID="icon.sight">
      <Circle cx={25} cy={25} r={22} fill={CHAT_ICON_SIGHT_SHADE} stroke={CHAT_WHITE} strokeWidth={2.5} />
      <Path d="M20 15v20l15-10z" fill={CHAT_WHITE} />
    </Svg>
  );
}
