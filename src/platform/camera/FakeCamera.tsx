import React from 'react';
import { View } from 'react-native';
import type { FilesLayer } from '../files/types';
import {
  CameraError,
  type CameraController,
  type CameraDescription,
  type CameraLayer,
  type CameraPreviewProps,
  type ResolutionPreset,
} from './types';

type Operation = 'initialize' | 'startVideoRecording' | 'stopVideoRecording';

/** What a fake clip holds: the camera's name, so a test can tell clips apart. */
export const fakeClipBytes = (camera: CameraDescription): Uint8Array =>
  new TextEncoder().encode(`clip of ${camera.name}`);

/**
 * A camera that films into a real file of the files layer: the stop writes the clip at the
 * recording's path. `calls` lists the operations in order; use after `release` throws.
 */
export class FakeCameraController implements CameraController {
  readonly calls: string[] = [];
  isInitialized = false;
  isRecordingVideo = false;
  isReleased = false;
  private path: string | null = null;

  constructor(
    private readonly camera: FakeCamera,
    readonly description: CameraDescription,
    readonly preset: ResolutionPreset,
    readonly enableAudio: boolean,
  ) {}

  async initialize(): Promise<void> {
    this.use('initialize');
    this.camera.failure('initialize');
    if (this.camera.denied) throw new CameraError('permissionDenied', 'camera permission refused');
    this.isInitialized = true;
  }

  async startVideoRecording(path: string): Promise<void> {
    this.use(`startVideoRecording ${path}`);
    if (!this.isInitialized) throw new CameraError('cameraFailed', 'the camera is not initialised');
    if (this.isRecordingVideo) throw new CameraError('cameraFailed', 'the camera is already recording');
    await this.camera.startGate();
    if (this.isReleased) throw new CameraError('cameraFailed', 'the camera was released');
    this.camera.failure('startVideoRecording');
    this.path = path;
    this.isRecordingVideo = true;
  }

  async stopVideoRecording(): Promise<void> {
    this.use('stopVideoRecording');
    if (!this.isRecordingVideo || this.path === null) return;
    const path = this.path;
    this.isRecordingVideo = false;
    this.path = null;
    this.camera.failure('stopVideoRecording');
    await this.camera.files().writeBytes(path, fakeClipBytes(this.description));
  }

  async release(): Promise<void> {
    this.use('release');
    this.isReleased = true;
    this.isRecordingVideo = false;
  }

  private use(operation: string): void {
    if (this.isReleased) throw new Error(`camera used after release: ${operation}`);
    this.calls.push(operation);
  }
}

function FakePreview({ controller, style }: CameraPreviewProps) {
  return <View style={style} testID="camera.preview" accessibilityLabel={controller.description.name} />;
}

/**
 * The phone's cameras for tests. Script it with `cameras`, `listError` (the list fails),
 * `denied` (the member refuses the permissions), `failNext` (the next such operation
 * throws) and `holdNextStart` (the next recording begins only when the test says so).
 */
export class FakeCamera implements CameraLayer {
  videoExtension = '.mp4';
  cameras: CameraDescription[] = [];
  listError: Error | null = null;
  denied = false;
  readonly controllers: FakeCameraController[] = [];
  private failures = new Map<Operation, Error[]>();
  private held: Promise<void> | null = null;

  constructor(readonly files: () => FilesLayer) {
    this.reset();
  }

  get last(): FakeCameraController {
    const controller = this.controllers[this.controllers.length - 1];
    if (!controller) throw new Error('no camera was opened');
    return controller;
  }

  async availableCameras(): Promise<CameraDescription[]> {
    if (this.listError) throw this.listError;
    return this.cameras.map((camera) => ({ ...camera }));
  }

  create(
    camera: CameraDescription,
    preset: ResolutionPreset,
    { enableAudio }: { enableAudio: boolean },
  ): FakeCameraController {
    const controller = new FakeCameraController(this, camera, preset, enableAudio);
    this.controllers.push(controller);
    return controller;
  }

  Preview = FakePreview;

  failNext(
    operation: Operation,
    error: Error = new CameraError('cameraFailed', `${operation} failed`),
  ): void {
    const list = this.failures.get(operation) ?? [];
    list.push(error);
    this.failures.set(operation, list);
  }

  /** Holds the next recording's start; the answer lets it begin. */
  holdNextStart(): () => void {
    let release!: () => void;
    this.held = new Promise<void>((resolve) => {
      release = resolve;
    });
    return release;
  }

  /** Two cameras (back, then front), nothing scripted, no controllers. */
  reset(): void {
    this.cameras = [
      { name: 'back camera', lensDirection: 'back' },
      { name: 'front camera', lensDirection: 'front' },
    ];
    this.videoExtension = '.mp4';
    this.listError = null;
    this.denied = false;
    this.controllers.length = 0;
    this.failures.clear();
    this.held = null;
  }

  /** @internal Throws the scripted failure of an operation, if any. */
  failure(operation: Operation): void {
    const error = this.failures.get(operation)?.shift();
    if (error) throw error;
  }

  /** @internal Waits while a start is held. */
  startGate(): Promise<void> {
    const held = this.held;
    this.held = null;
    return held ?? Promise.resolve();
  }
}
