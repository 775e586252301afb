import React, { useEffect, useRef, useState } from 'react';
import { View } from 'react-native';
import {
  KeyboardController,
  KeyboardEvents,
  useWindowDimensions,
  type KeyboardEventData,
} from 'react-native-keyboard-controller';
import type { KeyboardAvoiderProps } from './types';

/**
 * A view whose bottom padding keeps its content above the on-screen keyboard. With Android's
 * edge-to-edge display the window no longer shrinks for the keyboard, and React Native tells of
 * the keyboard only when it comes or goes, so a candidate row or an emoji panel that grows it
 * later would cover the view. The keyboard library (under KeyboardRoot) reports every change
 * of its height on both phone platforms, and the view pads by as much of itself as the
 * keyboard covers each time.
 */
export function KeyboardAvoider({ style, minBottom = 0, testID, children }: KeyboardAvoiderProps) {
  const view = useRef<View>(null);
  const [covered, setCovered] = useState(0);
  // The library's window: on Android the app's content view, which spans the screen.
  const windowHeight = useWindowDimensions().height;
  const windowHeightNow = useRef(windowHeight);
  useEffect(() => {
    windowHeightNow.current = windowHeight;
  }, [windowHeight]);

  useEffect(() => {
    let keyboardHeight = 0;
    const follow = (event: Pick<KeyboardEventData, 'height'>) => {
      keyboardHeight = event.height;
      if (keyboardHeight <= 0) {
        setCovered(0);
        return;
      }
      // The view's bottom edge stays where it is whatever its padding.
      view.current?.measureInWindow((_x, y, _width, height) => {
        // A later event may have changed the height while this one was measuring.
        const keyboardTop = windowHeightNow.current - keyboardHeight;
        setCovered(keyboardHeight > 0 ? Math.max(0, y + height - keyboardTop) : 0);
      });
    };
    const hide = () => follow({ height: 0 });
    const subscriptions = [
      KeyboardEvents.addListener('keyboardWillShow', follow),
      KeyboardEvents.addListener('keyboardDidShow', follow),
      KeyboardEvents.addListener('keyboardWillHide', hide),
      KeyboardEvents.addListener('keyboardDidHide', hide),
    ];
    // A keyboard that is up already, as when a sheet opens under a focused field.
    if (KeyboardController.isVisible()) follow(KeyboardController.state());
    return () => subscriptions.forEach((subscription) => subscription.remove());
  }, []);

  return (
    <View ref={view} style={[style, { paddingBottom: Math.max(minBottom, covered) }]} testID={testID}>
      {children}
    </View>
  );
}
