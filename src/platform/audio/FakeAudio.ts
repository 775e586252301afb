import type { AudioLayer, AudioPlayer } from './types';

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

/** Records every player made, newest last. */
export class FakeAudio implements AudioLayer {
  readonly players: FakeAudioPlayer[] = [];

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

  reset(): void {
    this.players.length = 0;
  }
}
