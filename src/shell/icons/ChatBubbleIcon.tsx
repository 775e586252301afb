/*
 * Draws a filled speech bubble whose tail points to the lower left, in the shell's icon grey
 * unless the caller passes a colour.
 */
import React from 'react';
import { Path, Svg } from '../../platform/svg/Svg';
import { hiddenFromScreenReaders } from '../../platform/a11y/hiddenFromScreenReaders';
import { SHELL_ICON_GREY } from '../theme/ThemeColor';

/** A speech bubble. */
export function ChatBubbleIcon({ size, color = SHELL_ICON_GREY }: { size: number; color?: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" {...hiddenFromScreenReaders}>
      <Path d="M4 3h16a2 2 0 0 1 2 2v11a2 2 0 0 1-2 2H8l-5 4V5a2 2 0 0 1 1-2z" fill={color} />
    </Svg>
  );
}
