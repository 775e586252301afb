import { useEffect, useReducer, useState } from 'react';
import { runUnawaited } from '../../platform/log';
import type { VideoController } from '../../platform/video/types';

/**
 * Makes a controller when the player is set up, starts initialising it, redraws the player when
 * it is ready (then runs `onReady`), and when the player goes mutes, pauses and releases it, in
 * that order. Nothing touches the controller once released.
 */
export function useOwnedVideo(
  make: () => VideoController,
  key: string,
  onReady?: (c: VideoController) => void,
) {
  const [controller, setController] = useState<VideoController | null>(null);
  const [, redraw] = useReducer((n: number) => n + 1, 0);

  useEffect(() => {
    const owned = make();
    let alive = true;
    setController(owned);
    runUnawaited(
      owned.initialize().then(() => {
        if (!alive || owned.isReleased) return;
        redraw();
        onReady?.(owned);
      }),
      'video initialize',
    );
    return () => {
      alive = false;
      owned.setVolume(0.0);
      owned.pause();
      owned.release();
    };
    // One controller per source: `make` and `onReady` are read at set-up only.
  }, [key]);

  return controller;
}
