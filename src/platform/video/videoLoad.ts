import type { VideoPlayer, VideoSize } from 'expo-video';
import type { LoadedVideo } from './videoLoadTypes';

/** A small frame is enough to tell portrait from landscape. */
const PROBE_FRAME_SIZE = 96;
/** A frame that takes longer (a slow network) leaves the stored size as it is. */
export const PROBE_FRAME_TIMEOUT_MS = 2000;

/** Width over height of a known size; none when the player reports no size. */
function aspectOf(size: VideoSize | undefined): number | undefined {
  return size?.width && size.height ? size.width / size.height : undefined;
}

/** The first frame's size, or none when it cannot be drawn in time; the frame is let go at once. */
async function frameSize(player: VideoPlayer): Promise<VideoSize | null> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<null>((resolve) => {
    timer = setTimeout(() => resolve(null), PROBE_FRAME_TIMEOUT_MS);
  });
  try {
    // Also a frame that comes too late is let go.
    const drawn = player
      .generateThumbnailsAsync(0, { maxWidth: PROBE_FRAME_SIZE, maxHeight: PROBE_FRAME_SIZE })
      .then(
        (frames) => {
          const first = frames[0] ? { width: frames[0].width, height: frames[0].height } : null;
          frames.forEach((frame) => frame.release());
          return first;
        },
        () => null,
      );
    return await Promise.race([drawn, late]);
  } catch {
    return null;
  } finally {
    clearTimeout(timer);
  }
}

/**
 * The players report the stored frame size without the file's rotation, so a portrait clip
 * filmed by a phone reads as landscape. A frame drawn from the video is turned as it is
 * shown: when it stands the other way round, the size is turned too. A player that reports
 * no size at all (some streams) gets the frame's own shape rather than a square.
 */
async function shownAspect(player: VideoPlayer, size: VideoSize | undefined): Promise<number> {
  const stored = aspectOf(size);
  if (stored === 1) return stored;
  const frame = await frameSize(player);
  const drawn = frame ? aspectOf(frame) : undefined;
  if (stored === undefined) return drawn ?? 1;
  if (drawn === undefined || drawn === 1) return stored;
  return drawn > 1 === stored > 1 ? stored : 1 / stored;
}

/**
 * On phones the player loads its source as soon as it is made: wait until it knows the
 * duration and the picture size, turned as the file says. The player's own release ends its
 * loading, so `signal` only stops the waiting.
 */
export function whenLoaded(player: VideoPlayer, _uri: string, signal?: AbortSignal): Promise<LoadedVideo> {
  return new Promise<{ durationMs: number; size: VideoSize | undefined }>((resolve) => {
    if (signal?.aborted) return;
    const tryResolve = (): boolean => {
      if (player.status !== 'readyToPlay' || !(player.duration > 0)) return false;
      const size = player.videoTrack?.size ?? player.availableVideoTracks[0]?.size;
      resolve({ durationMs: player.duration * 1000, size });
      return true;
    };
    if (tryResolve()) return;
    const subscriptions = [
      player.addListener('sourceLoad', (event) => {
        if (!(event.duration > 0)) return;
        subscriptions.forEach((s) => s.remove());
        resolve({ durationMs: event.duration * 1000, size: event.availableVideoTracks[0]?.size });
      }),
      player.addListener('statusChange', () => {
        if (tryResolve()) subscriptions.forEach((s) => s.remove());
      }),
    ];
    signal?.addEventListener('abort', () => subscriptions.forEach((s) => s.remove()));
  }).then(async ({ durationMs, size }) => ({ durationMs, aspectRatio: await shownAspect(player, size) }));
}
