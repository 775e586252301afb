import React, { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, { Easing, useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import { useClickGuard } from '../../platform/gestures/useClickGuard';
import { log } from '../../platform/log';
import type { ActionItems } from './ActionItems';
import { LayoutSizeChangeListener } from './LayoutSizeChangeListener';
import type { LayoutSizeChangeNotification } from './LayoutSizeChangeNotification';
import { LayoutSizeChangeNotifier } from './LayoutSizeChangeNotifier';
import { ACTION_WIDTH, slideTargetOnScrollEnd } from './slideDecision';

interface Props {
  items: ActionItems[];
  child: ReactNode;
  /** Background of the row. */
  color: string;
  /** Height of the row and of every action. */
  height: number;
}

const SETTLE_MS = 600;
const decelerate = Easing.out(Easing.quad);
/** A released row coasts on as a scrolled list would, slowing at this rate (px/s^2). */
const COAST_DECELERATION = 4000;
/** The offset a tap on an action jumps to, from where the row closes. */
const TAP_JUMP = 2.0;

function clamp(value: number, min: number, max: number): number {
  return Math.min(Math.max(value, min), max);
}

/**
 * A row the user swipes to the left to uncover its actions. The content is measured once; then
 * the row is two layers: the coloured actions behind, and in front the content followed by a
 * transparent target over each action. Horizontal drags move the front layer (with a mouse too);
 * vertical ones are left to the list around the row.
 */
export function OnSlide({ items, child, color, height }: Props) {
  const [childSize, setChildSize] = useState<{ width: number; height: number } | null>(null);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const openOffset = items.length * ACTION_WIDTH;
  const offset = useSharedValue(0);
  const dragStart = useRef(0);
  const clickGuard = useClickGuard();

  const scrollEnded = useCallback(
    (at: number) => {
      const target = slideTargetOnScrollEnd(at, items.length);
      if (target === undefined) return;
      // Out of the handling of the scroll end itself, as a list would.
      queueMicrotask(() => {
        if (mounted.current) offset.value = withTiming(target, { duration: SETTLE_MS, easing: decelerate });
      });
    },
    [items.length, offset],
  );

  const pan = useMemo(
    () =>
      Gesture.Pan()
        .runOnJS(true)
        .activeOffsetX([-10, 10])
        .failOffsetY([-10, 10])
        .onStart(() => {
          dragStart.current = offset.value;
          clickGuard.afterDrag();
        })
        .onUpdate((event) => {
          offset.value = clamp(dragStart.current - event.translationX, 0, openOffset);
        })
        .onEnd((event) => {
          const v = -event.velocityX;
          const coast = (v * Math.abs(v)) / (2 * COAST_DECELERATION);
          const at = clamp(offset.value + coast, 0, openOffset);
          offset.value = at;
          scrollEnded(at);
        })
        .withTestId('onSlide.pan'),
    [offset, openOffset, scrollEnded, clickGuard],
  );

  const front = useAnimatedStyle(() => ({ transform: [{ translateX: -offset.value }] }));

  const onNotification = useCallback((notification: LayoutSizeChangeNotification) => {
    log('OnSlide child size ', notification.newSize.width, ' x ', notification.newSize.height);
    // The size arrives with the layout; the row is rebuilt once that is over.
    queueMicrotask(() => {
      if (mounted.current) setChildSize((measured) => measured ?? notification.newSize);
    });
    return false;
  }, []);

  if (childSize === null) {
    return (
      <LayoutSizeChangeListener onNotification={onNotification}>
        <LayoutSizeChangeNotifier child={child} testID="onSlide.measure" />
      </LayoutSizeChangeListener>
    );
  }

  const tapAction = (item: ActionItems) => {
    offset.value = TAP_JUMP;
    scrollEnded(TAP_JUMP);
    item.onPress();
  };

  return (
    <View>
      <View style={[styles.back, { width: childSize.width, height, backgroundColor: color }]}>
        {items.map((item, i) => (
          <View key={i} style={[styles.action, { height, backgroundColor: item.backgroudColor }]}>
            {item.icon}
          </View>
        ))}
      </View>
      <View style={styles.viewport} ref={clickGuard.ref}>
        <GestureDetector gesture={pan} touchAction="pan-y">
          <Animated.View style={[styles.strip, { width: childSize.width + openOffset }, front]}>
            <View style={{ width: childSize.width, height, backgroundColor: color }}>{child}</View>
            {items.map((item, i) => (
              <ActionTarget key={i} index={i} height={height} onTap={() => tapAction(item)} />
            ))}
          </Animated.View>
        </GestureDetector>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  back: { flexDirection: 'row', justifyContent: 'flex-end' },
  action: { width: ACTION_WIDTH, alignItems: 'center', justifyContent: 'center' },
  viewport: { ...StyleSheet.absoluteFill, overflow: 'hidden' },
  strip: { flexDirection: 'row', height: '100%' },
});

/**
 * The transparent target over one action. A gesture-handler tap, so a drag of the row that
 * starts on it cancels it instead of pressing the action.
 */
function ActionTarget({ index, height, onTap }: { index: number; height: number; onTap: () => void }) {
  const latest = useRef(onTap);
  latest.current = onTap;
  const tap = useMemo(
    () =>
      Gesture.Tap()
        .runOnJS(true)
        .maxDistance(10)
        .onEnd((_event, success) => {
          if (success) latest.current();
        })
        .withTestId(`onSlide.action.${index}`),
    [index],
  );
  return (
    <GestureDetector gesture={tap}>
      <View style={{ width: ACTION_WIDTH, height }} accessibilityRole="button" />
    </GestureDetector>
  );
}
