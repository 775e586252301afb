import type { AudioLayer, AudioPlayer, AudioRecorder, RecordingResult } from './types';

/**
 * A player that plays nothing: it records what it is asked, answers with `result` (1 unless a
 * test says otherwise), and lets a test report duration, position, completion and errors.
 * Any use after `release` throws.
 */
export class FakeAudioPlayer implements AudioPlayer {
  onDuration: ((milliseconds: number) => void) | undefined;
  onPosition: ((milliseconds: number) => void) | undefined;
  onComplete: (() => void) | undefined;
  onError: ((message: string) => void) | undefined;
  readonly calls: string[] = [];
  result = 1;
  isReleased = false;

  async play(url: string, isLocal: boolean): Promise<number> {
    this.use(`play ${url} ${isLocal}`);
    return this.result;
  }

  async pause(): Promise<number> {
    this.use('pause');
    return this.result;
  }

  async seek(milliseconds: number): Promise<number> {
    this.use(`seek ${milliseconds}`);
    return this.result;
  }

  async stop(): Promise<void> {
    this.use('stop');
  }

  release(): void {
    this.use('release');
    this.isReleased = true;
  }

  private use(operation: string): void {
    if (this.isReleased) throw new Error(`audio player used after release: ${operation}`);
    this.calls.push(operation);
  }
}

/**
 * A recorder that records nothing: its length is the clock's time from start to stop (jest's
 * fake timers move it), its file the path it was made for, unless `writesNoFile`.
 */
export class FakeAudioRecorder implements AudioRecorder {
  readonly calls: string[] = [];
  private startedAt: number | undefined;

  constructor(
    readonly path: string,
    readonly sampleRate: number,
    private readonly writesNoFile: boolean,
  ) {}

  get isRecording(): boolean {
    return this.startedAt !== undefined;
  }

  async prepare(): Promise<void> {
    this.calls.push('prepare');
  }

  async start(): Promise<void> {
    this.calls.push('start');
    this.startedAt = Date.now();
  }

  async stop(): Promise<RecordingResult> {
    this.calls.push('stop');
    if (this.startedAt === undefined) return { path: null, durationMillis: 0 };
    const durationMillis = Date.now() - this.startedAt;
    this.startedAt = undefined;
    return { path: this.writesNoFile ? null : this.path, durationMillis };
  }
}

/**
 * Records every player and recorder made, newest last. `microphoneDenied` refuses recording;
 * `recordingsWithoutFile` makes the next recorders report no file.
 */
export class FakeAudio implements AudioLayer {
  readonly players: FakeAudioPlayer[] = [];
  readonly recorders: FakeAudioRecorder[] = [];
  microphoneDenied = false;
  recordingsWithoutFile = false;
  permissionRequests = 0;

  get last(): FakeAudioPlayer {
    const player = this.players[this.players.length - 1];
    if (!player) throw new Error('no audio player was made');
    return player;
  }

  createPlayer(): FakeAudioPlayer {
    const player = new FakeAudioPlayer();
    this.players.push(player);
    return player;
  }

  async requestRecordingPermission(): Promise<boolean> {
    this.permissionRequests++;
    return !this.microphoneDenied;
  }

  createRecorder(path: string, sampleRate: number): FakeAudioRecorder {
    const recorder = new FakeAudioRecorder(path, sampleRate, this.recordingsWithoutFile);
    this.recorders.push(recorder);
    return recorder;
  }

  reset(): void {
    this.players.length = 0;
    this.recorders.length = 0;
    this.microphoneDenied = false;
    this.recordingsWithoutFile = false;
    this.permissionRequests = 0;
  }
}
