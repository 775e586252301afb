import { VideoView } from 'expo-video';
import React from 'react';
import { toFileUri } from '../files/toFileUri';
import { ExpoVideoController } from './ExpoVideoController';
import type { VideoController, VideoLayer, VideoSurfaceProps } from './types';

function Surface({ controller, style, fit = 'contain' }: VideoSurfaceProps) {
  if (!(controller instanceof ExpoVideoController) || controller.isReleased) return null;
  return (
    <VideoView
      // The browser's VideoView types its player as the web player, which this one is there.
      player={controller.expoPlayer as React.ComponentProps<typeof VideoView>['player']}
      style={style}
      nativeControls={false}
      contentFit={fit}
      allowsPictureInPicture={false}
    />
  );
}

/** Video playback on expo-video, on phones and in the browser. */
export const expoVideo: VideoLayer = {
  networkUrl: (url: string): VideoController => new ExpoVideoController(url),
  file: (path: string): VideoController => new ExpoVideoController(toFileUri(path)),
  Surface,
};
