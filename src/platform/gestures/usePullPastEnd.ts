import { useCallback, useRef, useState } from 'react';
import { Animated, Platform } from 'react-native';
import type { PullPastEnd } from './pullPastEndTypes';

// Only iOS lets a list bounce past its end; an Android list stops at its end and cannot be pulled.
const CAN_PULL = Platform.OS === 'ios';

const noTouch = () => undefined;

/**
 * The pull past a list's end on a phone, read from the list's own scroll offset while the
 * finger drags it: the offset goes beyond the end as the list bounces.
 */
export function usePullPastEnd(threshold: number, onRelease: () => void): PullPastEnd {
  const dragging = useRef(false);
  const [pulled, setPulled] = useState(false);
  // The bounce draws the pull: the list is never shifted.
  const [shift] = useState(() => new Animated.Value(0));
  const isDragging = useCallback(() => dragging.current, []);

  const beyondEnd = ({ contentOffset, layoutMeasurement, contentSize }: PullScroll) =>
    contentOffset.y + layoutMeasurement.height - Math.max(contentSize.height, layoutMeasurement.height);

  const onScroll = useCallback(
    (event: { nativeEvent: PullScroll }) => {
      if (CAN_PULL && dragging.current) setPulled(beyondEnd(event.nativeEvent) >= threshold);
    },
    [threshold],
  );
  const onScrollBeginDrag = useCallback(() => {
    dragging.current = CAN_PULL;
  }, []);
  const onScrollEndDrag = useCallback(
    (event: { nativeEvent: PullScroll }) => {
      if (!dragging.current) return;
      dragging.current = false;
      setPulled(false);
      if (beyondEnd(event.nativeEvent) >= threshold) onRelease();
    },
    [onRelease, threshold],
  );

  return {
    pulled,
    shift,
    isDragging,
    listProps: {
      onScroll,
      onScrollBeginDrag,
      onScrollEndDrag,
      onLayout: noTouch,
      onContentSizeChange: noTouch,
      scrollEventThrottle: 16,
    },
    containerProps: {
      onTouchStart: noTouch,
      onTouchMove: noTouch,
      onTouchEnd: noTouch,
      onTouchCancel: noTouch,
    },
  };
}

interface PullScroll {
  contentOffset: { y: number };
  layoutMeasurement: { height: number };
  contentSize: { height: number };
}
