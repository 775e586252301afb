import { Platform } from 'react-native';
import { GeneralFunctions } from '../core/GeneralFunctions';
import { Tran } from '../core/i18n/Tran';
import { log, runUnawaited } from '../platform/log';
import type { AudioPlayer, AudioRecorder } from '../platform/audio/types';
import { toFileUri } from '../platform/files/toFileUri';
import { isWebAddress } from '../platform/files/paths';
import { openMediaUrl } from '../platform/media/storedMedia';
import type { ShownFile } from '../platform/media/storedMediaTypes';
import type { ImageMessage } from '../platform/im/MessageContent';
import { PermissionDeniedError, type PictureSource } from '../platform/pictures/types';
import { platform } from '../platform/registry';
import { CHAT_AUDIO_TOAST } from '../shell/theme/ThemeColor';

const FILE_SCHEME = 'file://';
const VOICE_SAMPLE_RATE = 16000;
const MEDIA_TOAST = { durationSeconds: 1, backgroundColor: CHAT_AUDIO_TOAST, fontSize: 16 };
/** No text of the table covers a refused camera or gallery; said the way the microphone's is. */
const PHOTOS_REFUSED = '相册权限未开启';
const CAMERA_REFUSED = '相机权限未开启';

export type RecordingDone = (path: string | null, seconds: number) => void;

/** A file path as a picture view takes it (a URL with a scheme stays). */
export function fileUri(path: string): string {
  return toFileUri(path);
}

/**
 * A path as it goes into a message: plain, without "file://", on every platform, since it
 * travels to other members' apps. The layers hand out file URIs on phones; a browser's blob:
 * or data: address stays as it is.
 */
export function plainPath(path: string): string {
  return path.startsWith(FILE_SCHEME) ? path.slice(FILE_SCHEME.length) : path;
}

/**
 * An address a message names for its stored media: as it stands in a message sent from this
 * phone, only an http(s) URL in a received one (the sender writes what it likes there).
 */
export function storedAddress(address: string | null | undefined, sentHere: boolean): string | null {
  if (!address) return null;
  return sentHere || isWebAddress(address) ? address : null;
}

/**
 * The media of instant messaging: permissions, picture picking, voice recording and voice
 * playback, and the correction of the paths it hands out.
 */
export class MediaUtil {
  private static _instance: MediaUtil | undefined;

  /** Plays voice messages; made with the object. */
  readonly player: AudioPlayer;
  private playing = false;
  /** Counts the plays asked for, so a play whose file is read late knows it was overtaken. */
  private plays = 0;
  /** The address the player plays from, let go when it ends or the next play starts. */
  private shown: ShownFile | undefined;
  /** The latest press's start, answering its recorder once recording (none when refused or failed). */
  private pendingStart: Promise<AudioRecorder | undefined> | undefined;

  private constructor() {
    this.player = platform.audio.createPlayer();
    this.player.onComplete = () => {
      this.playing = false;
      this.letGo();
    };
    this.player.onError = (message) => {
      log('voice play error ', message);
      this.failed();
    };
  }

  static get instance(): MediaUtil {
    return (MediaUtil._instance ??= new MediaUtil());
  }

  /** Forgets the object, so the next use makes one on the platform layers in place (tests). */
  static _reset(): void {
    MediaUtil._instance = undefined;
  }

  /** Asks for the photos, camera and microphone permissions at once; nobody waits for the answer. */
  requestPermissions(): void {
    runUnawaited(platform.pictures.requestPermissions(['photos', 'camera']), 'requestPermissions');
    runUnawaited(platform.audio.requestRecordingPermission(), 'requestPermissions');
  }

  /** A picture from the gallery; none when the member picks nothing. */
  pickImage(): Promise<string | null> {
    return this.pick('gallery');
  }

  /** A picture from the camera; none when the member takes none. */
  takePhoto(): Promise<string | null> {
    return this.pick('camera');
  }

  /** On Android the path without its first "file://"; elsewhere the path as given. */
  getCorrectedLocalPath(path: string): string {
    return Platform.OS === 'android' ? path.replace(FILE_SCHEME, '') : path;
  }

