import type { SystemBackSource } from './systemBackTypes';

/** Where an entry of the history stands: 0 for the app's first entry, n for the n-th page above it. */
function positionOf(state: unknown): number {
  const page = (state as { koraloPage?: unknown } | null)?.koraloPage;
  return typeof page === 'number' && Number.isInteger(page) && page > 0 ? page : 0;
}

/**
 * In a browser the system back is the browser's back button and Escape. Each page above the
 * first gets a history entry, so the back button closes the top page; pages closed in the
 * app take their entries back out of the history.
 *
 * A step back through the history lands later, after other pages may have opened or closed, so
 * only one is under way at a time: until it lands the history is left alone, and then it is
 * brought in step with the stack again. Each entry records its own position, so a landing says
 * where the browser stands, whoever moved it.
 */
export function attachSystemBack(source: SystemBackSource): () => void {
  // After a reload the entries of the last run are still there: start where the browser stands.
  let at = positionOf(window.history.state);
  let stepping = false;

  const sync = () => {
    if (stepping) return;
    const wanted = Math.max(0, source.depth() - 1);
    while (at < wanted) {
      at += 1;
      window.history.pushState({ koraloPage: at }, '');
    }
    if (at > wanted) {
      stepping = true;
      window.history.go(wanted - at);
    }
  };

  const onPopState = (event: PopStateEvent) => {
    const landed = positionOf(event.state);
    if (stepping) {
      stepping = false;
    } else {
      // The member went back (or forward) in the browser: each step back is one system back.
      for (let steps = at - landed; steps > 0; steps--) {
        at -= 1;
        source.systemBack();
      }
    }
    at = landed;
    // An interceptor (a dialog) may have taken the back without closing a page.
    sync();
  };

  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key === 'Escape') source.systemBack();
  };

  const stopDepth = source.onDepthChange(sync);
  window.addEventListener('popstate', onPopState);
  window.addEventListener('keydown', onKeyDown);
  sync();
  return () => {
    stopDepth();
    window.removeEventListener('popstate', onPopState);
    window.removeEventListener('keydown', onKeyDown);
  };
}
