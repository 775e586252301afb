import type { VideoPlayer } from 'expo-video';
import type { LoadedVideo } from './videoLoadTypes';

/**
 * In a browser the player loads nothing until its surface is shown, and the surface is shown
 * only once the video is known: read the duration and size with a detached element first.
 * The element is let go once it has answered, when the video cannot load (which then never
 * completes, as on phones), and when `signal` aborts (the controller was released).
 */
export function whenLoaded(_player: VideoPlayer, uri: string, signal?: AbortSignal): Promise<LoadedVideo> {
  return new Promise((resolve) => {
    if (signal?.aborted) return;
    const probe = document.createElement('video');
    const stop = () => {
      probe.onloadedmetadata = null;
      probe.onerror = null;
      signal?.removeEventListener('abort', stop);
      probe.removeAttribute('src');
      probe.load();
    };
    probe.preload = 'metadata';
    probe.muted = true;
    probe.onloadedmetadata = () => {
      const durationMs = Number.isFinite(probe.duration) ? probe.duration * 1000 : 0;
      const aspectRatio = probe.videoWidth && probe.videoHeight ? probe.videoWidth / probe.videoHeight : 1;
      stop();
      resolve({ durationMs, aspectRatio });
    };
    probe.onerror = stop;
    signal?.addEventListener('abort', stop);
    probe.src = uri;
  });
}
