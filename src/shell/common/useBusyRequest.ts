import { useCallback, useEffect, useRef, useState } from 'react';
import { Navigator } from '../../platform/navigation/Navigator';
import { newWorkingOverlayEntry } from './WorkingOverlay';

/**
 * A posting page's busy overlay and its guard against a second request. `run` starts nothing
 * while a request of the page is running; the overlay is inserted by a queued task just
 * before the request and comes down after it on every path, `removeDelayMs` later.
 */
export function useBusyRequest(removeDelayMs: number) {
  const [entry] = useState(newWorkingOverlayEntry);
  const running = useRef(false);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  const later = useCallback((work: () => void, ms: number) => {
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      work();
    }, ms);
    timers.current.add(timer);
  }, []);

  useEffect(
    () => () => {
      timers.current.forEach(clearTimeout);
      Navigator.overlay.remove(entry);
    },
    [entry],
  );

  const run = useCallback(
    async <T>(request: () => Promise<T>): Promise<T | undefined> => {
      if (running.current) return undefined;
      running.current = true;
      later(() => {
        if (running.current) Navigator.overlay.insert(entry);
      }, 0);
      try {
        return await request();
      } finally {
        running.current = false;
        if (removeDelayMs <= 0) Navigator.overlay.remove(entry);
        else
          later(() => {
            // A request started meanwhile keeps its overlay.
            if (!running.current) Navigator.overlay.remove(entry);
          }, removeDelayMs);
      }
    },
    [entry, later, removeDelayMs],
  );

  return { run, isRunning: () => running.current };
}
