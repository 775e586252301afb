/*
 * Runs the audio layer against a mocked expo-audio and checks the order of its calls, the audio
 * modes it asks for and the results it answers. The mocks write to the shared `mockAudio`, which
 * the tests read, steer through `failing`, and use to send status updates to a player's listeners.
 * It is emptied before each test, when a fresh copy of the layer is loaded too.
 */
import { Platform } from 'react-native';
import type { expoAudio as expoAudioLayer } from './expoAudio';

type MockStatusListener = (status: Record<string, unknown>) => void;

/** What the mocked expo-audio saw: the modes asked for, and each recorder's life. */
const mockAudio = {
  modes: [] as Record<string, unknown>[],
  recorders: [] as { calls: string[] }[],
  failing: null as 'prepare' | 'record' | null,
  /** Each player made: its status listeners and the plays it was asked for. */
  players: [] as { report: (status: Record<string, unknown>) => void; plays: number }[],
};

// Jest moves this call above the imports and lets its factory use outside variables only if their
// names start with `mock`.
jest.mock('expo-audio', () => {
  class AudioRecorder {
    seen = { calls: [] as string[] };
    uri = 'file:///cache/recording.aac';
    constructor() {
      mockAudio.recorders.push(this.seen);
    }
    async prepareToRecordAsync() {
      // Noted before the throw, so a step that fails still shows among the recorder's calls.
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
    createAudioPlayer: () => {
      const listeners = new Set<MockStatusListener>();
      const seen = {
        plays: 0,
        // Works on a copy of the listeners, since the wait for a source to load unsubscribes
        // itself while it is being told.
        report: (status: Record<string, unknown>) => [...listeners].forEach((listener) => listener(status)),
      };
      mockAudio.players.push(seen);
      // `isLoaded` stays false here, so in a browser each play has to wait for a reported status,
      // a second play on the same player included.
      return {
        isLoaded: false,
        addListener: (_event: string, listener: MockStatusListener) => {
          listeners.add(listener);
          return { remove: () => listeners.delete(listener) };
        },
        play: () => {
          seen.plays += 1;
        },
        replace: () => undefined,
        remove: () => undefined,
      };
    },
    requestRecordingPermissionsAsync: async () => ({ granted: true }),
  };
});

// Answers the asked path whenever the recorder has a file, so no file is really moved.
jest.mock('./keepRecording', () => ({
  keepRecording: async (recorded: string | null, path: string) => (recorded ? path : null),
}));

// The layer remembers whether a mode was set: each test starts with a fresh copy.
let expoAudio!: typeof expoAudioLayer;
beforeEach(() => {
  mockAudio.modes.length = 0;
  mockAudio.recorders.length = 0;
  mockAudio.failing = null;
  mockAudio.players.length = 0;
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
    // `prepare` opens the microphone mode, and the clean-up at the end of `stop` asks for playback
    // again.
    expect(mockAudio.modes).toEqual([recording, playback]);
    expect(mockAudio.recorders[0].calls).toEqual(['prepare', 'record', 'stop', 'release']);
  });

  it('plays the first sound in the playback mode, which the silent switch does not mute', async () => {
    const player = expoAudio.createPlayer();
    await expect(player.play('https://example.com/a.aac', false)).resolves.toBe(1);
    await player.play('https://example.com/b.aac', false);
    // Two plays, one mode: the first play sets it, and the layer then remembers that a mode was
    // asked for.
    expect(mockAudio.modes).toEqual([playback]);
  });

  describe('in a browser', () => {
    /** Lets the play's own steps (the audio mode, the player) run. */
    const settle = async () => {
      // Each turn lets pending promise steps go on. The play must have subscribed to the status
      // before a test reports one, or it would miss the report and stay pending.
      for (let i = 0; i < 10; i++) await Promise.resolve();
    };
    beforeEach(() => jest.replaceProperty(Platform, 'OS', 'web'));
    // Puts the replaced `Platform.OS` back as well, so the recorder cases below do not run as a
    // browser.
    afterEach(() => jest.restoreAllMocks());

    // The element's own play of a source it cannot load rejects where nobody can catch it.
    it('plays once the source has loaded, and never one that fails to load', async () => {
      const player = expoAudio.createPlayer();
      const errors: string[] = [];
      player.onError = (message) => errors.push(message);
      const good = player.play('blob:http://app/1', true);
      await settle();
      expect(mockAudio.players[0].plays).toBe(0);
      mockAudio.players[0].report({ isLoaded: true });
      await expect(good).resolves.toBe(1);
      expect(mockAudio.players[0].plays).toBe(1);

      const bad = player.play('blob:http://app/2', true);
      await settle();
      // Two listeners get this status: the player's own passes the message to `onError`, and the
      // loading wait ends as not loaded, which makes the play answer 0.
      mockAudio.players[0].report({ isLoaded: false, error: 'Playback error (code 4)' });
      await expect(bad).resolves.toBe(0);
      // Still 1, from the good source: the second URL is swapped into the same expo player, whose
      // `play` was not called again.
      expect(mockAudio.players[0].plays).toBe(1);
      expect(errors).toEqual(['Playback error (code 4)']);
    });

    it('a release while the source loads ends the play', async () => {
      const player = expoAudio.createPlayer();
      const playing = player.play('blob:http://app/1', true);
      await settle();
      // Ends the loading wait as not loaded; otherwise `playing` would never settle, as no status
      // comes.
      player.release();
      await expect(playing).resolves.toBe(0);
      expect(mockAudio.players[0].plays).toBe(0);
    });
  });

  it.each([
    ['prepared and stopped without a start', null],
    ['whose preparation fails', 'prepare'],
    ['whose start fails', 'record'],
  ] as const)('a recorder %s is released and the playback mode comes back', async (_case, failing) => {
    mockAudio.failing = failing;
    const recorder = expoAudio.createRecorder('/tmp/1.aac', 16000);
    // Gathers the steps into one promise, so a rejection from either `prepare` or `start` is
    // checked in the same place.
    const outcome = (async () => {
      await recorder.prepare();
      // With `failing` null the start is skipped, and `stop` answers no path and a length of 0
      // instead of the mock's 2500.
      if (failing !== null) await recorder.start();
      return recorder.stop();
    })();
    if (failing === null) await expect(outcome).resolves.toEqual({ path: null, durationMillis: 0 });
    else await expect(outcome).rejects.toThrow();
    expect(mockAudio.recorders[0].calls).toContain('release');
    // In none of the three cases did recording begin, so the expo recorder is released without
    // being stopped.
    expect(mockAudio.recorders[0].calls).not.toContain('stop');
    // Exactly two modes: the clean-up runs once in each case, whether a failed step or `stop`
    // leads to it.
    expect(mockAudio.modes).toEqual([recording, playback]);
  });
});
