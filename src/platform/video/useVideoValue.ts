import { useCallback, useSyncExternalStore } from 'react';
import type { VideoController, VideoControllerValue } from './types';

/** A controller's value, redrawing the caller on each change; controllers replace it, so it is a store snapshot. */
export function useVideoValue(controller: VideoController): VideoControllerValue {
  const subscribe = useCallback((onChange: () => void) => controller.addListener(onChange), [controller]);
  return useSyncExternalStore(subscribe, () => controller.value);
}
