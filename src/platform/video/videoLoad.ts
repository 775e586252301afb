import type { VideoPlayer } from 'expo-video';
import type { LoadedVideo } from './videoLoadTypes';

function aspectOf(width: number | undefined, height: number | undefined): number {
  return width && height ? width / height : 1;
}

/**
 * On phones the player loads its source as soon as it is made: wait until it knows the
 * duration and the picture size. The player's own release ends its loading, so `signal` only
 * stops the waiting.
 */
export function whenLoaded(player: VideoPlayer, _uri: string, signal?: AbortSignal): Promise<LoadedVideo> {
  return new Promise((resolve) => {
    if (signal?.aborted) return;
    const tryResolve = (): boolean => {
      if (player.status !== 'readyToPlay' || !(player.duration > 0)) return false;
      const size = player.videoTrack?.size ?? player.availableVideoTracks[0]?.size;
      resolve({ durationMs: player.duration * 1000, aspectRatio: aspectOf(size?.width, size?.height) });
      return true;
    };
    if (tryResolve()) return;
    const subscriptions = [
      player.addListener('sourceLoad', (event) => {
        if (!(event.duration > 0)) return;
        const size = event.availableVideoTracks[0]?.size;
        subscriptions.forEach((s) => s.remove());
        resolve({ durationMs: event.duration * 1000, aspectRatio: aspectOf(size?.width, size?.height) });
      }),
      player.addListener('statusChange', () => {
        if (tryResolve()) subscriptions.forEach((s) => s.remove());
      }),
    ];
    signal?.addEventListener('abort', () => subscriptions.forEach((s) => s.remove()));
  });
}
