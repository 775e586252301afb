import { deferredCalls } from '../deferredCalls';
import { loadOnce } from '../loadOnce';
import { log } from '../log';
import type { AudioLayer, AudioPlayer, AudioRecorder } from './types';

/**
 * A player made at once whose real player is made at its first operation, once the audio code
 * has loaded. The callback slots are this player's; the real one reports through them.
 */
class LazyAudioPlayer implements AudioPlayer {
  onDuration: ((milliseconds: number) => void) | undefined;
  onPosition: ((milliseconds: number) => void) | undefined;
  onComplete: (() => void) | undefined;
  onError: ((message: string) => void) | undefined;
  private player: Promise<AudioPlayer> | undefined;
  private released = false;

  constructor(private readonly load: () => Promise<AudioLayer>) {}

  async play(url: string, isLocal: boolean): Promise<number> {
    if (this.released) return 0;
    let player: AudioPlayer;
    try {
      player = await this.real();
    } catch (error) {
      // As a failed play of the real player: logged and answered 0; the next play loads again.
      this.player = undefined;
      log('audio play failed ', error);
      return 0;
    }
    return this.released ? 0 : player.play(url, isLocal);
  }

  pause(): Promise<number> {
    return this.withPlayer((player) => player.pause(), 0);
  }

  seek(milliseconds: number): Promise<number> {
    return this.withPlayer((player) => player.seek(milliseconds), 0);
  }

  stop(): Promise<void> {
    return this.withPlayer((player) => player.stop(), undefined);
  }

  release(): void {
    if (this.released) return;
    this.released = true;
    this.player?.then(
      (player) => player.release(),
      () => undefined,
    );
  }

  /** Runs on the real player; without one (nothing played, or its code failed to load) answers `none`. */
  private async withPlayer<R>(operation: (player: AudioPlayer) => Promise<R>, none: R): Promise<R> {
    const player = await this.player?.catch(() => undefined);
    return player && !this.released ? operation(player) : none;
  }

  /** Made at the first play: before it, the real player has nothing to pause, seek or stop. */
  private real(): Promise<AudioPlayer> {
    this.player ??= this.load().then((layer) => {
      const player = layer.createPlayer();
      player.onDuration = (milliseconds) => this.onDuration?.(milliseconds);
      player.onPosition = (milliseconds) => this.onPosition?.(milliseconds);
      player.onComplete = () => this.onComplete?.();
      player.onError = (message) => this.onError?.(message);
      return player;
    });
    return this.player;
  }
}

/** Audio whose code (and its player and recorder modules) loads at the first play, permission or recording. */
export function lazyAudio(load: () => Promise<AudioLayer>): AudioLayer {
  return {
    ...deferredCalls(load, ['requestRecordingPermission']),
    createPlayer: () => new LazyAudioPlayer(load),
    createRecorder(path, sampleRate): AudioRecorder {
      // Made once; a call whose code failed to load fails, and the next call loads again.
      const real = loadOnce(() => load().then((layer) => layer.createRecorder(path, sampleRate)));
      return deferredCalls(real, ['prepare', 'start', 'stop']);
    },
  };
}
