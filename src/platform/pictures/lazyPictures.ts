import { deferredCalls } from '../deferredCalls';
import type { PicturesLayer } from './types';

/** The pictures layer whose picker and editor load with its first call: every one of its calls waits anyway. */
export function lazyPictures(load: () => Promise<PicturesLayer>): PicturesLayer {
  return deferredCalls(load, [
    'holdPendingResult',
    'pick',
    'pickMultiple',
    'crop',
    'compress',
    'requestPermissions',
  ]);
}
