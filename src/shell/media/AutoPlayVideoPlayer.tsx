/*
 * Shows one network video and starts it from the callback that receives the ready controller.
 * Until the duration is known a spinner stands in its place. The same controller serves both
 * layouts, a page with a close bar or an inline view shaped by the video's aspect ratio.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { Navigator } from '../../platform/navigation/Navigator';
import { platform } from '../../platform/registry';
import { CloseIcon } from '../icons/CloseIcon';
import { PAGE_BACKGROUND, PRIMARY_COLOR, SHELL_SHADOW, SHELL_VIDEO_CLOSE } from '../theme/ThemeColor';
import { IconButton } from '../views/IconButton';
import { useOwnedVideo } from './useOwnedVideo';
import { VideoPlayPause } from './VideoPlayPause';
import { LoadingSpinner } from '../views/LoadingSpinner';

interface Props {
  url: string;
  /** Shown as a page of its own with a close button. */
  bFullScreen: boolean;
  /** Carried for callers; nothing reads it. */
  bUnused?: boolean;
}

const spinner = <LoadingSpinner size="large" color={PRIMARY_COLOR} testID="video.loading" />;

/** A network video that starts playing as soon as it has loaded. */
export function AutoPlayVideoPlayer({ url, bFullScreen }: Props) {
  const controller = useOwnedVideo(
    () => platform.video.networkUrl(url),
    url,
    (ready) => ready.play(),
  );
  // A controller can exist before its duration is known, so both are checked before the video's
  // shape is read.
  const ready = controller !== null && controller.value.duration !== undefined;
  // Called above the branch because hooks must run in the same order on each render, though only
  // the full page uses the insets.
  const insets = useSafeAreaInsets();

  if (bFullScreen) {
    return (
      <View style={styles.page}>
        <View style={[styles.appBar, { paddingTop: insets.top }]}>
          <IconButton onPress={() => Navigator.pop()} label="close" style={styles.close}>
            <CloseIcon size={40} color={SHELL_VIDEO_CLOSE} />
          </IconButton>
        </View>
        <View style={styles.body}>{ready ? <VideoPlayPause controller={controller} /> : spinner}</View>
      </View>
    );
  }

  if (!ready) return <View style={styles.centre}>{spinner}</View>;
  // The height follows from the width: at an aspect ratio of 16/9, a width of 320 gives 180.
  return (
    <View style={{ width: '100%', aspectRatio: controller.value.aspectRatio }}>
      <VideoPlayPause controller={controller} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: PAGE_BACKGROUND },
  // A flat bar with the slight shadow of an elevation of 0.5.
  appBar: {
    backgroundColor: PAGE_BACKGROUND,
    shadowColor: SHELL_SHADOW,
    shadowOpacity: 0.2,
    shadowRadius: 0.5,
    shadowOffset: { width: 0, height: 0.5 },
    elevation: 0.5,
    zIndex: 1,
  },
  close: { height: 56, width: 56 },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  centre: { alignItems: 'center', justifyContent: 'center' },
});
