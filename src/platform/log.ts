/**
 * The app's one debug logger. Every debug line goes through here so tests can capture them
 * and so there is one place that must never see a request body, password or token.
 */
export type LogSink = (line: string) => void;

const consoleSink: LogSink = (line) => console.log(line);
let sink: LogSink = consoleSink;

/** Writes one debug line; the parts are joined as the platform's print would join them. */
export function log(...parts: unknown[]): void {
  sink(parts.map(describe).join(''));
}

function describe(part: unknown): string {
  if (typeof part === 'string') return part;
  if (part instanceof Error) return part.message ? `${part.name}: ${part.message}` : part.name;
  if (part !== null && typeof part === 'object') {
    try {
      return JSON.stringify(part);
    } catch {
      return String(part);
    }
  }
  return String(part);
}

/** Routes debug lines elsewhere (tests capture them); returns the function that restores the console. */
export function setLogSink(next: LogSink): () => void {
  sink = next;
  return () => {
    sink = consoleSink;
  };
}

/** Captures every debug line written until `stop` is called. */
export function captureLog(): { lines: string[]; stop: () => void } {
  const lines: string[] = [];
  const stop = setLogSink((line) => lines.push(line));
  return { lines, stop };
}

/**
 * Starts work whose outcome nobody waits for. A failure is logged, never left as an
 * unhandled rejection.
 */
export function runUnawaited(
  work: Promise<unknown> | (() => Promise<unknown>),
  what = 'background work',
): void {
  const promise = typeof work === 'function' ? Promise.resolve().then(work) : work;
  promise.catch((error: unknown) => log(what, ' failed: ', error));
}
