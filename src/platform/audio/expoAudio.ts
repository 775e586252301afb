import { createAudioPlayer, type AudioPlayer as ExpoPlayer, type AudioStatus } from 'expo-audio';
import { log } from '../log';
import type { AudioLayer, AudioPlayer } from './types';

function sourceUri(url: string, isLocal: boolean): string {
  return isLocal && !/^[a-z]+:\/\//i.test(url) ? `file://${url}` : url;
}

/** Status updates may carry only the fields that changed (Android). */
type StatusUpdate = Partial<AudioStatus> & { error?: string | null };

/** A player over expo-audio; the expo player is made at the first play and swapped for another URL. */
class ExpoAudioPlayer implements AudioPlayer {
  onDuration: ((milliseconds: number) => void) | undefined;
  onPosition: ((milliseconds: number) => void) | undefined;
  onComplete: (() => void) | undefined;
  onError: ((message: string) => void) | undefined;

  private player: ExpoPlayer | undefined;
  private uri: string | undefined;
  private reportedDuration = 0;
  private finished = false;
  private released = false;

  async play(url: string, isLocal: boolean): Promise<number> {
    if (this.released) return 0;
    const uri = sourceUri(url, isLocal);
    try {
      if (!this.player) {
        this.player = createAudioPlayer({ uri }, { updateInterval: 200 });
        this.player.addListener('playbackStatusUpdate', (status) => this.onStatus(status));
      } else if (uri !== this.uri) {
        this.player.replace({ uri });
        this.reportedDuration = 0;
      } else if (this.finished) {
        // Played to the end: play starts it again.
        await this.player.seekTo(0);
      }
      this.uri = uri;
      this.finished = false;
      this.player.play();
      return 1;
    } catch (error) {
      log('audio play failed ', error);
      return 0;
    }
  }

  async pause(): Promise<number> {
    if (!this.player || this.released) return 0;
    this.player.pause();
    return 1;
  }

  async seek(milliseconds: number): Promise<number> {
    if (!this.player || this.released) return 0;
    await this.player.seekTo(milliseconds / 1000);
    this.finished = false;
    return 1;
  }

  async stop(): Promise<void> {
    if (!this.player || this.released) return;
    this.player.pause();
    await this.player.seekTo(0);
  }

  release(): void {
    if (this.released) return;
    this.released = true;
    this.player?.remove();
    this.player = undefined;
  }

  private onStatus(status: StatusUpdate): void {
    if (this.released) return;
    if (status.error) {
      this.onError?.(status.error);
      return;
    }
    if (status.duration !== undefined && status.duration > 0 && status.duration * 1000 !== this.reportedDuration) {
      this.reportedDuration = status.duration * 1000;
      this.onDuration?.(this.reportedDuration);
    }
    if (status.currentTime !== undefined && status.playing) this.onPosition?.(status.currentTime * 1000);
    if (status.didJustFinish && !this.finished) {
      this.finished = true;
      this.onComplete?.();
    }
  }
}

/** Audio playback on expo-audio, on phones and in the browser. */
export const expoAudio: AudioLayer = {
  createPlayer: () => new ExpoAudioPlayer(),
};
