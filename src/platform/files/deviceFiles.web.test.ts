/** A page that has not painted yet: a document, idle callbacks held, paint timing reported on demand. */
function page() {
  const idle: (() => void)[] = [];
  let paintObserver: ((list: { getEntries: () => { name: string }[] }, o: object) => void) | null = null;
  const globals = globalThis as Record<string, unknown>;
  const saved = ['document', 'requestIdleCallback', 'PerformanceObserver'].map((k) => [k, globals[k]]);
  globals.document = {};
  globals.requestIdleCallback = (callback: () => void) => idle.push(callback);
  globals.PerformanceObserver = class {
    constructor(callback: typeof paintObserver) {
      paintObserver = callback;
    }
    observe() {}
    disconnect() {}
  };
  return {
    // The queue is emptied before its callbacks run, so one queued meanwhile waits for the next
    // call.
    idle: () => idle.splice(0).forEach((callback) => callback()),
    paint: () =>
      paintObserver?.({ getEntries: () => [{ name: 'first-contentful-paint' }] }, { disconnect() {} }),
    // A global that was absent before comes back as undefined rather than being removed; a
    // `typeof` check sees no difference.
    restore: () => saved.forEach(([k, v]) => (globals[k as string] = v)),
  };
}

describe('the browser folder in a page', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('opens once the first contentful paint is done, not on an idle callback before it', async () => {
    const browser = page();
    // The module starts its work on load, so the registry is cleared to make `require` run it
    // again, after the page globals and both mocks are in place.
    jest.resetModules();
    let opens = 0;
    jest.doMock('../afterFirstPaint', () => jest.requireActual('../afterFirstPaint.web'));
    jest.doMock('./IndexedDbFolder', () => ({
      openBrowserFolder: async (options: { channel: BroadcastChannel | null }) => {
        opens += 1;
        options.channel?.close();
        return {};
      },
    }));
    try {
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- the module's start-up runs on load
      require('./deviceFiles.web');
      browser.idle();
      await jest.advanceTimersByTimeAsync(100);
      expect(opens).toBe(0);
      browser.paint();
      // Advancing by zero lets the pending promises of the dynamic import settle before the count
      // is checked.
      await jest.advanceTimersByTimeAsync(0);
      expect(opens).toBe(1);
    } finally {
      browser.restore();
    }
  });
});