  /**
   * Where a picture message's picture is: its own file while that is on the phone (only for a
   * message sent from this phone: a received path names a file of the sender's phone, not one
   * to open here), otherwise the stored picture; none without either. Views show a file through
   * `useMediaUrl`.
   */
  pictureAddress(content: ImageMessage, sentHere: boolean): string | null {
    if (sentHere && content.localPath) {
      const path = this.getCorrectedLocalPath(content.localPath);
      if (platform.files.exists(path)) return path;
    }
    return storedAddress(content.imageUri, sentHere);
  }

  /** Starts a voice recording into the temporary folder, once the microphone is permitted. */
  startRecordAudio(): Promise<void> {
    const started = this.beginRecording();
    this.pendingStart = started.catch(() => undefined);
    return started.then(() => undefined);
  }

  /**
   * Stops the latest recording and hands its file and whole seconds to `done`. A release
   * that comes while the start still waits stops that recording as soon as it has begun, so
   * none is left running.
   */
  async stopRecordAudio(done: RecordingDone): Promise<void> {
    const pending = this.pendingStart;
    this.pendingStart = undefined;
    // Without a pending press there is nothing of this press to stop.
    const recorder = pending ? await pending : undefined;
    if (!recorder) return;
    const result = await recorder.stop();
    log('Stop recording: ', result.path);
    log('Stop recording: ', result.durationMillis, ' ms');
    const seconds = Math.trunc(result.durationMillis / 1000);
    if (seconds < 1) {
      platform.toast.show('说话时间太短', MEDIA_TOAST);
      return;
    }
    if (!result.path) {
      done(null, 0);
      return;
    }
    done(plainPath(result.path), seconds);
  }

  /**
   * Plays a voice message, stopping the one playing. A file of this phone is played from the
   * address `openMediaUrl` gives (in a browser an object URL of the stored bytes); a file that
   * cannot be read or played shows the load-error toast.
   */
  startPlayAudio(url: string): void {
    if (this.playing) this.stopPlayAudio();
    this.playing = true;
    const play = ++this.plays;
    runUnawaited(this.playFrom(url, play), 'startPlayAudio');
  }

  stopPlayAudio(): void {
    this.playing = false;
    this.plays += 1;
    // Let go of this play's address only: the next play may have its own by the time the stop ends.
    const stopped = this.shown;
    this.shown = undefined;
    runUnawaited(
      this.player.stop().finally(() => stopped?.release()),
      'stopPlayAudio',
    );
  }

  private async playFrom(url: string, play: number): Promise<void> {
    const isLocal = !isWebAddress(url);
    let file: ShownFile;
    try {
      file = isLocal ? await openMediaUrl(url) : { url, release: () => undefined };
    } catch (error) {
      log('voice file not read ', error);
      if (play === this.plays) this.failed();
      return;
    }
    if (play !== this.plays) return file.release();
    this.letGo();
    this.shown = file;
    const ok = await this.player.play(file.url, isLocal);
    if (ok !== 1 && play === this.plays) this.failed();
  }

  /** The play under way has failed: said once, however many of the player's reports come. */
  private failed(): void {
    if (!this.playing) return;
    this.playing = false;
    this.letGo();
    GeneralFunctions.get_instance().show_toast_message(Tran.s('text_data_load_error'));
  }

  private letGo(): void {
    this.shown?.release();
    this.shown = undefined;
  }

  private async pick(source: PictureSource): Promise<string | null> {
    try {
      const picture = await platform.pictures.pick(source);
      return picture ? plainPath(picture.path) : null;
    } catch (error) {
      if (!(error instanceof PermissionDeniedError)) throw error;
      platform.toast.show(source === 'camera' ? CAMERA_REFUSED : PHOTOS_REFUSED, MEDIA_TOAST);
      return null;
    }
  }

  private async beginRecording(): Promise<AudioRecorder | undefined> {
    log('debug 准备录音并检查权限');
    if (!(await platform.audio.requestRecordingPermission())) {
      platform.toast.show('录音权限未开启', MEDIA_TOAST);
      return undefined;
    }
    log('debug 录音权限已开启');
    const files = platform.files;
    const path = files.join(await files.temporaryDirectory(), `/${Date.now()}.aac`);
    const recorder = platform.audio.createRecorder(path, VOICE_SAMPLE_RATE);
    await recorder.prepare();
    await recorder.start();
    log('debug 开始录音');
    return recorder;
  }
}
