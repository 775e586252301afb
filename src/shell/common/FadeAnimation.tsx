import React, { useEffect, useEffectEvent, useState, type ReactElement } from 'react';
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
  const [value] = useState(() => new Animated.Value(0));
  // The child whose fade has ended; a new child is drawn and fades anew.
  const [faded, setFaded] = useState<ReactElement | null>(null);
  // Read when a fade starts, so a new duration alone leaves a running fade as it is.
  const startDuration = useEffectEvent(() => duration);

  useEffect(() => {
    let mounted = true;
    value.setValue(0);
    const animation = Animated.timing(value, {
      toValue: 1,
      duration: startDuration(),
      easing: Easing.linear,
      useNativeDriver: false,
    });
    animation.start(() => {
      if (mounted) setFaded(child);
    });
    return () => {
      // Leaving the tree (or a new child) stops the fade; the child vanishes with it.
      mounted = false;
      animation.stop();
    };
  }, [child, value]);

  if (faded === child) return <View testID="fade.empty" />;
  return (
    <Animated.View
      testID="fade.child"
      style={{ opacity: value.interpolate({ inputRange: [0, 1], outputRange: [1, 0] }) }}
    >
      {child}
    </Animated.View>
  );
}
