/*
 * Checks two ways of putting off a load: `loadOnce`, which shares one promise among its callers
 * and drops it after a failure, and `deferredCalls`, whose methods answer with the loaded target's
 * result or the load's error.
 */
import { deferredCalls } from './deferredCalls';
import { loadOnce } from './loadOnce';

describe('loadOnce', () => {
  it('loads once for callers that overlap and for later ones', async () => {
    let loads = 0;
    // A second run would make a new object, so `toBe` passes only if one load served all three
    // calls.
    const load = loadOnce(async () => ({ n: ++loads }));
    const [a, b] = await Promise.all([load(), load()]);
    expect(await load()).toBe(a);
    expect(b).toBe(a);
    expect(loads).toBe(1);
    expect(load.loaded()).toBe(a);
  });

  it('tries a failed load again at the next call', async () => {
    let attempt = 0;
    const load = loadOnce(async () => {
      attempt++;
      if (attempt === 1) throw new Error('chunk lost');
      return 'code';
    });
    await expect(load()).rejects.toThrow('chunk lost');
    expect(load.loaded()).toBeUndefined();
    await expect(load()).resolves.toBe('code');
  });
});

describe('deferredCalls', () => {
  it('calls the loaded method with its arguments and its own this', async () => {
    const target = {
      base: 10,
      async add(a: number, b: number) {
        // 10 + 1 + 2 gives 13 only while `this` is the target.
        return this.base + a + b;
      },
    };
    const calls = deferredCalls(async () => target, ['add']);
    await expect(calls.add(1, 2)).resolves.toBe(13);
  });

  it('hands a failed load to the caller', async () => {
    const calls = deferredCalls<{ run(): Promise<void> }, 'run'>(
      () => Promise.reject(new Error('offline')),
      ['run'],
    );
    await expect(calls.run()).rejects.toThrow('offline');
  });
});
