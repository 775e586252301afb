/*
 * Runs the phone loader against a hand-made player that is ready from the start, so the duration
 * and stored size are found without waiting for player events. What varies is the probe frame: its
 * shape, its failure or its delay. That decides whether the stored 1920 x 1080 is kept or turned.
 */
import type { VideoPlayer } from 'expo-video';
import { PROBE_FRAME_TIMEOUT_MS, whenLoaded } from './videoLoad';

/** A loaded phone player whose file stores 1920 x 1080 frames; its first frame is `frame`. */
function loadedPlayer(frame: Promise<{ width: number; height: number }[]>) {
  const released: number[] = [];
  const player = {
    status: 'readyToPlay',
    duration: 4,
    videoTrack: { size: { width: 1920, height: 1080 } },
    availableVideoTracks: [],
    // Each release records the frame's index, so `[0]` means that the first frame was let go
    // exactly once.
    generateThumbnailsAsync: () =>
      frame.then((frames) => frames.map((size, i) => ({ ...size, release: () => released.push(i) }))),
  };
  return { player: player as unknown as VideoPlayer, released };
}

describe('whenLoaded on phones', () => {
  afterEach(() => jest.useRealTimers());

  it.each([
    // The players report the stored size; a clip filmed upright is stored turned.
    ['a clip filmed upright', { width: 54, height: 96 }, 1080 / 1920],
    ['a clip filmed on its side', { width: 96, height: 54 }, 1920 / 1080],
  ])('%s gets the box it is shown in', async (_case, frame, aspectRatio) => {
    const { player, released } = loadedPlayer(Promise.resolve([frame]));
    // A 54 x 96 frame stands upright while 1920 / 1080 is above 1, so the ratio is inverted to
    // 0.5625; 96 x 54 agrees with the stored size and leaves it.
    await expect(whenLoaded(player, 'file:///clip.mp4')).resolves.toEqual({ durationMs: 4000, aspectRatio });
    expect(released).toEqual([0]);
  });

  it('keeps the stored size when no frame can be drawn', async () => {
    const { player } = loadedPlayer(Promise.reject(new Error('no frame')));
    await expect(whenLoaded(player, 'file:///clip.mp4')).resolves.toEqual({
      durationMs: 4000,
      aspectRatio: 1920 / 1080,
    });
  });

  it('keeps the stored size when the frame is slow, and lets the late frame go', async () => {
    jest.useFakeTimers();
    let draw!: (frames: { width: number; height: number }[]) => void;
    const { player, released } = loadedPlayer(new Promise((resolve) => (draw = resolve)));
    const loaded = whenLoaded(player, 'https://example.com/clip.mp4');
    // At this point the timer's null wins the race against the undrawn frame.
    await jest.advanceTimersByTimeAsync(PROBE_FRAME_TIMEOUT_MS);
    await expect(loaded).resolves.toEqual({ durationMs: 4000, aspectRatio: 1920 / 1080 });
    // The load has already completed, yet the frame's own handler still runs and must release it.
    draw([{ width: 54, height: 96 }]);
    await jest.advanceTimersByTimeAsync(0);
    expect(released).toEqual([0]);
  });
});
