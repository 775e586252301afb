/*
 * Draws a text link that pushes the password-reset page, leaving the form beneath it on the stack.
 */
import React from 'react';
import { Pressable, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { Navigator } from '../../platform/navigation/Navigator';
import { Text } from '../../shell/Text';
import { ThemeFontSize } from '../../shell/theme/ThemeFontSize';
import { ForgetPassword } from '../ForgetPassword';

export interface ForgetPasswordLinkProps {
  testID: string;
  style?: StyleProp<ViewStyle>;
  /** The text's colour; its size is the link's own. */
  textStyle?: StyleProp<TextStyle>;
}

/** "忘记密码?": opens the password-reset page over the form. */
export function ForgetPasswordLink({ testID, style, textStyle }: ForgetPasswordLinkProps) {
  // The font size comes after textStyle in the array, so a fontSize passed in by the caller has no
  // effect, while its colour does. The result of the push is discarded.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="link"
      onPress={() => void Navigator.push(<ForgetPassword />)}
      style={style}
    >
      <Text style={[textStyle, { fontSize: ThemeFontSize.font_size_15 }]}>忘记密码?</Text>
    </Pressable>
  );
}
