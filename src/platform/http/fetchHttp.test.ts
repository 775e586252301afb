/*
 * Runs fetchHttp against a stubbed global fetch on fake timers, so the time limit is tested
 * without a network or real waiting. The stub settles only when its signal aborts, and the
 * captured signal shows whether the exchange was abandoned. The real fetch is put back after the
 * last test.
 */
import { fetchHttp } from './fetchHttp';
import { HttpTimeoutError } from './types';

const realFetch = global.fetch;
afterAll(() => {
  global.fetch = realFetch;
});

describe('fetchHttp time limit', () => {
  let signal: AbortSignal | undefined;

  beforeEach(() => {
    jest.useFakeTimers();
    signal = undefined;
    // A server that takes the request and never answers, as fetch sees it until aborted.
    global.fetch = jest.fn(
      (_url: unknown, init?: RequestInit) =>
        new Promise<Response>((_resolve, reject) => {
          signal = init?.signal ?? undefined;
          signal?.addEventListener('abort', () => reject(new Error('aborted')));
        }),
    ) as typeof fetch;
  });
  afterEach(() => jest.useRealTimers());

  it('aborts the exchange and rejects with a time-out once the limit has passed', async () => {
    const post = fetchHttp.post('http://127.0.0.1:9/x', '{}', {}, { timeoutMs: 500 });
    // Caught before the clock moves: the rejection arrives while the timers advance, and without a
    // handler by then it would count as unhandled.
    const settled = post.catch((error: unknown) => error);
    await jest.advanceTimersByTimeAsync(499);
    expect(signal?.aborted).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect(signal?.aborted).toBe(true);
    await expect(settled).resolves.toBeInstanceOf(HttpTimeoutError);
  });

  it('sets no limit when none is asked', async () => {
    let done = false;
    void fetchHttp.get('http://127.0.0.1:9/x').finally(() => (done = true));
    await jest.advanceTimersByTimeAsync(10 * 60_000);
    expect(done).toBe(false);
    expect(signal?.aborted).toBe(false);
  });
});
