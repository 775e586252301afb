import { useState } from 'react';
import { Platform, type ViewStyle } from 'react-native';
import { PRIMARY_COLOR } from '../theme/ThemeColor';

/** The theme's focus ring, 2 px wide, `offset` outside the box's edge (inside when negative). */
export function focusRingStyle(offset: number): ViewStyle {
  return { outlineStyle: 'solid', outlineWidth: 2, outlineColor: PRIMARY_COLOR, outlineOffset: offset };
}

/**
 * Focus shown on a field's own frame instead of on its text field: in a browser the frame's
 * border turns into the theme's 2 px ring while the field has focus, one box instead of a ring
 * inside the frame. `borderWidth` is the frame's own border, which the ring covers. Hand
 * `onFocusedChange` to the frame's `TextInput`, which then draws no ring of its own.
 */
export function useFocusFrame(borderWidth: number) {
  const [focused, setFocused] = useState(false);
  const frameStyle: ViewStyle | undefined =
    // Drawn over the border, not around it: the ring is the frame's edge.
    Platform.OS === 'web' && focused ? focusRingStyle(-borderWidth) : undefined;
  return { frameStyle, onFocusedChange: setFocused };
}
