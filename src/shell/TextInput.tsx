import React, { forwardRef, useState } from 'react';
import { TextInput as NativeTextInput, Platform, StyleSheet, type TextInputProps } from 'react-native';
import { PRIMARY_COLOR, SHELL_PLACEHOLDER_GREY } from './theme/ThemeColor';

/**
 * A browser draws a hint without its own colour in the text's colour, so it looks like typed
 * text; phones give hints their grey. Fields that name a colour keep it.
 */
const WEB_PLACEHOLDER_COLOR = SHELL_PLACEHOLDER_GREY;
const isWeb = Platform.OS === 'web';

/** The app's text field: laid out at scale 1.0 whatever the system's text size. */
export const TextInput = forwardRef<NativeTextInput, TextInputProps>(function TextInput(props, ref) {
  const [focused, setFocused] = useState(false);
  const placeholderTextColor = props.placeholderTextColor ?? (isWeb ? WEB_PLACEHOLDER_COLOR : undefined);
  // In a browser a focused field gets the app's own focus ring in place of the browser's black
  // outline, so the field being typed in still shows.
  const focusRing: Partial<TextInputProps> = isWeb
    ? {
        style: [props.style, focused && styles.focused],
        onFocus: (event) => {
          setFocused(true);
          props.onFocus?.(event);
        },
        onBlur: (event) => {
          setFocused(false);
          props.onBlur?.(event);
        },
      }
    : {};
  return (
    <NativeTextInput
      {...props}
      placeholderTextColor={placeholderTextColor}
      ref={ref}
      allowFontScaling={false}
      {...focusRing}
    />
  );
});

const styles = StyleSheet.create({
  focused: { outlineStyle: 'solid', outlineWidth: 2, outlineColor: PRIMARY_COLOR, outlineOffset: 2 },
});
