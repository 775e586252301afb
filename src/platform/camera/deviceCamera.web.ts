import { CameraError, type CameraController, type CameraLayer } from './types';
import { VIDEO_EXTENSION } from './videoExtension';

// expo-camera's browser form shows a picture but cannot record one, and a clip would not fit
// in the browser's file store anyway: the browser says plainly that it cannot film.
const MESSAGE = 'short videos cannot be filmed in a browser';

/** The camera in a browser: none that can film. */
export const deviceCamera: CameraLayer = {
  videoExtension: VIDEO_EXTENSION,
  availableCameras: () => Promise.reject(new CameraError('unsupported', MESSAGE)),
  create: (): CameraController => {
    throw new CameraError('unsupported', MESSAGE);
  },
  Preview: () => null,
};
