import { useEffect, useEffectEvent, useState } from 'react';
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
  // The controller once initialised: setting it redraws the player with its duration and size.
  const [, setReady] = useState<VideoController | null>(null);
  // Read at set-up only: one controller per source.
  const makeController = useEffectEvent(make);
  const ready = useEffectEvent((owned: VideoController) => onReady?.(owned));

  useEffect(() => {
    const owned = makeController();
    let alive = true;
    // The controller is made here, where it is also released, and handed to the player to draw.
    // eslint-disable-next-line react-hooks/set-state-in-effect -- made and released by this effect
    setController(owned);
    runUnawaited(
      owned.initialize().then(() => {
        if (!alive || owned.isReleased) return;
        setReady(owned);
        ready(owned);
      }),
      'video initialize',
    );
    return () => {
      alive = false;
      owned.setVolume(0.0);
      owned.pause();
      owned.release();
    };
  }, [key]);

  return controller;
}
