import React from 'react';
import { Circle, Path, Rect, Svg } from '../../platform/svg/Svg';
import { MEMBER_LIGHT_INK, MEMBER_LOGO_GREEN } from '../../shell/theme/ThemeColor';

/** The app's logo, drawn `size` wide and high. */
export function AppLogo({ size }: { size: number }) {
  // The shapes use a 100-unit grid: at size 200 a unit is 2, and the 80-unit square becomes 160
  // wide.
  return (
    <Svg width={size} height={size} viewBox="0 0 100 100" accessibilityLabel="logo">
      <Rect x="10" y="10" width="80" height="80" rx="18" fill={MEMBER_LOGO_GREEN} />
      <Circle cx="50" cy="44" r="18" fill={MEMBER_LIGHT_INK} />
      <Path d="M26 80c4-14 14-20 24-20s20 6 24 20z" fill={MEMBER_LIGHT_INK} />
    </Svg>
  );
}
