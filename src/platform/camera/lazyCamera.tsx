import React from 'react';
import { deferredCalls } from '../deferredCalls';
import type { Loader } from '../loadOnce';
import type { CameraController, CameraLayer, CameraPreviewProps } from './types';
import { VIDEO_EXTENSION } from './videoExtension';

/** The real controllers of those made before the camera code had loaded. */
const realOf = new WeakMap<CameraController, () => CameraController | undefined>();

/**
 * The cameras, whose code loads with the list of cameras (which a page reads before it opens
 * one). A camera opened before then opens for real at its first operation.
 */
export function lazyCamera(load: Loader<CameraLayer>): CameraLayer {
  function Preview({ controller, ...props }: CameraPreviewProps) {
    const real = realOf.get(controller)?.() ?? controller;
    const layer = load.loaded();
    return layer ? <layer.Preview controller={real} {...props} /> : null;
  }
  return {
    videoExtension: VIDEO_EXTENSION,
    ...deferredCalls(load, ['availableCameras']),
    create(camera, preset, options) {
      const layer = load.loaded();
      if (layer) return layer.create(camera, preset, options);
      let real: CameraController | undefined;
      const opened = () => load().then((loaded) => (real ??= loaded.create(camera, preset, options)));
      const state: Pick<CameraController, 'description' | 'isInitialized' | 'isRecordingVideo'> = {
        description: camera,
        get isInitialized() {
          return real?.isInitialized ?? false;
        },
        get isRecordingVideo() {
          return real?.isRecordingVideo ?? false;
        },
      };
      // Assigned, not spread: a spread would read the state's accessors once.
      const controller: CameraController = Object.assign(
        state,
        deferredCalls(opened, ['initialize', 'startVideoRecording', 'stopVideoRecording', 'release']),
      );
      realOf.set(controller, () => real);
      return controller;
    },
    Preview,
  };
}
