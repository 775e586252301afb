import React from 'react';
import { Circle, Path, Svg } from '../../platform/svg/Svg';
import { LEISURE_PERSON, LEISURE_PERSON_GROUND } from '../../shell/theme/ThemeColor';

/** The stand-in picture of a member without a portrait: a flat head and shoulders on a round tile. */
export function PersonFlatIcon({ size }: { size: number }) {
  return (
    <Svg
      width={size}
      height={size}
      viewBox="0 0 48 48"
      accessibilityLabel="no portrait"
      testID="leisure.personFlat"
    >
      <Circle cx={24} cy={24} r={24} fill={LEISURE_PERSON} />
      <Circle cx={24} cy={19} r={8} fill={LEISURE_PERSON_GROUND} />
      <Path d="M9 41c2-8 8-12 15-12s13 4 15 12a24 24 0 0 1-30 0z" fill={LEISURE_PERSON_GROUND} />
    </Svg>
  );
}
