/*
 * Runs the real layer against a mocked expo-audio and checks the order of its calls: which audio
 * modes it asks for, and what each recorder goes through until its release. The import is of the
 * type only, so the module itself is first loaded in `beforeEach`, once the mocks are in place.
 */
import type { expoAudio as expoAudioLayer } from './expoAudio';

/** What the mocked expo-audio saw: the modes asked for, and each recorder's life. */
const mockAudio = {
  modes: [] as Record<string, unknown>[],
  recorders: [] as { calls: string[] }[],
  failing: null as 'prepare' | 'record' | null,
};

// Jest lifts this call above the imports and lets its factory reach outer variables only if their
// names start with `mock`.
jest.mock('expo-audio', () => {
  class AudioRecorder {
    seen = { calls: [] as string[] };
    uri = 'file:///cache/recording.aac';
    constructor() {
      // The list keeps the recorder's own `seen` object, so calls made later, `release` included,
      // show up in it.
      mockAudio.recorders.push(this.seen);
    }
    async prepareToRecordAsync() {
      this.seen.calls.push('prepare');
      if (mockAudio.failing === 'prepare') throw new Error('no microphone');
    }
    record() {
      this.seen.calls.push('record');
      if (mockAudio.failing === 'record') throw new Error('busy');
    }
    getStatus() {
      return { durationMillis: 2500 };
    }
    async stop() {
      this.seen.calls.push('stop');
    }
    release() {
      this.seen.calls.push('release');
    }
  }
  return {
    AudioModule: { AudioRecorder },
    AudioQuality: { MEDIUM: 64 },
    IOSOutputFormat: { MPEG4AAC: 'aac ' },
    setAudioModeAsync: async (mode: Record<string, unknown>) => {
      mockAudio.modes.push(mode);
    },
    createAudioPlayer: () => ({
      addListener: () => undefined,
      play: () => undefined,
      replace: () => undefined,
    }),
    requestRecordingPermissionsAsync: async () => ({ granted: true }),
  };
});

// No file is moved here: a recorder that has a URI yields the asked path, which is why the first
// test expects `/tmp/1.aac` and not the cache URI.
jest.mock('./keepRecording', () => ({
  keepRecording: async (recorded: string | null, path: string) => (recorded ? path : null),
}));

// The layer remembers whether a mode was set: each test starts with a fresh copy.
let expoAudio!: typeof expoAudioLayer;
beforeEach(() => {
  mockAudio.modes.length = 0;
  mockAudio.recorders.length = 0;
  mockAudio.failing = null;
  // A fresh module copy starts with no mode asked for. With a shared copy, the recording test
  // would already have set one and the playback test would see an empty list.
  jest.isolateModules(() => {
    expoAudio = jest.requireActual<typeof import('./expoAudio')>('./expoAudio').expoAudio;
  });
});

const playback = { playsInSilentMode: true, allowsRecording: false, shouldPlayInBackground: false };
const recording = { ...playback, allowsRecording: true };

describe('expoAudio', () => {
  it('records with the microphone open, then plays on in silent mode', async () => {
    const recorder = expoAudio.createRecorder('/tmp/1.aac', 16000);
    await recorder.prepare();
    await recorder.start();
    await expect(recorder.stop()).resolves.toEqual({ path: '/tmp/1.aac', durationMillis: 2500 });
    expect(mockAudio.modes).toEqual([recording, playback]);
    expect(mockAudio.recorders[0].calls).toEqual(['prepare', 'record', 'stop', 'release']);
  });

  it('plays the first sound in the playback mode, which the silent switch does not mute', async () => {
    const player = expoAudio.createPlayer();
    await expect(player.play('https://example.com/a.aac', false)).resolves.toBe(1);
    // The second play swaps the URL on the same player and asks for no mode, so the list still
    // holds one entry.
    await player.play('https://example.com/b.aac', false);
    expect(mockAudio.modes).toEqual([playback]);
  });

  it.each([
    ['prepared and stopped without a start', null],
    ['whose preparation fails', 'prepare'],
    ['whose start fails', 'record'],
  ] as const)('a recorder %s is released and the playback mode comes back', async (_case, failing) => {
    // With null nothing fails and `start` is skipped below; 'prepare' rejects before `start` is
    // reached, and 'record' rejects within it.
    mockAudio.failing = failing;
    const recorder = expoAudio.createRecorder('/tmp/1.aac', 16000);
    // Wrapping the steps gives one promise to check, whichever step rejects.
    const outcome = (async () => {
      await recorder.prepare();
      if (failing !== null) await recorder.start();
      return recorder.stop();
    })();
    if (failing === null) await expect(outcome).resolves.toEqual({ path: null, durationMillis: 0 });
    else await expect(outcome).rejects.toThrow();
    expect(mockAudio.recorders[0].calls).toContain('release');
    // Recording never began in these cases, so the expo recorder is released without being
    // stopped.
    expect(mockAudio.recorders[0].calls).not.toContain('stop');
    expect(mockAudio.modes).toEqual([recording, playback]);
  });
});
