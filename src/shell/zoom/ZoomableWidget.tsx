import React, { useMemo, useRef, type ReactNode } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import {
  Gesture,
  GestureDetector,
  State,
  type GestureStateManager as GestureStateManagerType,
  type GestureTouchEvent,
} from 'react-native-gesture-handler';
import Animated, {
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
  type EasingFunction,
  type EasingFunctionFactory,
} from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';
import { ScaleGestureTracker, type TrackedPointer } from './ScaleGestureTracker';
import {
  handleDoubleTap,
  initialZoomableState,
  onScaleEnd,
  onScaleStart,
  onScaleUpdate,
  zeroSize,
  zoomableDefaults,
  type Size,
  type ZoomableParams,
  type ZoomableState,
} from './ZoomableModel';

export type ZoomEasing = EasingFunction | EasingFunctionFactory;

export interface ZoomableWidgetProps extends Partial<ZoomableParams> {
  child: ReactNode;
  /** A single tap of the view. */
  onTap?: () => void;
  /** Kept for callers; the view does not report zoom changes. */
  onZoomChanged?: (zoom: number) => void;
  resetCurve?: ZoomEasing;
}

const easeOut = Easing.bezier(0.0, 0.0, 0.58, 1.0);
const easeInOut = Easing.bezier(0.42, 0.0, 0.58, 1.0);

function paramsOf(props: ZoomableWidgetProps): ZoomableParams {
  const p = { ...zoomableDefaults };
  for (const key of Object.keys(zoomableDefaults) as (keyof ZoomableParams)[]) {
    if (props[key] !== undefined) (p as Record<string, unknown>)[key] = props[key];
  }
  return p;
}

/**
 * Shows one piece of content that the user pans with one finger, pinches to zoom, optionally
 * twists, flings and double-taps. The handlers only set targets (see ZoomableModel); the
 * content animates from what it shows to those targets.
 */
export function ZoomableWidget(props: ZoomableWidgetProps) {
  const params = paramsOf(props);
  const latest = useRef({ params, props });
  latest.current = { params, props };

  const state = useRef<ZoomableState>(initialZoomableState());
  // The content box's last laid-out size, read when a gesture starts.
  const contentSize = useRef<Size>(zeroSize);

  const zoom = useSharedValue(1);
  const panX = useSharedValue(0);
  const panY = useSharedValue(0);
  const rotation = useSharedValue(0);

  const gesture = useMemo(() => {
    const apply = (next: ZoomableState) => {
      state.current = next;
      const config = {
        duration: next._duration,
        easing: next._curve === 'easeOut' ? easeOut : (latest.current.props.resetCurve ?? easeInOut),
      };
      zoom.value = withTiming(next._zoom, config);
      panX.value = withTiming(next._panOffset.dx, config);
      panY.value = withTiming(next._panOffset.dy, config);
      rotation.value = withTiming(next._rotation, config);
    };

    const tracker = new ScaleGestureTracker({
      onStart: (focalPoint) => apply(onScaleStart(state.current, focalPoint, () => contentSize.current)),
      onUpdate: (update) => apply(onScaleUpdate(latest.current.params, state.current, update)),
      onEnd: (velocity) => {
        // Without bounce-back nothing happens on release: the content stays where it was left.
        if (latest.current.params.bounceBackBoundary)
          apply(onScaleEnd(latest.current.params, state.current, velocity));
      },
    });

    const onDown = (pointers: TrackedPointer[]) => tracker.down(pointers, Date.now());
    const onMove = (pointers: TrackedPointer[]) => tracker.move(pointers, Date.now());
    const onUp = (ids: number[]) => tracker.up(ids, Date.now());

    // The gesture's state can only be set from a worklet; the arithmetic runs on the JS side.
    const lifted = (event: GestureTouchEvent, manager: GestureStateManagerType) => {
      'worklet';
      const ids = event.changedTouches.map((t) => t.id);
      scheduleOnRN(onUp, ids);
      if (event.allTouches.every((t) => ids.includes(t.id))) manager.end();
    };

    const scale = Gesture.Manual()
      .onTouchesDown((event) => {
        'worklet';
        scheduleOnRN(
          onDown,
          event.changedTouches.map((t) => ({ id: t.id, x: t.absoluteX, y: t.absoluteY })),
        );
      })
      .onTouchesMove((event, manager) => {
        'worklet';
        // Active from the first move, beside the taps (which fail on movement); the tracker
        // decides when a drag has really begun.
        if (event.state !== State.ACTIVE) manager.activate();
        scheduleOnRN(
          onMove,
          event.allTouches.map((t) => ({ id: t.id, x: t.absoluteX, y: t.absoluteY })),
        );
      })
      .onTouchesUp(lifted)
      .onTouchesCancelled(lifted);

    const doubleTap = Gesture.Tap()
      .runOnJS(true)
      .numberOfTaps(2)
      .maxDistance(20)
      .onEnd((_event, success) => {
        if (success) apply(handleDoubleTap(latest.current.params, state.current));
      });

    // A single tap waits until a double tap is no longer possible.
    const singleTap = Gesture.Tap()
      .runOnJS(true)
      .maxDistance(10)
      .onEnd((_event, success) => {
        if (success) latest.current.props.onTap?.();
      })
      .withTestId('zoomable.tap');

    return Gesture.Simultaneous(scale, Gesture.Exclusive(doubleTap, singleTap));
  }, [zoom, panX, panY, rotation]);

  // A point of the content is drawn at c + z * (R(q - c) + p): scale, then pan, then turn, about the centre.
  const transform = useAnimatedStyle(() => ({
    transform: [
      { scale: zoom.value },
      { translateX: panX.value },
      { translateY: panY.value },
      { rotate: `${rotation.value}rad` },
    ],
  }));

  const onViewLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    state.current = { ...state.current, _viewSize: { width, height } };
  };
  const onContentLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    contentSize.current = { width, height };
  };

  return (
    <View style={styles.fill} onLayout={onViewLayout}>
      <Animated.View style={[StyleSheet.absoluteFill, styles.centre, transform]} pointerEvents="none">
        <View onLayout={onContentLayout}>{props.child}</View>
      </Animated.View>
      <GestureDetector gesture={gesture}>
        <View style={[StyleSheet.absoluteFill, styles.gestureLayer]} testID="zoomable.gestures" />
      </GestureDetector>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignSelf: 'stretch' },
  centre: { alignItems: 'center', justifyContent: 'center' },
  gestureLayer: { backgroundColor: 'transparent' },
});
