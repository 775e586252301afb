import React from 'react';
import Svg, { Circle, Path } from 'react-native-svg';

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
      <Circle cx={24} cy={24} r={24} fill="#B0BEC5" />
      <Circle cx={24} cy={19} r={8} fill="#ECEFF1" />
      <Path d="M9 41c2-8 8-12 15-12s13 4 15 12a24 24 0 0 1-30 0z" fill="#ECEFF1" />
    </Svg>
  );
}
