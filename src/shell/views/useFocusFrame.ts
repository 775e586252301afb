import { useState } from 'react';
import { Platform, type ViewStyle } from 'react-native';
import { PRIMARY_COLOR } from '../theme/ThemeColor';

const FOCUS_WIDTH = 2;

/**
 * Focus shown on a field's own frame instead of on its text field: in a browser the frame's
 * border turns into the theme's 2 px ring while the field has focus, one box instead of a ring
 * inside the frame. `borderWidth` is the frame's own border, which the ring covers. Hand
 * `onFocusedChange` to the frame's `TextInput`, which then draws no ring of its own.
 */
export function useFocusFrame(borderWidth: number) {
  const [focused, setFocused] = useState(false);
  const frameStyle: ViewStyle | undefined =
    Platform.OS === 'web' && focused
      ? {
          outlineStyle: 'solid',
          outlineWidth: FOCUS_WIDTH,
          outlineColor: PRIMARY_COLOR,
          // Drawn over the border, not around it: the ring is the frame's edge.
          outlineOffset: -borderWidth,
        }
      : undefined;
  return { frameStyle, onFocusedChange: setFocused };
}
