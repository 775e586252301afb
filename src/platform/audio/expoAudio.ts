import {
  AudioModule,
  AudioQuality,
  createAudioPlayer,
  IOSOutputFormat,
  requestRecordingPermissionsAsync,
  setAudioModeAsync,
  type AudioPlayer as ExpoPlayer,
  type AudioRecorder as ExpoRecorder,
  type AudioStatus,
} from 'expo-audio';
import { Platform } from 'react-native';
import { toFileUri } from '../files/toFileUri';
import { log } from '../log';
import { keepRecording } from './keepRecording';
import type { AudioLayer, AudioPlayer, AudioRecorder, RecordingResult } from './types';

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
  /** Ends a wait for the source to load (answering not loaded). */
  private stopWaiting: (() => void) | undefined;

  async play(url: string, isLocal: boolean): Promise<number> {
    if (this.released) return 0;
    const uri = isLocal ? toFileUri(url) : url;
    await ensurePlaybackMode();
    if (this.released) return 0;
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
      // A browser's element rejects a play of a source it cannot load, a rejection nobody can
      // catch through the player: there it plays once the source has loaded, and an error is
      // reported as a status instead.
      if (Platform.OS === 'web') {
        const loaded = await this.whenLoaded(this.player);
        if (!loaded || this.released || this.uri !== uri) return 0;
      }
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
    this.stopWaiting?.();
    this.player?.remove();
    this.player = undefined;
  }

  /** Whether the player's source loads (true) or fails (false). */
  private whenLoaded(player: ExpoPlayer): Promise<boolean> {
    if (player.isLoaded) return Promise.resolve(true);
    this.stopWaiting?.();
    return new Promise((resolve) => {
      const done = (loaded: boolean) => {
        subscription.remove();
        if (this.stopWaiting === stop) this.stopWaiting = undefined;
        resolve(loaded);
      };
      const stop = () => done(false);
      const subscription = player.addListener('playbackStatusUpdate', (status: StatusUpdate) => {
        if (status.error) done(false);
        else if (status.isLoaded) done(true);
      });
      this.stopWaiting = stop;
    });
  }

  private onStatus(status: StatusUpdate): void {
    if (this.released) return;
    if (status.error) {
      this.onError?.(status.error);
      return;
    }
    if (
      status.duration !== undefined &&
      status.duration > 0 &&
      status.duration * 1000 !== this.reportedDuration
    ) {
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

/** Voice quality: one channel of AAC. */
const VOICE_CHANNELS = 1;
const VOICE_BIT_RATE = 32000;

/** The recorder's options for this platform, as expo-audio's own hook flattens them. */
function recordingOptions(sampleRate: number): Record<string, unknown> {
  const common = {
    extension: '.aac',
    sampleRate,
    numberOfChannels: VOICE_CHANNELS,
    bitRate: VOICE_BIT_RATE,
    isMeteringEnabled: false,
  };
  if (Platform.OS === 'android') return { ...common, outputFormat: 'aac_adts', audioEncoder: 'aac' };
  if (Platform.OS === 'ios')
    return { ...common, outputFormat: IOSOutputFormat.MPEG4AAC, audioQuality: AudioQuality.MEDIUM };
  // A browser records what its MediaRecorder offers.
  return common;
}

type AudioModeSetting = Parameters<typeof setAudioModeAsync>[0];

/**
 * iOS resets every field a mode leaves out, and its default mode is muted by the silent
 * switch: both modes name what they keep. Voice messages play in silent mode, never in the
 * background.
 */
const PLAYBACK_MODE: Partial<AudioModeSetting> = {
  playsInSilentMode: true,
  allowsRecording: false,
  shouldPlayInBackground: false,
};
const RECORDING_MODE: Partial<AudioModeSetting> = { ...PLAYBACK_MODE, allowsRecording: true };

/** Set once a mode has been asked for; until then the platform's default mode holds. */
let modeAsked = false;

/** The phone form takes part of a mode; the browser's types ask for all of it and ignore it. */
function setAudioMode(mode: Partial<AudioModeSetting>): Promise<void> {
  modeAsked = true;
  return setAudioModeAsync(mode as AudioModeSetting);
}

/** Before the first sound, unless a recording has set the mode already. */
async function ensurePlaybackMode(): Promise<void> {
  if (modeAsked) return;
  await setAudioMode(PLAYBACK_MODE).catch((error) => log('audio mode failed ', error));
}

type RecorderClass = new (options: Record<string, unknown>) => ExpoRecorder;

/** The module names its recorder class differently in the browser. */
function recorderClass(): RecorderClass {
  const module = AudioModule as unknown as {
    AudioRecorder?: RecorderClass;
    AudioRecorderWeb?: RecorderClass;
  };
  const found = module.AudioRecorder ?? module.AudioRecorderWeb;
  if (!found) throw new Error('audio recording is not available here');
  return found;
}

/**
 * One recording on expo-audio; on phones the file is moved to the asked path when it stops.
 * However the recording ends (stopped, never started, or failed to prepare or start), the
 * recorder is released and the playback mode comes back.
 */
class ExpoAudioRecorder implements AudioRecorder {
  private recorder: ExpoRecorder | undefined;
  private started = false;

  constructor(
    private readonly path: string,
    private readonly sampleRate: number,
  ) {}

  async prepare(): Promise<void> {
    try {
      await setAudioMode(RECORDING_MODE);
      const Recorder = recorderClass();
      this.recorder = new Recorder(recordingOptions(this.sampleRate));
      await this.recorder.prepareToRecordAsync();
    } catch (error) {
      await this.finish();
      throw error;
    }
  }

  async start(): Promise<void> {
    if (!this.recorder) throw new Error('the recorder was not prepared');
    try {
      this.recorder.record();
    } catch (error) {
      await this.finish();
      throw error;
    }
    this.started = true;
  }

  async stop(): Promise<RecordingResult> {
    const recorder = this.recorder;
    if (!recorder || !this.started) {
      if (recorder) await this.finish();
      return { path: null, durationMillis: 0 };
    }
    this.started = false;
    try {
      // Read before the stop: a stopped recorder reports no length on every platform.
      const durationMillis = recorder.getStatus().durationMillis;
      await recorder.stop();
      const path = await keepRecording(recorder.uri, this.path);
      return { path, durationMillis };
    } finally {
      await this.finish();
    }
  }

  private async finish(): Promise<void> {
    this.started = false;
    const recorder = this.recorder;
    this.recorder = undefined;
    recorder?.release();
    await setAudioMode(PLAYBACK_MODE).catch(() => undefined);
  }
}

/** Audio playback and voice recording on expo-audio, on phones and in the browser. */
export const expoAudio: AudioLayer = {
  createPlayer: () => new ExpoAudioPlayer(),
  async requestRecordingPermission() {
    return (await requestRecordingPermissionsAsync()).granted;
  },
  createRecorder: (path, sampleRate) => new ExpoAudioRecorder(path, sampleRate),
};
