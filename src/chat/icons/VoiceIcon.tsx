import React from 'react';
import { Circle, Path, Svg } from '../../platform/svg/Svg';
import { hiddenFromScreenReaders } from '../../platform/a11y/hiddenFromScreenReaders';
import { CHAT_ICON_VOICE } from '../../shell/theme/ThemeColor';

/**
 * The voice-message picture: a dot and two sound arcs opening to the left (a sent message,
 * its arcs towards the text) or, `reverse`, to the right.
 */
export function VoiceIcon({ size, reverse = false }: { size: number; reverse?: boolean }) {
  return (
    <Svg
      width={size}
      height={size}
      viewBox="0 0 20 20"
      {...hiddenFromScreenReaders}
      testID={reverse ? 'icon.voice.reverse' : 'icon.voice'}
    >
      <Circle cx={reverse ? 4 : 16} cy={10} r={2} fill={CHAT_ICON_VOICE} />
      <Path
        d={
          reverse
            ? 'M8 5a7 7 0 0 1 0 10M11.5 2a11 11 0 0 1 0 16'
            : 'M12 5a7 7 0 0 0 0 10M8.5 2a11 11 0 0 0 0 16'
        }
        stroke={CHAT_ICON_VOICE}
        strokeWidth={1.8}
        strokeLinecap="round"
        fill="none"
      />
    </Svg>
  );
}
