/**
 * @jest-environment jsdom
 */
import type { VideoPlayer } from 'expo-video';
import { whenLoaded } from './videoLoad.web';

/**
 * Can be empty: the browser loader never reads its player and works from the URI alone.
 */
const player = {} as VideoPlayer;

/** Starts a load and hands back the probe element it made. */
function start(signal?: AbortSignal) {
  // `whenLoaded` does not hand out its element, so the spy catches it; the real `createElement`
  // still runs.
  const made = jest.spyOn(document, 'createElement');
  let settled = false;
  const loaded = whenLoaded(player, 'blob:http://192.168.1.5/v1', signal).then((video) => {
    settled = true;
    return video;
  });
  // The promise's executor runs synchronously, so the element exists by now. With a signal aborted
  // beforehand there is no result, hence the optional access.
  const probe = made.mock.results[0]?.value as HTMLVideoElement;
  made.mockRestore();
  return { probe, loaded, settled: () => settled };
}

/** Lets every promise reaction that is due run. */
async function flush(): Promise<void> {
  // A resolved load needs a turn of the microtask queue to reach the `settled` flag; five leave
  // room to spare.
  for (let i = 0; i < 5; i++) await Promise.resolve();
}

describe('the browser video probe', () => {
  let load: jest.SpyInstance;
  beforeEach(() => {
    // jsdom plays no media; the call itself is what is checked.
    load = jest.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(() => undefined);
  });
  afterEach(() => jest.restoreAllMocks());

  it('answers the duration and the shape, then lets the element go', async () => {
    const { probe, loaded } = start();
    expect(probe.getAttribute('src')).toBe('blob:http://192.168.1.5/v1');
    // These media properties are read-only, so own properties are defined on the element to hide
    // the inherited getters.
    Object.defineProperties(probe, {
      duration: { value: 2.5 },
      videoWidth: { value: 640 },
      videoHeight: { value: 480 },
    });
    probe.dispatchEvent(new Event('loadedmetadata'));
    await expect(loaded).resolves.toEqual({ durationMs: 2500, aspectRatio: 640 / 480 });
    // Removing `src` and then calling `load` is what makes a media element drop its resource, so
    // both are checked.
    expect(probe.getAttribute('src')).toBeNull();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a load error', (probe: HTMLVideoElement) => probe.dispatchEvent(new Event('error'))],
    ['a release', (_probe: HTMLVideoElement, release: AbortController) => release.abort()],
  ])('stops loading on %s and never completes', async (_case, end) => {
    const release = new AbortController();
    const { probe, settled } = start(release.signal);
    end(probe, release);
    // Both endings run the same `stop`, which also clears the metadata handler; the late event
    // below therefore finds nothing to call.
    expect(probe.getAttribute('src')).toBeNull();
    expect(load).toHaveBeenCalledTimes(1);
    // A late answer of the element changes nothing.
    probe.dispatchEvent(new Event('loadedmetadata'));
    // Without this wait the flag would still read false even if the late event had resolved the
    // load.
    await flush();
    expect(settled()).toBe(false);
  });

  it('makes no element for a load released before it starts', () => {
    const release = new AbortController();
    release.abort();
    // The aborted signal is checked before `createElement`, so the spy has no result to give.
    expect(start(release.signal).probe).toBeUndefined();
  });
});
