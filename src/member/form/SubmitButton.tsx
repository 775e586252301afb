import React from 'react';
import { Pressable, StyleSheet, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { Text } from '../../shell/Text';
import { Adapt } from '../../shell/theme/Adapt';
import { MEMBER_LIGHT_INK, MEMBER_SUBMIT } from '../../shell/theme/ThemeColor';

export interface SubmitButtonProps {
  testID: string;
  label: string | undefined;
  onPress: () => void;
  /** The button's box; without it, the green pill of the password pages. */
  style?: StyleProp<ViewStyle>;
  /** Laid over the white label of size 25. */
  labelStyle?: StyleProp<TextStyle>;
}

/** The button that sends a member form. */
export function SubmitButton({ testID, label, onPress, style, labelStyle }: SubmitButtonProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      style={style ?? [styles.pill, { marginTop: Adapt.px(24), borderRadius: Adapt.px(10) }]}
    >
      <Text style={[styles.label, labelStyle]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  pill: { backgroundColor: MEMBER_SUBMIT, paddingHorizontal: 42, paddingVertical: 8 },
  label: { color: MEMBER_LIGHT_INK, fontSize: 25 },
});
