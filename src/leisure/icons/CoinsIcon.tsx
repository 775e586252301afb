/*
 * Draws three overlapping coins as vector shapes in a 48 by 48 view box, which `size` scales to a
 * square.
 */
import React from 'react';
import { Ellipse, Path, Svg } from '../../platform/svg/Svg';
import { hiddenFromScreenReaders } from '../../platform/a11y/hiddenFromScreenReaders';
import { LEISURE_COIN, LEISURE_COIN_EDGE } from '../../shell/theme/ThemeColor';

const GOLD = LEISURE_COIN;
const RIM = LEISURE_COIN_EDGE;

/** A small stack of gold coins: the backdrop of the puzzle points. */
export function CoinsIcon({ size }: { size: number }) {
  // Later shapes paint over earlier ones, so the coins run from the bottom (y 36) to the top (y
  // 20). The lowest rim reaches 36 + 5 + 5.5 = 46.5, just inside the box.
  return (
    <Svg width={size} height={size} viewBox="0 0 48 48" {...hiddenFromScreenReaders} testID="icon.coins">
      {[36, 28, 20].map((y) => (
        <React.Fragment key={y}>
          <Path d={`M8 ${y}v5c0 3 7 5.5 16 5.5s16-2.5 16-5.5v-5z`} fill={RIM} />
          <Ellipse cx={24} cy={y} rx={16} ry={5.5} fill={GOLD} stroke={RIM} strokeWidth={1.5} />
        </React.Fragment>
      ))}
      <Ellipse cx={24} cy={20} rx={9} ry={2.8} fill="none" stroke={RIM} strokeWidth={1.2} />
    </Svg>
  );
}
