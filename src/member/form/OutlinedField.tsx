import React, { forwardRef } from 'react';
import { StyleSheet, View, type KeyboardTypeOptions, type TextInput as NativeTextInput } from 'react-native';
import { useScreenSize } from '../../shell/home/useScreenSize';
import { TextInput } from '../../shell/TextInput';
import { Adapt } from '../../shell/theme/Adapt';
import { useFocusFrame } from '../../shell/views/useFocusFrame';
import { ThemeColor, MEMBER_FIELD_FRAME } from '../../shell/theme/ThemeColor';
import type { FieldIcon } from './FieldIcon';

export interface OutlinedFieldProps {
  testID: string;
  icon: FieldIcon;
  hint: string | undefined;
  value: string;
  onChangeText: (text: string) => void;
  marginTop: number;
  keyboardType?: KeyboardTypeOptions;
  secureTextEntry?: boolean;
  /**
   * Called when the keyboard's submit key is pressed; a form can use it to focus its next field.
   */
  onSubmitEditing?: () => void;
}

/** A field in a thin grey frame, as wide as the screen (the app's frame in a browser) less 120, after its small icon. */
export const OutlinedField = forwardRef<NativeTextInput, OutlinedFieldProps>(function OutlinedField(
  {
    testID,
    icon: Icon,
    hint,
    value,
    onChangeText,
    marginTop,
    keyboardType,
    secureTextEntry,
    onSubmitEditing,
  },
  ref,
) {
  const { width } = useScreenSize();
  const { frameStyle, onFocusedChange } = useFocusFrame(FRAME_WIDTH);
  return (
    <View style={[styles.row, { marginTop }]}>
      <Icon size={Adapt.px(16)} color={ThemeColor.light_grey_color} />
      <View
        style={[styles.box, { width: width - 120, marginLeft: Adapt.px(8) }, frameStyle]}
        testID={`${testID}.frame`}
      >
        <TextInput
          ref={ref}
          testID={testID}
          onFocusedChange={onFocusedChange}
          style={styles.input}
          placeholder={hint}
          value={value}
          onChangeText={onChangeText}
          keyboardType={keyboardType}
          secureTextEntry={secureTextEntry}
          autoCapitalize="none"
          autoCorrect={false}
          onSubmitEditing={onSubmitEditing}
        />
      </View>
    </View>
  );
});

const FRAME_WIDTH = 1;

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  box: {
    borderWidth: FRAME_WIDTH,
    borderColor: MEMBER_FIELD_FRAME,
    borderRadius: 4,
    paddingHorizontal: 8,
    height: 44,
    justifyContent: 'center',
  },
  input: { flex: 1, padding: 0, fontSize: 16 },
});
