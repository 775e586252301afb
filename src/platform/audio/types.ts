/**
 * One audio player. The owner fills the callback slots, plays and pauses, and releases the
 * player when done; a released player is never used again.
 */
export interface AudioPlayer {
  /** The length of the audio, in milliseconds, once known. */
  onDuration: ((milliseconds: number) => void) | undefined;
  /** The playing position, in milliseconds, reported repeatedly while playing. */
  onPosition: ((milliseconds: number) => void) | undefined;
  onComplete: (() => void) | undefined;
  onError: ((message: string) => void) | undefined;
  /** Plays a URL, or the file at a path when `isLocal`; answers 1 on success. */
  play(url: string, isLocal: boolean): Promise<number>;
  /** Answers 1 on success. */
  pause(): Promise<number>;
  seek(milliseconds: number): Promise<number>;
  stop(): Promise<void>;
  release(): void;
}

/** Audio playback of a URL or a local file. */
export interface AudioLayer {
  createPlayer(): AudioPlayer;
}
