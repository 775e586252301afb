import { VideoView } from 'expo-video';
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { toFileUri } from '../files/toFileUri';
import { ExpoVideoController } from './ExpoVideoController';
import type { VideoController, VideoLayer, VideoSurfaceProps } from './types';

/**
 * The caller's style sizes a box that the video fills: a browser's video element keeps its own
 * size against insets (absolute fill alone leaves a small clip at the top left).
 */
function Surface({ controller, style, fit = 'contain' }: VideoSurfaceProps) {
  if (!(controller instanceof ExpoVideoController) || controller.isReleased) return null;
  return (
    <View style={style}>
      <VideoView
        // The browser's VideoView types its player as the web player, which this one is there.
        player={controller.expoPlayer as React.ComponentProps<typeof VideoView>['player']}
        style={styles.fill}
        nativeControls={false}
        contentFit={fit}
        allowsPictureInPicture={false}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { width: '100%', height: '100%' },
});

/** Video playback on expo-video, on phones and in the browser. */
export const expoVideo: VideoLayer = {
  networkUrl: (url: string): VideoController => new ExpoVideoController(url),
  file: (path: string): VideoController => new ExpoVideoController(toFileUri(path)),
  Surface,
};
