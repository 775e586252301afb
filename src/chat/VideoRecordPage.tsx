/*
 * Draws the recorder screen entirely from what useVideoRecordPageState returns and keeps no state
 * of its own. The phase picks the layout: until it is 'ready' there is only the top bar, with the
 * failure text if opening failed. After that a full-page layer shows either the finished clip or
 * the live camera, with the two bars laid over it. Taps in the bars reach the hook through the two
 * delegates, and its new state comes back as the next render.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { platform } from '../platform/registry';
import { Text } from '../shell/Text';
import { CHAT_BLACK, CHAT_WHITE } from '../shell/theme/ThemeColor';
import { BottomRecordItem } from './BottomRecordItem';
import { RecordState } from './RecordState';
import { TopRecordItem } from './TopRecordItem';
import { useVideoRecordPageState, type VideoRecordArgs } from './useVideoRecordPageState';

export { MAX_RECORD_SECONDS, type VideoRecordArgs } from './useVideoRecordPageState';

/**
 * The short-video recorder: hold the record button to film up to 10 s, see the clip, then film
 * again or send it to the conversation as a short-video message.
 */
export function VideoRecordPage({ arguments: args }: { arguments: VideoRecordArgs }) {
  const { phase, recordState, clip, topDelegate, bottomDelegate } = useVideoRecordPageState(args);

  // Past this return the phase is narrowed to 'ready', which is what makes phase.camera and
  // phase.cameraSeq readable below.
  if (phase.kind !== 'ready') {
    // No camera to film with (yet, or at all): the bar still offers its way out, close only.
    return (
      <View
        style={[styles.page, styles.centre]}
        testID={phase.kind === 'opening' ? 'videoRecord.empty' : undefined}
      >
        {phase.kind === 'failed' ? (
          <Text style={styles.failure} testID="videoRecord.failure">
            {phase.text}
          </Text>
        ) : null}
        <View style={styles.top}>
          <TopRecordItem recordState={RecordState.Preview} delegate={topDelegate} />
        </View>
      </View>
    );
  }

  const CameraPreview = platform.camera.Preview;
  const VideoSurface = platform.video.Surface;
  // A clip takes the preview's place, so the two are not mounted together. The preview is keyed by
  // cameraSeq: a new number remounts it instead of handing the old view another controller.
  return (
    <View style={styles.page}>
      <View style={StyleSheet.absoluteFill}>
        {clip ? (
          <VideoSurface controller={clip} style={StyleSheet.absoluteFill} />
        ) : (
          <CameraPreview key={phase.cameraSeq} controller={phase.camera} style={StyleSheet.absoluteFill} />
        )}
        <View style={styles.top}>
          <TopRecordItem recordState={recordState} delegate={topDelegate} />
        </View>
      </View>
      <View style={styles.bottom}>
        <BottomRecordItem delegate={bottomDelegate} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: CHAT_BLACK, overflow: 'hidden' },
  centre: { alignItems: 'center', justifyContent: 'center', padding: 20 },
  failure: { color: CHAT_WHITE, fontSize: 16, textAlign: 'center' },
  top: { position: 'absolute', top: 0, left: 0, right: 0 },
  bottom: { position: 'absolute', left: 0, right: 0, bottom: 0, height: 200 },
});
