import React, { useEffect, useRef, useState, type ReactNode } from 'react';
import {
  Keyboard,
  Platform,
  View,
  type KeyboardEvent,
  type KeyboardEventName,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

export interface KeyboardAvoiderProps {
  style?: StyleProp<ViewStyle>;
  /** The bottom padding while no keyboard covers the view (the safe area's, say). */
  minBottom?: number;
  testID?: string;
  children?: ReactNode;
}

// iOS tells ahead, so the view moves with the keyboard; Android tells once it is shown.
const EVENTS: [KeyboardEventName, KeyboardEventName] =
  Platform.OS === 'ios' ? ['keyboardWillShow', 'keyboardWillHide'] : ['keyboardDidShow', 'keyboardDidHide'];

/**
 * A view whose bottom padding keeps its content above the on-screen keyboard, on both phone
 * platforms: with Android's edge-to-edge display the window no longer shrinks for the
 * keyboard, so the view pads by as much of it as the keyboard covers. A browser resizes its
 * own viewport and sends no keyboard events.
 */
export function KeyboardAvoider({ style, minBottom = 0, testID, children }: KeyboardAvoiderProps) {
  const view = useRef<View>(null);
  const [covered, setCovered] = useState(0);

  useEffect(() => {
    let shown = false;
    const show = (event: KeyboardEvent) => {
      shown = true;
      const keyboardTop = event.endCoordinates.screenY;
      // The view's bottom edge stays where it is whatever its padding.
      view.current?.measureInWindow((_x, y, _width, height) => {
        if (shown) setCovered(Math.max(0, y + height - keyboardTop));
      });
    };
    const hide = () => {
      shown = false;
      setCovered(0);
    };
    const subscriptions = [Keyboard.addListener(EVENTS[0], show), Keyboard.addListener(EVENTS[1], hide)];
    return () => subscriptions.forEach((subscription) => subscription.remove());
  }, []);

  return (
    <View ref={view} style={[style, { paddingBottom: Math.max(minBottom, covered) }]} testID={testID}>
      {children}
    </View>
  );
}
