import { useCallback, useRef, useState } from 'react';
import { Animated } from 'react-native';
import type {
  GestureResponderEvent,
  LayoutChangeEvent,
  NativeScrollEvent,
  NativeSyntheticEvent,
} from 'react-native';
import type { PullPastEnd } from './pullPastEndTypes';

const noScroll = () => undefined;

/** The list follows the finger past its end at half its travel, and no further than this. */
const MAX_SHIFT = 80;

/**
 * A browser's list stops at its end, so the pull is read from the finger: once the list is at
 * its end, how far the finger goes on up. A mouse wheel has no pull.
 */
export function usePullPastEnd(threshold: number, onRelease: () => void): PullPastEnd {
  const metrics = useRef({ offset: 0, viewport: 0, content: 0 });
  // Where the finger was when the list reached its end during this touch; null before that.
  const touch = useRef<{ endY: number | null } | null>(null);
  const [pulled, setPulledState] = useState(false);
  const [shift] = useState(() => new Animated.Value(0));
  const isDragging = useCallback(() => touch.current !== null, []);
  // The drawn state, read again at the release.
  const pulledNow = useRef(false);
  const setPulled = useCallback((value: boolean) => {
    if (pulledNow.current === value) return;
    pulledNow.current = value;
    setPulledState(value);
  }, []);

  const atEnd = () => {
    const { offset, viewport, content } = metrics.current;
    return viewport > 0 && offset + viewport >= content - 1;
  };

  const onScroll = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, layoutMeasurement, contentSize } = event.nativeEvent;
    metrics.current = {
      offset: contentOffset.y,
      viewport: layoutMeasurement.height,
      content: contentSize.height,
    };
  }, []);
  const onLayout = useCallback((event: LayoutChangeEvent) => {
    metrics.current = { ...metrics.current, viewport: event.nativeEvent.layout.height };
  }, []);
  const onContentSizeChange = useCallback((_width: number, height: number) => {
    metrics.current = { ...metrics.current, content: height };
  }, []);

  const fingerY = (event: GestureResponderEvent): number | undefined => event.nativeEvent.touches[0]?.pageY;

  const onTouchStart = (event: GestureResponderEvent) => {
    const y = fingerY(event);
    touch.current = { endY: y !== undefined && atEnd() ? y : null };
  };
  const onTouchMove = (event: GestureResponderEvent) => {
    const y = fingerY(event);
    if (!touch.current || y === undefined) return;
    if (!atEnd()) {
      touch.current.endY = null;
      shift.setValue(0);
      setPulled(false);
      return;
    }
    touch.current.endY ??= y;
    const distance = Math.max(0, touch.current.endY - y);
    shift.setValue(Math.min(MAX_SHIFT, distance / 2));
    setPulled(distance >= threshold);
  };
  const letGo = () => {
    touch.current = null;
    Animated.timing(shift, { toValue: 0, duration: 150, useNativeDriver: false }).start();
    setPulled(false);
  };
  const onTouchEnd = () => {
    const release = pulledNow.current;
    letGo();
    if (release) onRelease();
  };
  const onTouchCancel = letGo;

  return {
    pulled,
    shift,
    isDragging,
    listProps: {
      onScroll,
      onScrollBeginDrag: noScroll,
      onScrollEndDrag: noScroll,
      onLayout,
      onContentSizeChange,
      scrollEventThrottle: 16,
    },
    containerProps: { onTouchStart, onTouchMove, onTouchEnd, onTouchCancel },
  };
}
