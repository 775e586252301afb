import React from 'react';
import { StyleSheet } from 'react-native';
import { Adapt } from '../../shell/theme/Adapt';
import { ThemeColor, MEMBER_HINT_GREY, MEMBER_INK } from '../../shell/theme/ThemeColor';
import { EyeIcon } from '../icons/EyeIcon';
import type { FieldIcon } from './FieldIcon';
import { IconFieldBox } from './IconFieldBox';
import { IconButton } from '../../shell/views/IconButton';

export interface PasswordFieldProps {
  testID: string;
  icon: FieldIcon;
  hint: string | undefined;
  value: string;
  onChangeText: (text: string) => void;
  /** True: the text is drawn as dots. */
  obscure: boolean;
  /** The eye at the end of the box; its testID is the field's with ".toggle". */
  onToggle: () => void;
}

/** A password in the light grey box, with the eye that shows or hides it. */
export function PasswordField({
  testID,
  icon,
  hint,
  value,
  onChangeText,
  obscure,
  onToggle,
}: PasswordFieldProps) {
  return (
    <IconFieldBox
      testID={testID}
      icon={icon}
      hint={hint}
      value={value}
      onChangeText={onChangeText}
      marginTop={Adapt.px(16)}
      inputStyle={styles.input}
      placeholderTextColor={MEMBER_HINT_GREY}
      secureTextEntry={obscure}
    >
      <IconButton testID={`${testID}.toggle`} label="show password" onPress={onToggle}>
        <EyeIcon size={15} color={ThemeColor.light_grey_color} />
      </IconButton>
    </IconFieldBox>
  );
}

const styles = StyleSheet.create({
  input: { marginHorizontal: 10, color: MEMBER_INK, fontWeight: '600' },
});
