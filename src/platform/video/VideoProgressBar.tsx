import React, { useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import type { VideoController, VideoProgressBarProps } from './types';
import { useVideoValue } from './useVideoValue';

function share(part: number, whole: number | undefined): `${number}%` {
  if (!whole || whole <= 0) return '0%';
  return `${Math.min(Math.max(part / whole, 0), 1) * 100}%`;
}

/** Seeks where the bar of `width` is tapped or dragged; a playing video pauses while dragged. */
function scrubGesture(controller: VideoController, width: number) {
  // Whether the drag under way paused a playing video, which then plays on at its end. An object
  // the callbacks share: the gesture's callbacks are worklets, which copy plain variables.
  const drag = { resumeAfter: false };
  const seekAt = (x: number) => {
    const known = controller.value.duration;
    if (controller.isReleased || !known || width <= 0) return;
    controller.seekTo(Math.min(Math.max(x / width, 0), 1) * known);
  };
  return Gesture.Pan()
    .runOnJS(true)
    .minDistance(0)
    .onBegin((event) => {
      if (controller.isReleased) return;
      drag.resumeAfter = controller.value.isPlaying;
      if (drag.resumeAfter) controller.pause();
      seekAt(event.x);
    })
    .onUpdate((event) => seekAt(event.x))
    .onFinalize(() => {
      if (drag.resumeAfter && !controller.isReleased) controller.play();
      drag.resumeAfter = false;
    })
    .withTestId('video.progress.scrub');
}

/**
 * A thin bar of the played and buffered parts of a video. With scrubbing, a tap or a drag
 * (a finger or a mouse) seeks; a playing video pauses while dragged and goes on afterwards.
 */
export function VideoProgressBar({ controller, allowScrubbing, colors }: VideoProgressBarProps) {
  const { position, buffered, duration } = useVideoValue(controller);
  const [width, setWidth] = useState(0);

  const scrub = useMemo(
    () => scrubGesture(controller, width).enabled(allowScrubbing),
    [controller, allowScrubbing, width],
  );

  return (
    <GestureDetector gesture={scrub}>
      <View
        style={styles.hitArea}
        onLayout={(event) => setWidth(event.nativeEvent.layout.width)}
        testID="video.progress"
      >
        <View style={[styles.track, { backgroundColor: colors.track }]}>
          <View
            style={[styles.fill, { width: share(buffered, duration), backgroundColor: colors.buffered }]}
            testID="video.progress.buffered"
          />
          <View
            style={[styles.fill, { width: share(position, duration), backgroundColor: colors.played }]}
            testID="video.progress.played"
          />
        </View>
      </View>
    </GestureDetector>
  );
}

const styles = StyleSheet.create({
  hitArea: { alignSelf: 'stretch', paddingTop: 5 },
  track: { height: 5 },
  fill: { ...StyleSheet.absoluteFill },
});
