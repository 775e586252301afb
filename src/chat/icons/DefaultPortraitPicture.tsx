import React from 'react';
import { View } from 'react-native';
import { Circle, Path, Rect, Svg } from '../../platform/svg/Svg';
import { hiddenFromScreenReaders } from '../../platform/a11y/hiddenFromScreenReaders';
import { CHAT_ICON_PORTRAIT_GROUND, CHAT_WHITE } from '../../shell/theme/ThemeColor';

/** The built-in portrait of a sender whose own picture is not there: a figure on grey, filling its box. */
export function DefaultPortraitPicture({ size }: { size: number }) {
  return (
    <View style={{ width: size, height: size }} testID="icon.defaultPortrait">
      <Svg width={size} height={size} viewBox="0 0 45 45" {...hiddenFromScreenReaders}>
        <Rect width={45} height={45} fill={CHAT_ICON_PORTRAIT_GROUND} />
        <Circle cx={22.5} cy={17} r={8} fill={CHAT_WHITE} />
        <Path d="M7 45c1.5-10 7.5-15 15.5-15S36.5 35 38 45z" fill={CHAT_WHITE} />
      </Svg>
    </View>
  );
}
