import type { SystemBackSource } from './systemBackTypes';

/**
 * In a browser the system back is the browser's back button and Escape. Each page above the
 * first gets a history entry, so the back button closes the top page; pages closed in the
 * app take their entries back out of the history.
 */
export function attachSystemBack(source: SystemBackSource): () => void {
  let pushed = 0;
  let ignorePops = 0;

  const sync = () => {
    const wanted = Math.max(0, source.depth() - 1);
    while (pushed < wanted) {
      pushed += 1;
      window.history.pushState({ koraloPage: pushed }, '');
    }
    if (pushed > wanted) {
      const steps = pushed - wanted;
      pushed = wanted;
      ignorePops += 1;
      window.history.go(-steps);
    }
  };

  const onPopState = () => {
    if (ignorePops > 0) {
      ignorePops -= 1;
      return;
    }
    pushed = Math.max(0, pushed - 1);
    source.systemBack();
    // An interceptor (a dialog) may have taken the back without closing a page.
    sync();
  };

  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key === 'Escape') source.systemBack();
  };

  const stopDepth = source.onDepthChange(sync);
  window.addEventListener('popstate', onPopState);
  window.addEventListener('keydown', onKeyDown);
  // After a reload the entries the last run pushed are still there, with no page to close:
  // step back over them so each entry above the first stands for a page again.
  const stale: unknown = (window.history.state as { koraloPage?: unknown } | null)?.koraloPage;
  if (typeof stale === 'number' && stale > 0) {
    ignorePops += 1;
    window.history.go(-stale);
  }
  return () => {
    stopDepth();
    window.removeEventListener('popstate', onPopState);
    window.removeEventListener('keydown', onKeyDown);
  };
}
