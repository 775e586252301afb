import React, { forwardRef, useState } from 'react';
import { TextInput as NativeTextInput, Platform, StyleSheet, type TextInputProps } from 'react-native';
import { SHELL_PLACEHOLDER_GREY } from './theme/ThemeColor';
import { focusRingStyle } from './views/useFocusFrame';

/**
 * A browser draws a hint without its own colour in the text's colour, so it looks like typed
 * text; phones give hints their grey. Fields that name a colour keep it.
 */
const WEB_PLACEHOLDER_COLOR = SHELL_PLACEHOLDER_GREY;
const isWeb = Platform.OS === 'web';

export interface AppTextInputProps extends TextInputProps {
  /**
   * Given by a field inside a frame that shows the focus itself (`useFocusFrame`): the field then
   * draws no ring of its own and tells the frame when it gains and loses focus.
   */
  onFocusedChange?: (focused: boolean) => void;
}

/** The app's text field: laid out at scale 1.0 whatever the system's text size. */
export const TextInput = forwardRef<NativeTextInput, AppTextInputProps>(function TextInput(
  { onFocusedChange, ...props },
  ref,
) {
  const [focused, setFocused] = useState(false);
  const placeholderTextColor = props.placeholderTextColor ?? (isWeb ? WEB_PLACEHOLDER_COLOR : undefined);
  const framed = onFocusedChange !== undefined;
  // In a browser a focused field gets the app's own focus ring in place of the browser's black
  // outline, so the field being typed in still shows; a framed field leaves it to its frame.
  // Phones draw no ring: their fields take focus as they are.
  const focusRing: Partial<TextInputProps> = isWeb
    ? {
        style: [props.style, framed ? styles.noRing : focused && styles.focused],
        onFocus: (event) => {
          setFocused(true);
          onFocusedChange?.(true);
          props.onFocus?.(event);
        },
        onBlur: (event) => {
          setFocused(false);
          onFocusedChange?.(false);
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
  focused: focusRingStyle(2),
  // A solid ring of no width replaces the browser's own focus ring.
  noRing: { outlineStyle: 'solid', outlineWidth: 0 },
});
