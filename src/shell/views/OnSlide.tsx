import React, { useCallback, useMemo, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, { Easing, useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import { useClickGuard } from '../../platform/gestures/useClickGuard';
import { log } from '../../platform/log';
import { useMounted } from '../useMounted';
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

/** Where the row stood when the running drag began; the drag moves it on from there. */
class RowDrag {
  private from = 0;

  begin(offset: number): void {
    this.from = offset;
  }

  offsetAt(translationX: number, openOffset: number): number {
    return clamp(this.from - translationX, 0, openOffset);
  }
}

/**
 * A row the user swipes to the left to uncover its actions. The content is measured once; then
 * the row is two layers: the coloured actions behind, and in front the content followed by a
 * transparent target over each action. Horizontal drags move the front layer (with a mouse too);
 * vertical ones are left to the list around the row.
 */
export function OnSlide({ items, child, color, height }: Props) {
  const [childSize, setChildSize] = useState<{ width: number; height: number } | null>(null);
  const mounted = useMounted();

  const openOffset = items.length * ACTION_WIDTH;
  const offset = useSharedValue(0);
  const [drag] = useState(() => new RowDrag());
  const { ref: guarded, afterDrag } = useClickGuard();

  const scrollEnded = useCallback(
    (at: number) => {
      const target = slideTargetOnScrollEnd(at, items.length);
      if (target === undefined) return;
      // Out of the handling of the scroll end itself, as a list would.
      queueMicrotask(() => {
        if (mounted()) offset.set(withTiming(target, { duration: SETTLE_MS, easing: decelerate }));
      });
    },
    [items.length, offset, mounted],
  );

  const pan = useMemo(
    () =>
      Gesture.Pan()
        .runOnJS(true)
        .activeOffsetX([-10, 10])
        .failOffsetY([-10, 10])
        .onStart(() => {
          drag.begin(offset.get());
          afterDrag();
        })
        .onUpdate((event) => {
          offset.set(drag.offsetAt(event.translationX, openOffset));
        })
        .onEnd((event) => {
          const v = -event.velocityX;
          const coast = (v * Math.abs(v)) / (2 * COAST_DECELERATION);
          const at = clamp(offset.get() + coast, 0, openOffset);
          offset.set(at);
          scrollEnded(at);
        })
        .withTestId('onSlide.pan'),
    [offset, drag, openOffset, scrollEnded, afterDrag],
  );

  const front = useAnimatedStyle(() => ({ transform: [{ translateX: -offset.value }] }));

  const onNotification = useCallback(
    (notification: LayoutSizeChangeNotification) => {
      log('OnSlide child size ', notification.newSize.width, ' x ', notification.newSize.height);
      // The size arrives with the layout; the row is rebuilt once that is over.
      queueMicrotask(() => {
        if (mounted()) setChildSize((measured) => measured ?? notification.newSize);
      });
      return false;
    },
    [mounted],
  );

  if (childSize === null) {
    return (
      <LayoutSizeChangeListener onNotification={onNotification}>
        <LayoutSizeChangeNotifier child={child} testID="onSlide.measure" />
      </LayoutSizeChangeListener>
    );
  }

  const tapAction = (item: ActionItems) => {
    offset.set(TAP_JUMP);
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
      <View style={styles.viewport} ref={guarded}>
        <GestureDetector gesture={pan} touchAction="pan-y">
          <Animated.View style={[styles.strip, { width: childSize.width + openOffset }, front]}>
            <View style={{ width: childSize.width, height, backgroundColor: color }}>{child}</View>
            {items.map((item, i) => (
              <ActionTarget
                key={i}
                index={i}
                label={item.label}
                height={height}
                onTap={() => tapAction(item)}
              />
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
function ActionTarget({
  index,
  label,
  height,
  onTap,
}: {
  index: number;
  label: string;
  height: number;
  onTap: () => void;
}) {
  // Made again with each new handler; the gesture library carries a running tap over.
  const tap = useMemo(
    () =>
      Gesture.Tap()
        .runOnJS(true)
        .maxDistance(10)
        .onEnd((_event, success) => {
          if (success) onTap();
        })
        .withTestId(`onSlide.action.${index}`),
    [index, onTap],
  );
  return (
    <GestureDetector gesture={tap}>
      <View
        style={{ width: ACTION_WIDTH, height }}
        accessible
        accessibilityRole="button"
        aria-label={label}
      />
    </GestureDetector>
  );
}
