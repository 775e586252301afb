import React, { useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';

export interface SliderColors {
  activeTrack: string;
  inactiveTrack: string;
  thumb: string;
}

interface Props {
  min: number;
  max: number;
  value: number;
  /** Called with each value the user drags or taps to. */
  onChanged: (value: number) => void;
  colors: SliderColors;
  testID?: string;
}

const THUMB = 20;
const TRACK = 4;
const HEIGHT = 48;

function clamp(value: number, min: number, max: number): number {
  return Math.min(Math.max(value, min), max);
}

/**
 * A horizontal slider that a finger or a mouse drags or taps. The thumb always stays on the
 * track: a value outside min ... max is drawn at the nearer end.
 */
export function Slider({ min, max, value, onChanged, colors, testID }: Props) {
  const [width, setWidth] = useState(0);
  const latest = useRef({ min, max, onChanged, width });
  latest.current = { min, max, onChanged, width };

  const drag = useMemo(() => {
    const valueAt = (x: number) => {
      const { min: lo, max: hi, width: w } = latest.current;
      const usable = w - THUMB;
      if (usable <= 0 || hi <= lo) return lo;
      return lo + clamp((x - THUMB / 2) / usable, 0, 1) * (hi - lo);
    };
    // A press reports its first value once, though it both begins and starts the drag.
    let last: number | undefined;
    const changeTo = (x: number) => {
      const value = valueAt(x);
      if (value === last) return;
      last = value;
      latest.current.onChanged(value);
    };
    return Gesture.Pan()
      .runOnJS(true)
      .minDistance(0)
      .onBegin((event) => {
        last = undefined;
        changeTo(event.x);
      })
      .onStart((event) => changeTo(event.x))
      .onUpdate((event) => changeTo(event.x))
      .withTestId(`${testID ?? 'slider'}.drag`);
  }, [testID]);

  const share = max > min ? (clamp(value, min, max) - min) / (max - min) : 0;
  const thumbLeft = share * Math.max(width - THUMB, 0);

  return (
    <GestureDetector gesture={drag}>
      <View
        style={styles.area}
        onLayout={(event) => setWidth(event.nativeEvent.layout.width)}
        testID={testID}
        accessibilityRole="adjustable"
        accessibilityValue={{ min, max, now: value }}
      >
        <View style={[styles.track, { backgroundColor: colors.inactiveTrack }]} />
        <View style={[styles.track, { width: thumbLeft + THUMB / 2, backgroundColor: colors.activeTrack }]} />
        <View style={[styles.thumb, { left: thumbLeft, backgroundColor: colors.thumb }]} />
      </View>
    </GestureDetector>
  );
}

const styles = StyleSheet.create({
  area: { height: HEIGHT, alignSelf: 'stretch', justifyContent: 'center' },
  track: {
    position: 'absolute',
    left: THUMB / 2,
    right: THUMB / 2,
    height: TRACK,
    borderRadius: TRACK / 2,
  },
  thumb: { position: 'absolute', width: THUMB, height: THUMB, borderRadius: THUMB / 2 },
});
