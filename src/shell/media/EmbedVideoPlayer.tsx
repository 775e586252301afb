/*
 * Shows one video inline, from the network or a file, in a centred box, with a spinner in its
 * place until the duration is known.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { platform } from '../../platform/registry';
import { appFrameWidth } from '../theme/Adapt';
import { PRIMARY_COLOR } from '../theme/ThemeColor';
import { useOwnedVideo } from './useOwnedVideo';
import { VideoPlayPause } from './VideoPlayPause';
import { LoadingSpinner } from '../views/LoadingSpinner';

interface Props {
  /** A network URL, or a file path when `isFile`. */
  url: string;
  isFile: boolean;
}

/** An inline video 0.8 of the screen wide; it plays with sound once loaded. */
export function EmbedVideoPlayer({ url, isFile }: Props) {
  // The flag is part of the second argument, so one string used as a file and as a network URL
  // gives two values, such as `true:a.mp4` and `false:a.mp4`.
  const controller = useOwnedVideo(
    () => (isFile ? platform.video.file(url) : platform.video.networkUrl(url)),
    `${isFile}:${url}`,
  );
  const ready = controller !== null && controller.value.duration !== undefined;

  // A frame width of 400 gives a box of 320.
  return (
    <View style={[styles.box, { width: appFrameWidth() * 0.8 }]}>
      {ready ? (
        <View style={{ width: '100%', aspectRatio: controller.value.aspectRatio }}>
          <VideoPlayPause controller={controller} />
        </View>
      ) : (
        <LoadingSpinner size="large" color={PRIMARY_COLOR} testID="video.loading" />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignSelf: 'center', alignItems: 'center', justifyContent: 'center' },
});
