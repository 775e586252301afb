import { Camera, CameraView, type VideoQuality } from 'expo-camera';
import * as FileSystem from 'expo-file-system';
import React, { useCallback } from 'react';
import { Platform } from 'react-native';
import { toFileUri } from '../files/toFileUri';
import { log } from '../log';
import {
  CameraError,
  type CameraController,
  type CameraDescription,
  type CameraLayer,
  type CameraPreviewProps,
  type ResolutionPreset,
} from './types';
import { VIDEO_EXTENSION } from './videoExtension';

/** The part of expo-file-system's File used here (its browser types are empty stubs). */
interface MovableFile {
  readonly exists: boolean;
  move(destination: MovableFile): Promise<void> | void;
  delete(): void;
}
const File = FileSystem.File as unknown as new (uri: string) => MovableFile;

function deleteFile(uri: string): void {
  try {
    const file = new File(uri);
    if (file.exists) file.delete();
  } catch (error) {
    log('camera clip not deleted ', error);
  }
}

// 480p is Android's medium size; iOS films 640 x 480 as its "4:3" quality.
function qualityOf(preset: ResolutionPreset): VideoQuality {
  switch (preset) {
    case 'low':
      return '4:3';
    case 'medium':
      return Platform.OS === 'android' ? '480p' : '4:3';
    case 'high':
      return '720p';
  }
}

/**
 * iOS begins filming a moment after it is asked to and drops a stop that comes sooner: a stop
 * is asked again at this interval until the clip is complete.
 */
export const STOP_RETRY_MS = 200;
/** A camera that has not stopped filming by then fails the stop, so no page waits for good. */
export const STOP_GIVE_UP_MS = 3000;

/** A recording from its start to its complete file. */
interface Recording {
  /** The file the clip goes to. */
  path: string;
  stopAsked: boolean;
  /** Released while filming: the clip is wanted by nobody and is deleted, not kept. */
  discarded: boolean;
  /** True once the clip is at `path`. */
  kept: boolean;
  /** The view that films it, once filming has begun. */
  view: CameraView | null;
  done: Promise<void>;
}

/** The recording's end, or a failure once the camera has ignored every stop for too long. */
function endOf(recording: Recording, askStop: () => void): Promise<void> {
  let retry: ReturnType<typeof setInterval> | undefined;
  let giveUp: ReturnType<typeof setTimeout> | undefined;
  const overdue = new Promise<never>((_, reject) => {
    giveUp = setTimeout(
      () => reject(new CameraError('cameraFailed', 'the camera did not stop filming')),
      STOP_GIVE_UP_MS,
    );
  });
  askStop();
  retry = setInterval(askStop, STOP_RETRY_MS);
  return Promise.race([recording.done, overdue]).finally(() => {
    clearInterval(retry);
    clearTimeout(giveUp);
  });
}

type ReadyWaiter = { resolve: (view: CameraView) => void; reject: (error: Error) => void };

/**
 * A camera filmed through expo-camera's CameraView. The view films only while it is shown and
 * ready, so a recording waits for the shown view; expo-camera writes the clip into its own
 * cache and the clip is moved to the asked path when the recording stops.
 */
class ExpoCameraController implements CameraController {
  isInitialized = false;
  isReleased = false;
  private recording: Recording | null = null;
  private view: CameraView | null = null;
  private readyView: CameraView | null = null;
  private waiters: ReadyWaiter[] = [];

  constructor(
    readonly description: CameraDescription,
    readonly quality: VideoQuality,
    readonly enableAudio: boolean,
  ) {}

  get isRecordingVideo(): boolean {
    return this.recording !== null;
  }

  async initialize(): Promise<void> {
    if (this.isReleased) throw new CameraError('cameraFailed', 'the camera was released');
    const camera = await Camera.requestCameraPermissionsAsync();
    if (!camera.granted) throw new CameraError('permissionDenied', 'camera permission refused');
    if (this.enableAudio) {
      const microphone = await Camera.requestMicrophonePermissionsAsync();
      if (!microphone.granted) throw new CameraError('permissionDenied', 'microphone permission refused');
    }
    this.isInitialized = !this.isReleased;
  }

