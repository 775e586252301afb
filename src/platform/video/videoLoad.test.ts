/*
 * Runs the phone version of `whenLoaded` against a fake player that is ready from the start. The
 * cases differ in two inputs: the size the player reports and the first frame it draws, which may
 * be upright, sideways, missing or late. Together these decide the aspect ratio expected next to
 * the fixed 4000 ms. The `released` list shows whether drawn frames were let go.
 */
import type { VideoPlayer } from 'expo-video';
import { PROBE_FRAME_TIMEOUT_MS, whenLoaded } from './videoLoad';

type Size = { width: number; height: number };

/** A loaded phone player reporting `size` (1920 x 1080 unless told); its first frame is `frame`. */
function loadedPlayer(frame: Promise<Size[]>, size: Size | null = { width: 1920, height: 1080 }) {
  const released: number[] = [];
  // Being ready with a positive duration lets `whenLoaded` settle on its first check, so the fake
  // needs no `addListener`. The 4 seconds come out as 4000 ms.
  const player = {
    status: 'readyToPlay',
    duration: 4,
    videoTrack: size ? { size } : null,
    availableVideoTracks: [],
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
    // The stored ratio is 1920 / 1080, above 1. The upright frame gives 54 / 96 = 0.5625, below 1,
    // so the stored ratio is inverted; the sideways frame agrees and leaves it alone.
    const { player, released } = loadedPlayer(Promise.resolve([frame]));
    await expect(whenLoaded(player, 'file:///clip.mp4')).resolves.toEqual({ durationMs: 4000, aspectRatio });
    expect(released).toEqual([0]);
  });

  const upright = { width: 54, height: 96 };
  it.each<[string, Size | null, Size | null, number]>([
    ['no video track', null, upright, 1080 / 1920],
    ['a size of 0 x 0', { width: 0, height: 0 }, upright, 1080 / 1920],
    ['no size and no frame', null, null, 1],
  ])(
    'a player reporting %s: the box takes the shape of the first frame, square without one',
    async (_case, size, frame, aspectRatio) => {
      const frames = frame ? Promise.resolve([frame]) : Promise.reject(new Error('no frame'));
      const { player } = loadedPlayer(frames, size);
      await expect(whenLoaded(player, 'file:///clip.mp4')).resolves.toEqual({
        durationMs: 4000,
        aspectRatio,
      });
    },
  );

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
    await jest.advanceTimersByTimeAsync(PROBE_FRAME_TIMEOUT_MS);
    await expect(loaded).resolves.toEqual({ durationMs: 4000, aspectRatio: 1920 / 1080 });
    draw([{ width: 54, height: 96 }]);
    // Advancing by zero runs the pending promise callbacks, where the late frame is released.
    await jest.advanceTimersByTimeAsync(0);
    expect(released).toEqual([0]);
  });
});
