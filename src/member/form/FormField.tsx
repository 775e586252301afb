/*
 * Draws one controlled form field and holds no state: the caller owns the text, runs the check and
 * passes the message in. Each keystroke goes out through onChangeText and shows only once the
 * caller passes the new value back.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from '../../shell/Text';
import { TextInput } from '../../shell/TextInput';
import { Adapt } from '../../shell/theme/Adapt';
import { ThemeColor, MEMBER_ERROR } from '../../shell/theme/ThemeColor';
import { ThemeTextStyle } from '../../shell/theme/ThemeTextStyle';
import type { FieldIcon } from './FieldIcon';

export interface FormFieldProps {
  testID: string;
  icon: FieldIcon;
  /** The name over the box. */
  label: string | undefined;
  hint: string;
  value: string;
  onChangeText: (text: string) => void;
  /** The message under the box while the field fails its check. */
  error: string | undefined;
  secureTextEntry?: boolean;
  marginTop: number;
}

/** A labelled field: the icon, then the name over the light grey box, and the field's message under it. */
export function FormField({
  testID,
  icon: Icon,
  label,
  hint,
  value,
  onChangeText,
  error,
  secureTextEntry,
  marginTop,
}: FormFieldProps) {
  // icon is renamed to Icon because JSX takes a lower-case tag for a built-in element. The message
  // is tested against undefined, so an empty string still draws an empty line with its margin;
  // pass undefined when the field is valid.
  return (
    <View style={[styles.row, { marginTop }]}>
      <View style={[styles.icon, { marginRight: Adapt.px(10) }]}>
        <Icon size={Adapt.px(24)} color={ThemeColor.light_grey_color} />
      </View>
      <View>
        <Text style={ThemeTextStyle.login_text_style}>{label}</Text>
        <View
          style={[styles.box, { width: Adapt.px(280), height: Adapt.px(40), borderRadius: Adapt.px(10) }]}
        >
          <TextInput
            testID={testID}
            style={[styles.input, ThemeTextStyle.login_hint_text_style]}
            placeholder={hint}
            placeholderTextColor={ThemeColor.light_grey_color}
            value={value}
            onChangeText={onChangeText}
            secureTextEntry={secureTextEntry}
            autoCapitalize="none"
            autoCorrect={false}
          />
        </View>
        {error !== undefined && <Text style={styles.error}>{error}</Text>}
      </View>
    </View>
  );
}

/**
 * The row centres the icon against the whole column of name, box and message, so the icon moves
 * down a little when a message appears.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  icon: { justifyContent: 'center' },
  box: { backgroundColor: ThemeColor.color_f1f1f1, justifyContent: 'center', paddingHorizontal: 10 },
  input: { flex: 1, padding: 0 },
  error: { color: MEMBER_ERROR, fontSize: 12, marginTop: 4 },
});
