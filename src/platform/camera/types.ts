import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** One of the phone's cameras, as the camera layer lists them. */
export interface CameraDescription {
  /** Tells the cameras apart; two descriptions of one camera have the same name. */
  name: string;
  lensDirection: 'back' | 'front' | 'external';
}

/** How finely a camera films. */
export type ResolutionPreset = 'low' | 'medium' | 'high';

/** Why the camera cannot serve. */
export type CameraErrorCode =
  /** The member refused the camera (or, when sound is recorded, the microphone). */
  | 'permissionDenied'
  /** This platform cannot film (a browser). */
  | 'unsupported'
  /** The camera refused an operation: not ready, already recording, released, or a failure of its own. */
  | 'cameraFailed';

export class CameraError extends Error {
  constructor(
    readonly code: CameraErrorCode,
    message: string,
  ) {
    super(message);
    this.name = 'CameraError';
  }
}

/**
 * One opened camera. Whoever creates it owns it and releases it when done; a released camera
 * is never used again.
 */
export interface CameraController {
  readonly description: CameraDescription;
  /** True once `initialize` has completed. */
  readonly isInitialized: boolean;
  /** True from a started recording until its stop is asked for. */
  readonly isRecordingVideo: boolean;
  /** Asks for the permissions and prepares the camera; rejects with a `CameraError`. */
  initialize(): Promise<void>;
  /** Starts filming into the file at `path` (its folder must exist); resolves once filming has begun. */
  startVideoRecording(path: string): Promise<void>;
  /** Stops filming; resolves once the file at the recording's path is complete. No recording: nothing. */
  stopVideoRecording(): Promise<void>;
  /** Stops any recording (its clip is deleted: nobody is left to send it) and frees the camera. */
  release(): Promise<void>;
}

export interface CameraPreviewProps {
  controller: CameraController;
  style?: StyleProp<ViewStyle>;
}

/** The phone's cameras: list them, open one, show its picture, film into a file. */
export interface CameraLayer {
  /** The extension of the files the cameras write (".mp4", or ".mov" on iOS), for naming them. */
  readonly videoExtension: string;
  /** The cameras of the phone; rejects with a `CameraError` where there is no way to film. */
  availableCameras(): Promise<CameraDescription[]>;
  create(
    camera: CameraDescription,
    preset: ResolutionPreset,
    options: { enableAudio: boolean },
  ): CameraController;
  /** The live picture of an initialised camera, filling its box. */
  Preview: ComponentType<CameraPreviewProps>;
}
