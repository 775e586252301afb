import type { VideoPlayer } from 'expo-video';
import type { LoadedVideo } from './videoLoadTypes';

/**
 * In a browser the player loads nothing until its surface is shown, and the surface is shown
 * only once the video is known: read the duration and size with a detached element first.
 */
export function whenLoaded(_player: VideoPlayer, uri: string): Promise<LoadedVideo> {
  return new Promise((resolve) => {
    const probe = document.createElement('video');
    probe.preload = 'metadata';
    probe.muted = true;
    probe.onloadedmetadata = () => {
      const durationMs = Number.isFinite(probe.duration) ? probe.duration * 1000 : 0;
      const aspectRatio = probe.videoWidth && probe.videoHeight ? probe.videoWidth / probe.videoHeight : 1;
      probe.removeAttribute('src');
      probe.load();
      resolve({ durationMs, aspectRatio });
    };
    probe.src = uri;
  });
}
