import { log } from './log';

/** Where a browser reports no first contentful paint, the jobs run after this long. */
const NO_PAINT_REPORT_MS = 3000;

const waiting: (() => void)[] = [];
let painted = false;

/** One job's failure is logged and does not keep the jobs after it from running. */
function runIsolated(job: () => void): void {
  try {
    job();
  } catch (error) {
    log('start-up job failed: ', error);
  }
}

function runWaiting(): void {
  if (painted) return;
  painted = true;
  // A task after the paint's own, so the jobs' fetches start after it.
  setTimeout(() => waiting.splice(0).forEach(runIsolated), 0);
}

function watch(): void {
  const fallback = setTimeout(runWaiting, NO_PAINT_REPORT_MS);
  try {
    new PerformanceObserver((list, observer) => {
      if (!list.getEntries().some((entry) => entry.name === 'first-contentful-paint')) return;
      observer.disconnect();
      clearTimeout(fallback);
      runWaiting();
    }).observe({ type: 'paint', buffered: true });
  } catch {
    // No paint timing in this browser: the fallback runs them.
  }
}

/**
 * Runs `job` once the browser has painted the first screen's content (its first contentful
 * paint): start-up work that loads code of its own waits here, so its files are not fetched
 * ahead of that paint.
 */
export function afterFirstPaint(job: () => void): void {
  if (painted) {
    setTimeout(job, 0);
    return;
  }
  if (waiting.length === 0) watch();
  waiting.push(job);
}
