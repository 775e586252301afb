import React from 'react';
import { Circle, Path, Svg } from '../../platform/svg/Svg';
import { hiddenFromScreenReaders } from '../../platform/a11y/hiddenFromScreenReaders';
import { CHAT_ICON_DONE, CHAT_WHITE } from '../../shell/theme/ThemeColor';

/** The send picture of a filmed clip: a green tick on a white disc. */
export function SightPreviewDone({ size }: { size: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 70 70" {...hiddenFromScreenReaders}>
      <Circle cx={35} cy={35} r={35} fill={CHAT_WHITE} />
      <Path
        d="M22 36l9 9 17-19"
        fill="none"
        stroke={CHAT_ICON_DONE}
        strokeWidth={4}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}