  async startVideoRecording(path: string): Promise<void> {
    if (this.isReleased || !this.isInitialized)
      throw new CameraError('cameraFailed', 'the camera is not initialised');
    if (this.recording) throw new CameraError('cameraFailed', 'the camera is already recording');
    let began!: () => void;
    let failed!: (error: unknown) => void;
    const started = new Promise<void>((resolve, reject) => {
      began = resolve;
      failed = reject;
    });
    const recording: Recording = {
      path,
      stopAsked: false,
      discarded: false,
      kept: false,
      view: null,
      done: Promise.resolve(),
    };
    recording.done = (async () => {
      try {
        const view = await this.shownView();
        if (recording.stopAsked || this.isReleased)
          throw new CameraError('cameraFailed', 'stopped before filming began');
        recording.view = view;
        const recorded = view.recordAsync();
        began();
        const result = await recorded;
        if (!result?.uri) throw new CameraError('cameraFailed', 'the camera wrote no video');
        if (recording.discarded) {
          deleteFile(result.uri);
          throw new CameraError('cameraFailed', 'the clip was discarded');
        }
        await new File(result.uri).move(new File(toFileUri(path)));
        recording.kept = true;
      } catch (error) {
        failed(error);
        throw error;
      }
    })();
    // A failure reaches the caller through the start or the stop.
    recording.done.catch(() => undefined);
    this.recording = recording;
    try {
      await started;
    } catch (error) {
      if (this.recording === recording) this.recording = null;
      throw error;
    }
  }

  async stopVideoRecording(): Promise<void> {
    const recording = this.recording;
    if (!recording) return;
    this.recording = null;
    recording.stopAsked = true;
    await endOf(recording, () => (recording.view ?? this.view)?.stopRecording());
  }

  /**
   * A recording under way is stopped as a stop is (asked again until the camera has let go),
   * and its clip, which nobody will send, is deleted.
   */
  async release(): Promise<void> {
    if (this.isReleased) return;
    this.isReleased = true;
    const recording = this.recording;
    this.recording = null;
    if (recording) {
      recording.stopAsked = true;
      recording.discarded = true;
    }
    this.rejectWaiters(new CameraError('cameraFailed', 'the camera was released'));
    if (!recording) return;
    await endOf(recording, () => (recording.view ?? this.view)?.stopRecording()).catch(() => undefined);
    // Finished on its own before the release (the view went): the clip was kept already.
    if (recording.kept) deleteFile(toFileUri(recording.path));
  }

  /** The preview's ref: the view that films while it is shown. */
  readonly attach = (view: CameraView | null): void => {
    if (view === this.view) return;
    // A view that goes while it films can take no stop afterwards: it gets one now.
    if (this.recording && this.view) this.view.stopRecording();
    this.view = view;
    this.readyView = null;
  };

  readonly cameraReady = (): void => {
    if (!this.view) return;
    this.readyView = this.view;
    const waiters = this.waiters;
    this.waiters = [];
    waiters.forEach((w) => w.resolve(this.readyView!));
  };

  readonly mountFailed = (message: string): void => {
    this.rejectWaiters(new CameraError('cameraFailed', message));
  };

  private shownView(): Promise<CameraView> {
    if (this.readyView) return Promise.resolve(this.readyView);
    return new Promise((resolve, reject) => this.waiters.push({ resolve, reject }));
  }

  private rejectWaiters(error: Error): void {
    const waiters = this.waiters;
    this.waiters = [];
    waiters.forEach((w) => w.reject(error));
  }
}

function Preview({ controller, style }: CameraPreviewProps) {
  // The view is handed to the controller, which films through it; the preview reads none of it.
  const attach = useCallback(
    (view: CameraView | null) => {
      if (controller instanceof ExpoCameraController) controller.attach(view);
    },
    [controller],
  );
  if (!(controller instanceof ExpoCameraController) || controller.isReleased || !controller.isInitialized)
    return null;
  return (
    <CameraView
      ref={attach}
      style={style}
      facing={controller.description.lensDirection === 'front' ? 'front' : 'back'}
      mode="video"
      mute={!controller.enableAudio}
      videoQuality={controller.quality}
      onCameraReady={controller.cameraReady}
      onMountError={(event) => controller.mountFailed(event.message)}
    />
  );
}

// expo-camera opens a camera by the side it faces; it has no list of the phone's cameras.
const CAMERAS: CameraDescription[] = [
  { name: 'back', lensDirection: 'back' },
  { name: 'front', lensDirection: 'front' },
];

/** The phone's cameras through expo-camera. */
export const deviceCamera: CameraLayer = {
  videoExtension: VIDEO_EXTENSION,
  availableCameras: async () => CAMERAS.map((camera) => ({ ...camera })),
  create: (camera, preset, { enableAudio }) =>
    new ExpoCameraController(camera, qualityOf(preset), enableAudio),
  Preview,
};
