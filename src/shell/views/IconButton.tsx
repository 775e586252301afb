import React, { type ReactNode } from 'react';
import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

type Props = {
  /** The icon drawn inside. */
  children: ReactNode;
  onPress: () => void;
  /** What a screen reader says, and what tests find the button by. */
  label: string;
  testID?: string;
  disabled?: boolean;
  /** The touch box; the icon is centred in it. */
  style?: StyleProp<ViewStyle>;
};

/** A pressable icon: a centred glyph that dims while pressed. */
export function IconButton({ children, onPress, label, testID, disabled, style }: Props) {
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={testID}
      style={({ pressed }) => [styles.box, style, pressed && styles.pressed]}
    >
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.5 },
});
