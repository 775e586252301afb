import React, { useEffect, useRef, useState, type ReactElement } from 'react';
import { Animated, Easing, View } from 'react-native';

export interface FadeAnimationProps {
  child: ReactElement;
  /** Milliseconds the fade takes. */
  duration: number;
}

/**
 * Shows its child at full strength, fades it out evenly over the duration, then shows nothing.
 * A new child object starts the fade over; a new duration alone is not taken up by a running fade.
 */
export function FadeAnimation({ child, duration }: FadeAnimationProps) {
  const value = useRef(new Animated.Value(0)).current;
  const durationRef = useRef(duration);
  durationRef.current = duration;
  const [running, setRunning] = useState(true);

  useEffect(() => {
    let mounted = true;
    value.setValue(0);
    setRunning(true);
    const animation = Animated.timing(value, {
      toValue: 1,
      duration: durationRef.current,
      easing: Easing.linear,
      useNativeDriver: false,
    });
    animation.start(() => {
      if (mounted) setRunning(false);
    });
    return () => {
      // Leaving the tree (or a new child) stops the fade; the child vanishes with it.
      mounted = false;
      animation.stop();
    };
  }, [child, value]);

  if (!running) return <View testID="fade.empty" />;
  return (
    <Animated.View
      testID="fade.child"
      style={{ opacity: value.interpolate({ inputRange: [0, 1], outputRange: [1, 0] }) }}
    >
      {child}
    </Animated.View>
  );
}
