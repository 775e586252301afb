import type {
  Animated,
  GestureResponderEvent,
  LayoutChangeEvent,
  NativeScrollEvent,
  NativeSyntheticEvent,
} from 'react-native';

/**
 * A vertical list pulled by a finger past its end, as far as the platform lets a list go past
 * its end. `pulled` is true while the finger, still down, has pulled it `threshold` or further;
 * letting go then runs `onRelease`.
 */
export interface PullPastEnd {
  pulled: boolean;
  /**
   * How far to draw the list past its end while it is pulled, for a platform whose list does not
   * go past its end by itself; stays 0 where the list draws its own pull.
   */
  shift: Animated.Value;
  /** True while a finger drags the list where a pull can follow: a load at the end waits for the release. */
  isDragging: () => boolean;
  /** For the list itself. */
  listProps: {
    onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
    onScrollBeginDrag: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
    onScrollEndDrag: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
    onLayout: (event: LayoutChangeEvent) => void;
    onContentSizeChange: (width: number, height: number) => void;
    scrollEventThrottle: number;
  };
  /** For a view around the list, which sees the touches. */
  containerProps: {
    onTouchStart: (event: GestureResponderEvent) => void;
    onTouchMove: (event: GestureResponderEvent) => void;
    onTouchEnd: (event: GestureResponderEvent) => void;
    onTouchCancel: (event: GestureResponderEvent) => void;
  };
}
