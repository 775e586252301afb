import React, { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';
import { appFrameWidth } from '../shell/theme/Adapt';
import { CHAT_RECORD_TRACK, CHAT_WHITE } from '../shell/theme/ThemeColor';
import { IconButton } from '../shell/views/IconButton';
import { SightCameraSwitch } from './icons/SightCameraSwitch';
import { SightTopToolbarClose } from './icons/SightTopToolbarClose';
import { RecordState } from './RecordState';

/** What the recorder's top bar reports to its page. */
export interface TopRecordItemDelegate {
  /** The close button was tapped. */
  didPop(): void;
  /** The switch button was tapped while ready to film. */
  didSwitchCamera(): void;
}

/** How long the progress line takes to fill: the longest clip. */
export const RECORD_LINE_MS = 10000;

/** A white line that fills from empty to full in 10 s from the moment it is shown. */
function RecordLine() {
  const [progress] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const fill = Animated.timing(progress, {
      toValue: 1,
      duration: RECORD_LINE_MS,
      easing: Easing.linear,
      useNativeDriver: false,
    });
    fill.start();
    return () => fill.stop();
  }, [progress]);
  const width = progress.interpolate({ inputRange: [0, 1], outputRange: ['0%', '100%'] });
  return (
    <View style={[styles.track, { width: Math.max(0, appFrameWidth() - 170) }]} testID="videoRecord.progress">
      <Animated.View style={[styles.bar, { width }]} />
    </View>
  );
}

/** The recorder's top bar: close, the progress line while filming, and the camera switch. */
export function TopRecordItem({
  recordState,
  delegate,
}: {
  recordState: RecordState;
  delegate: TopRecordItemDelegate;
}) {
  const recording = recordState === RecordState.Recording;
  return (
    <View style={[styles.row, { width: appFrameWidth() }]}>
      <View style={styles.gap40} />
      {recording ? (
        <View style={styles.close} />
      ) : (
        <IconButton
          style={styles.close}
          onPress={() => delegate.didPop()}
          label="Close"
          testID="videoRecord.close"
        >
          <SightTopToolbarClose size={25} />
        </IconButton>
      )}
      <View style={styles.gap15} />
      {/* The line is made anew at every entry into filming, so it starts from empty each time. */}
      <View style={styles.middle}>{recording ? <RecordLine /> : null}</View>
      {recordState === RecordState.Normal ? (
        <IconButton
          style={styles.switch}
          onPress={() => delegate.didSwitchCamera()}
          label="Switch camera"
          testID="videoRecord.switch"
        >
          <SightCameraSwitch size={35} />
        </IconButton>
      ) : (
        <View style={styles.switch} />
      )}
      <View style={styles.gap40} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { height: 100, flexDirection: 'row', alignItems: 'center' },
  gap40: { width: 40 },
  gap15: { width: 15 },
  close: { width: 25, height: 25 },
  middle: { flex: 1, justifyContent: 'center' },
  switch: { width: 35, height: 35 },
  track: { height: 4, backgroundColor: CHAT_RECORD_TRACK, overflow: 'hidden' },
  bar: { height: 4, backgroundColor: CHAT_WHITE },
});
