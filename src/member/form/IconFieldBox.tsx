import React, { type ReactNode } from 'react';
import { StyleSheet, View, type KeyboardTypeOptions, type StyleProp, type TextStyle } from 'react-native';
import { TextInput } from '../../shell/TextInput';
import { Adapt } from '../../shell/theme/Adapt';
import { ThemeColor } from '../../shell/theme/ThemeColor';
import type { FieldIcon } from './FieldIcon';

export interface IconFieldBoxProps {
  testID: string;
  icon: FieldIcon;
  hint: string | undefined;
  value: string;
  onChangeText: (text: string) => void;
  marginTop: number;
  /** Laid over the field's own style: its margins, and the typed text's look. */
  inputStyle: StyleProp<TextStyle>;
  placeholderTextColor?: string;
  keyboardType?: KeyboardTypeOptions;
  secureTextEntry?: boolean;
  /** Drawn after the field, inside the box. */
  children?: ReactNode;
}

/** A field in a light grey rounded box with its icon inside, at the start. */
export function IconFieldBox({
  testID,
  icon: Icon,
  hint,
  value,
  onChangeText,
  marginTop,
  inputStyle,
  placeholderTextColor,
  keyboardType,
  secureTextEntry,
  children,
}: IconFieldBoxProps) {
  return (
    <View
      style={[
        styles.box,
        { width: Adapt.px(291), height: Adapt.px(51), borderRadius: Adapt.px(10), marginTop },
      ]}
    >
      <Icon size={Adapt.px(22)} color={ThemeColor.light_grey_color} />
      <TextInput
        testID={testID}
        style={[styles.input, inputStyle]}
        placeholder={hint}
        placeholderTextColor={placeholderTextColor}
        value={value}
        onChangeText={onChangeText}
        keyboardType={keyboardType}
        secureTextEntry={secureTextEntry}
        autoCapitalize="none"
        autoCorrect={false}
      />
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    backgroundColor: ThemeColor.color_f1f1f1,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
  },
  // minWidth 0: a browser's field is otherwise as wide as its default size and squeezes the icon.
  input: { flex: 1, minWidth: 0, padding: 0, fontSize: 16 },
});
