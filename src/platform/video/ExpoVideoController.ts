/*
 * Turns the events of one expo-video player into a value object that listeners are told to read
 * again. Player events, seeks and the finished load all go through `change`, which swaps in a new
 * value and then notifies. The units change here too: the player counts in seconds, the value in
 * milliseconds.
 */
import { createVideoPlayer, type VideoPlayer } from 'expo-video';
import { log } from '../log';
import { UNINITIALISED_VIDEO, type VideoController, type VideoControllerValue } from './types';
import { whenLoaded } from './videoLoad';

/** A controller over one expo-video player. Calls after `release` do nothing. */
export class ExpoVideoController implements VideoController {
  value: VideoControllerValue = UNINITIALISED_VIDEO;
  isReleased = false;
  private readonly player: VideoPlayer;
  private readonly listeners = new Set<() => void>();
  private initializing: Promise<void> | undefined;
  /** Ends a load still running when the controller is released. */
  private readonly loading = new AbortController();

  constructor(private readonly uri: string) {
    this.player = createVideoPlayer({ uri });
    this.player.timeUpdateEventInterval = 0.25;
    this.player.addListener('playingChange', ({ isPlaying }) => this.change({ isPlaying }));
    this.player.addListener('statusChange', ({ status, error }) => {
      if (error) log('video error ', error.message);
      this.change({ isBuffering: status === 'loading' });
    });
    // At 1.5 seconds played the position becomes 1500. A negative buffered position counts as 0.
    this.player.addListener('timeUpdate', ({ currentTime, bufferedPosition }) =>
      this.change({ position: currentTime * 1000, buffered: Math.max(bufferedPosition, 0) * 1000 }),
    );
  }

  initialize(): Promise<void> {
    // The promise of the first call is kept, so repeated calls share one load. A release while the
    // duration is still awaited leaves it pending for good.
    this.initializing ??= whenLoaded(this.player, this.uri, this.loading.signal).then(
      ({ durationMs, aspectRatio }) => {
        if (!this.isReleased) this.change({ duration: durationMs, aspectRatio });
      },
    );
    return this.initializing;
  }

  /** The expo player, for the surface. */
  get expoPlayer(): VideoPlayer {
    return this.player;
  }

  play(): void {
    if (!this.isReleased) this.player.play();
  }

  pause(): void {
    if (!this.isReleased) this.player.pause();
  }

  setVolume(volume: number): void {
    if (!this.isReleased) this.player.volume = volume;
  }

  seekTo(milliseconds: number): void {
    if (this.isReleased) return;
    this.player.currentTime = milliseconds / 1000;
    // Listeners learn the target at once, without waiting for the player's next time update.
    this.change({ position: milliseconds });
  }

  release(): void {
    if (this.isReleased) return;
    // Set before the teardown, so an event the player raises during it is dropped by `change`.
    this.isReleased = true;
    this.listeners.clear();
    this.loading.abort();
    // The browser's player keeps its time-update timer through a release unless told to stop.
    this.player.timeUpdateEventInterval = 0;
    this.player.release();
  }

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private change(part: Partial<VideoControllerValue>): void {
    if (this.isReleased) return;
    // `useVideoValue` compares snapshots by identity, so a value altered in place would redraw
    // nothing, and the shared UNINITIALISED_VIDEO would change for other controllers too.
    this.value = { ...this.value, ...part };
    this.listeners.forEach((listener) => listener());
  }
}
