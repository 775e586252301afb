import React, { useLayoutEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import { sliderKeyProps } from '../../platform/a11y/sliderKeys';

export interface SliderColors {
  activeTrack: string;
  inactiveTrack: string;
  thumb: string;
}

interface Props {
  min: number;
  max: number;
  value: number;
  /** What a screen reader calls the slider. */
  label: string;
  /** Called with each value the user drags or taps to. */
  onChanged: (value: number) => void;
  colors: SliderColors;
  testID?: string;
}

const THUMB = 20;
const TRACK = 4;
const HEIGHT = 48;
/** An arrow key moves the slider by this share of its range. */
const KEY_STEP = 1 / 20;

function clamp(value: number, min: number, max: number): number {
  return Math.min(Math.max(value, min), max);
}

interface Latest {
  min: number;
  max: number;
  width: number;
  onChanged: (value: number) => void;
}

/**
 * What a drag keeps from event to event: the props and width as last drawn, and the value last
 * passed on, so a press that both begins and starts the drag at one point reports it once.
 */
class SliderDrag {
  private latest: Latest = { min: 0, max: 0, width: 0, onChanged: () => undefined };
  private last: number | undefined;

  configure(latest: Latest): void {
    this.latest = latest;
  }

  begin(x: number): void {
    this.last = undefined;
    this.changeTo(x);
  }

  changeTo(x: number): void {
    const value = this.valueAt(x);
    if (value === this.last) return;
    this.last = value;
    this.latest.onChanged(value);
  }

  private valueAt(x: number): number {
    const { min, max, width } = this.latest;
    const usable = width - THUMB;
    if (usable <= 0 || max <= min) return min;
    return min + clamp((x - THUMB / 2) / usable, 0, 1) * (max - min);
  }
}

/**
 * A horizontal slider that a finger or a mouse drags or taps, and in a browser the keyboard steps.
 * The thumb always stays on the track: a value outside min ... max is drawn at the nearer end.
 */
export function Slider({ min, max, value, label, onChanged, colors, testID }: Props) {
  const [width, setWidth] = useState(0);
  const [session] = useState(() => new SliderDrag());
  // Every drawing hands its props to the drag, which is made once so it survives a redraw.
  useLayoutEffect(() => session.configure({ min, max, width, onChanged }));

  const drag = useMemo(
    () =>
      Gesture.Pan()
        .runOnJS(true)
        .minDistance(0)
        .onBegin((event) => session.begin(event.x))
        .onStart((event) => session.changeTo(event.x))
        .onUpdate((event) => session.changeTo(event.x))
        .withTestId(`${testID ?? 'slider'}.drag`),
    [session, testID],
  );

  const keys = sliderKeyProps((by) => {
    if (max <= min) return;
    const from = clamp(value, min, max);
    const to = by === 'min' ? min : by === 'max' ? max : clamp(from + by * KEY_STEP * (max - min), min, max);
    if (to !== from) onChanged(to);
  });

  const share = max > min ? (clamp(value, min, max) - min) / (max - min) : 0;
  const thumbLeft = share * Math.max(width - THUMB, 0);

  return (
    <GestureDetector gesture={drag}>
      <View
        style={styles.area}
        onLayout={(event) => setWidth(event.nativeEvent.layout.width)}
        testID={testID}
        role="slider"
        aria-label={label}
        aria-valuemin={min}
        aria-valuemax={max}
        aria-valuenow={value}
        {...keys}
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
