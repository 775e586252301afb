import React, { useLayoutEffect, useMemo, useState, type ReactNode } from 'react';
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
  type SharedValue,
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
import { NO_FILL } from '../theme/ThemeColor';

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

/** The props the gestures read when they fire. */
interface Latest {
  params: ZoomableParams;
  onTap?: () => void;
  resetCurve?: ZoomEasing;
}

interface Shown {
  zoom: SharedValue<number>;
  panX: SharedValue<number>;
  panY: SharedValue<number>;
  rotation: SharedValue<number>;
}

/**
 * What one view's gestures keep from event to event: the model's state, the content's laid-out
 * size and the props as last drawn. Handlers and layouts change it; drawing never reads it.
 */
class ZoomSession {
  private state: ZoomableState = initialZoomableState();
  // The content box's last laid-out size, read when a gesture starts.
  private contentSize: Size = zeroSize;
  private latest: Latest = { params: zoomableDefaults };
  private readonly tracker = new ScaleGestureTracker({
    onStart: (focalPoint) => this.apply(onScaleStart(this.state, focalPoint, () => this.contentSize)),
    onUpdate: (update) => this.apply(onScaleUpdate(this.latest.params, this.state, update)),
    onEnd: (velocity) => {
      // Without bounce-back nothing happens on release: the content stays where it was left.
      if (this.latest.params.bounceBackBoundary)
        this.apply(onScaleEnd(this.latest.params, this.state, velocity));
    },
  });

  constructor(private readonly shown: Shown) {}

  configure(latest: Latest): void {
    this.latest = latest;
  }

  viewLaidOut(size: Size): void {
    this.state = { ...this.state, _viewSize: size };
  }

  contentLaidOut(size: Size): void {
    this.contentSize = size;
  }

  down(pointers: TrackedPointer[]): void {
    this.tracker.down(pointers, Date.now());
  }

  move(pointers: TrackedPointer[]): void {
    this.tracker.move(pointers, Date.now());
  }

  up(ids: number[]): void {
    this.tracker.up(ids, Date.now());
  }

  doubleTap(): void {
    this.apply(handleDoubleTap(this.latest.params, this.state));
  }

  tap(): void {
    this.latest.onTap?.();
  }

  private apply(next: ZoomableState): void {
    this.state = next;
    const config = {
      duration: next._duration,
      easing: next._curve === 'easeOut' ? easeOut : (this.latest.resetCurve ?? easeInOut),
    };
    const { zoom, panX, panY, rotation } = this.shown;
    zoom.set(withTiming(next._zoom, config));
    panX.set(withTiming(next._panOffset.dx, config));
    panY.set(withTiming(next._panOffset.dy, config));
    rotation.set(withTiming(next._rotation, config));
  }
}

/**
 * Shows one piece of content that the user pans with one finger, pinches to zoom, optionally
 * twists, flings and double-taps. The handlers only set targets (see ZoomableModel); the
 * content animates from what it shows to those targets.
 */
export function ZoomableWidget(props: ZoomableWidgetProps) {
  const zoom = useSharedValue(1);
  const panX = useSharedValue(0);
  const panY = useSharedValue(0);
  const rotation = useSharedValue(0);
  const [session] = useState(() => new ZoomSession({ zoom, panX, panY, rotation }));

  const params = paramsOf(props);
  const { onTap, resetCurve } = props;
  // Every drawing hands its props to the gestures, which are made once so a drag survives a redraw.
  useLayoutEffect(() => session.configure({ params, onTap, resetCurve }));

  const gesture = useMemo(() => {
    // Plain functions: a worklet may call them on the JS side but must not copy the session.
    const onDown = (pointers: TrackedPointer[]) => session.down(pointers);
    const onMove = (pointers: TrackedPointer[]) => session.move(pointers);
    const onUp = (ids: number[]) => session.up(ids);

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
        if (success) session.doubleTap();
      });

    // A single tap waits until a double tap is no longer possible.
    const singleTap = Gesture.Tap()
      .runOnJS(true)
      .maxDistance(10)
      .onEnd((_event, success) => {
        if (success) session.tap();
      })
      .withTestId('zoomable.tap');

    return Gesture.Simultaneous(scale, Gesture.Exclusive(doubleTap, singleTap));
  }, [session]);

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
    session.viewLaidOut({ width, height });
  };
  const onContentLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    session.contentLaidOut({ width, height });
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
  gestureLayer: { backgroundColor: NO_FILL },
});
