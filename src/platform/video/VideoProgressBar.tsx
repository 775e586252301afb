import React, { useEffect, useMemo, useReducer, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import type { VideoProgressBarProps } from './types';

const PLAYED = 'rgba(255, 0, 0, 0.7)';
const BUFFERED = 'rgba(50, 50, 200, 0.2)';
const BACKGROUND = 'rgba(200, 200, 200, 0.5)';

function share(part: number, whole: number | undefined): `${number}%` {
  if (!whole || whole <= 0) return '0%';
  return `${Math.min(Math.max(part / whole, 0), 1) * 100}%`;
}

/**
 * A thin bar of the played and buffered parts of a video. With scrubbing, a tap or a drag
 * (a finger or a mouse) seeks; a playing video pauses while dragged and goes on afterwards.
 */
export function VideoProgressBar({ controller, allowScrubbing }: VideoProgressBarProps) {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  useEffect(() => controller.addListener(redraw), [controller]);
  const width = useRef(0);
  const resumeAfterDrag = useRef(false);

  const scrub = useMemo(() => {
    const seekAt = (x: number) => {
      const duration = controller.value.duration;
      if (controller.isReleased || !duration || width.current <= 0) return;
      controller.seekTo(Math.min(Math.max(x / width.current, 0), 1) * duration);
    };
    return Gesture.Pan()
      .runOnJS(true)
      .minDistance(0)
      .onBegin((event) => {
        if (controller.isReleased) return;
        resumeAfterDrag.current = controller.value.isPlaying;
        if (resumeAfterDrag.current) controller.pause();
        seekAt(event.x);
      })
      .onUpdate((event) => seekAt(event.x))
      .onFinalize(() => {
        if (resumeAfterDrag.current && !controller.isReleased) controller.play();
        resumeAfterDrag.current = false;
      })
      .enabled(allowScrubbing);
  }, [controller, allowScrubbing]);

  const { position, buffered, duration } = controller.value;
  return (
    <GestureDetector gesture={scrub}>
      <View
        style={styles.hitArea}
        onLayout={(event) => {
          width.current = event.nativeEvent.layout.width;
        }}
        testID="video.progress"
      >
        <View style={styles.track}>
          <View style={[styles.fill, { width: share(buffered, duration), backgroundColor: BUFFERED }]} />
          <View style={[styles.fill, { width: share(position, duration), backgroundColor: PLAYED }]} />
        </View>
      </View>
    </GestureDetector>
  );
}

const styles = StyleSheet.create({
  hitArea: { alignSelf: 'stretch', paddingTop: 5 },
  track: { height: 5, backgroundColor: BACKGROUND },
  fill: { ...StyleSheet.absoluteFill },
});
