import React, { forwardRef } from 'react';
import { TextInput as NativeTextInput, Platform, type TextInputProps } from 'react-native';

/**
 * A browser draws a hint without its own colour in the text's colour, so it looks like typed
 * text; phones give hints their grey. Fields that name a colour keep it.
 */
const WEB_PLACEHOLDER_COLOR = '#9E9E9E';

/** The app's text field: laid out at scale 1.0 whatever the system's text size. */
export const TextInput = forwardRef<NativeTextInput, TextInputProps>(function TextInput(props, ref) {
  const placeholderTextColor =
    props.placeholderTextColor ?? (Platform.OS === 'web' ? WEB_PLACEHOLDER_COLOR : undefined);
  return (
    <NativeTextInput
      {...props}
      placeholderTextColor={placeholderTextColor}
      ref={ref}
      allowFontScaling={false}
    />
  );
});
