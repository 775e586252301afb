/*
 * Draws the figure on a 64-unit square that the viewBox scales to `size`. The disc's radius of 32
 * reaches the edges, and the shoulders close with an arc of radius 30 that stays inside it, so no
 * clipping is needed. The test id sits on the outer View.
 */
import React from 'react';
import { View } from 'react-native';
import { Circle, Path, Svg } from '../../platform/svg/Svg';
import { hiddenFromScreenReaders } from '../../platform/a11y/hiddenFromScreenReaders';
import { CHAT_DIVIDER_GREY, CHAT_ICON_PERSON } from '../../shell/theme/ThemeColor';

/** The placeholder portrait ("person-flat"): a grey figure on a light disc, `size` wide. */
export function PersonFlatPicture({ size, testID }: { size: number; testID?: string }) {
  return (
    <View style={{ width: size, height: size }} testID={testID}>
      <Svg width={size} height={size} viewBox="0 0 64 64" {...hiddenFromScreenReaders}>
        <Circle cx={32} cy={32} r={32} fill={CHAT_DIVIDER_GREY} />
        <Circle cx={32} cy={25} r={11} fill={CHAT_ICON_PERSON} />
        <Path d="M12 54c3-11 11-17 20-17s17 6 20 17a30 30 0 0 1-40 0z" fill={CHAT_ICON_PERSON} />
      </Svg>
    </View>
  );
}
