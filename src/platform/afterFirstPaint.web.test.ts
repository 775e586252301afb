/**
 * Checks that start-up jobs wait for the first contentful paint, that one failing job leaves the
 * others running, and that a timeout stands in when no paint is reported. A substitute
 * `PerformanceObserver` collects callbacks, and a test delivers paint entries to them while jest's
 * fake timers run the tasks and the timeout. The module keeps its queue and painted flag at module
 * level, so each test loads a fresh copy, after the substitute is installed.
 */
type PaintCallback = (
  list: { getEntries: () => { name: string }[] },
  observer: { disconnect: () => void },
) => void;

/** A browser's paint timing: `report(name)` delivers one paint entry to every observer. */
function installPaintTiming() {
  const observers: PaintCallback[] = [];
  const original = globalThis.PerformanceObserver;
  globalThis.PerformanceObserver = class {
    constructor(private readonly callback: PaintCallback) {}
    /**
     * Ignores its options and replays nothing: a paint reaches only the callbacks registered
     * before `report`.
     */
    observe() {
      observers.push(this.callback);
    }
    disconnect() {
      observers.splice(observers.indexOf(this.callback), 1);
    }
  } as unknown as typeof PerformanceObserver;
  return {
    // Goes over a copy, because a callback that disconnects removes itself from `observers` during
    // the round.
    report: (name: string) =>
      [...observers].forEach((callback) =>
        callback(
          { getEntries: () => [{ name }] },
          { disconnect: () => observers.splice(observers.indexOf(callback), 1) },
        ),
      ),
    restore: () => {
      globalThis.PerformanceObserver = original;
    },
  };
}

/** The module as a new page loads it: nothing painted yet. */
function freshModule(): typeof import('./afterFirstPaint.web') {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh copy of the module's state per test
  return require('./afterFirstPaint.web');
}

describe('afterFirstPaint in a browser', () => {
  let timing: ReturnType<typeof installPaintTiming>;
  beforeEach(() => {
    jest.useFakeTimers();
    jest.resetModules();
    timing = installPaintTiming();
  });
  afterEach(() => {
    timing.restore();
    jest.useRealTimers();
  });

  it('runs the jobs once the first contentful paint is reported, not at an earlier paint', () => {
    const { afterFirstPaint } = freshModule();
    const ran: string[] = [];
    afterFirstPaint(() => ran.push('lock'));
    afterFirstPaint(() => ran.push('pictures'));
    timing.report('first-paint');
    jest.advanceTimersByTime(100);
    expect(ran).toEqual([]);
    timing.report('first-contentful-paint');
    // The paint only queues a zero-delay task, so nothing has run until the timers move.
    expect(ran).toEqual([]);
    jest.advanceTimersByTime(0);
    expect(ran).toEqual(['lock', 'pictures']);
    // Later jobs run at once, in a task of their own.
    afterFirstPaint(() => ran.push('late'));
    jest.advanceTimersByTime(0);
    expect(ran).toEqual(['lock', 'pictures', 'late']);
  });

  it('runs the later jobs when one throws, and logs its failure', () => {
    const { afterFirstPaint } = freshModule();
    const ran: string[] = [];
    afterFirstPaint(() => ran.push('lock'));
    afterFirstPaint(() => {
      throw new Error('chunk failed');
    });
    afterFirstPaint(() => ran.push('pictures'));
    timing.report('first-contentful-paint');
    // The logger of the fresh copy's module set.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const log = (require('./log') as typeof import('./log')).captureLog();
    // The jobs run in this task, so a capture begun after the paint report still sees the failure
    // logged.
    jest.advanceTimersByTime(0);
    log.stop();
    expect(ran).toEqual(['lock', 'pictures']);
    expect(log.lines).toEqual(['start-up job failed: Error: chunk failed']);
  });

  it('runs them anyway when no paint is reported', () => {
    const { afterFirstPaint } = freshModule();
    const ran: string[] = [];
    afterFirstPaint(() => ran.push('lock'));
    jest.advanceTimersByTime(2999);
    expect(ran).toEqual([]);
    // One millisecond reaches the 3000 ms fallback; the other leaves room for the zero-delay task
    // that the fallback sets.
    jest.advanceTimersByTime(2);
    expect(ran).toEqual(['lock']);
  });
});
