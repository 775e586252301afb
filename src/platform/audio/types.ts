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

/** What a stopped recording left: its file (none when nothing was written) and its length. */
export interface RecordingResult {
  path: string | null;
  durationMillis: number;
}

/** One AAC recording into one file; made for each recording, used once. */
export interface AudioRecorder {
  /** Gets the microphone and the encoder ready. */
  prepare(): Promise<void>;
  start(): Promise<void>;
  /** Ends the recording; a recorder that never started answers no path and 0. */
  stop(): Promise<RecordingResult>;
}

/** Audio playback of a URL or a local file, and voice recording. */
export interface AudioLayer {
  createPlayer(): AudioPlayer;
  /** Asks for the microphone (the platform may ask the member now); resolves with whether it may record. */
  requestRecordingPermission(): Promise<boolean>;
  /** A recorder of AAC at `sampleRate` Hz into the file at `path` (a browser records its own format to a blob URL). */
  createRecorder(path: string, sampleRate: number): AudioRecorder;
}
