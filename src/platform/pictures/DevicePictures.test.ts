/*
 * Runs DevicePictures against mocked picker and manipulator modules, with FakeFiles as its
 * storage. A test puts the picker's coming answer into mockPicker, calls a method, then checks the
 * returned picture, the edits recorded in mockSaved or the launches and permission requests. Both
 * records are module state, reset before each test. The last two groups play out a picker whose
 * own answer is lost: first with the same instance still waiting, then with a new instance acting
 * as the restarted app.
 */
import { Platform, type AppStateStatus } from 'react-native';
import { FakeFiles } from '../files/FakeFiles';
import type { DevicePictures as DevicePicturesClass } from './DevicePictures';

// The jest setup has loaded the real modules already; this file's mocks need a fresh copy.
let DevicePictures!: typeof DevicePicturesClass;
// requireActual bypasses a mock of DevicePictures itself, but the Expo modules it imports still
// resolve to the mocks below, because jest hoists the jest.mock calls above this one.
jest.isolateModules(() => {
  DevicePictures = jest.requireActual<typeof import('./DevicePictures')>('./DevicePictures').DevicePictures;
});

/** A picture the manipulator holds: its size, and the steps applied to it. */
interface Picture {
  width: number;
  height: number;
  steps: unknown[];
}

/**
 * One entry per saveAsync call, in order. The name has to begin with "mock": jest refuses a
 * hoisted factory that refers to other outside variables.
 */
const mockSaved: { options: unknown; picture: Picture }[] = [];

// The factory runs while DevicePictures is loaded above, before mockSaved has its value, so
// mockSaved may be read only inside functions that are called later.
jest.mock('expo-image-manipulator', () => {
  const sizes: Record<string, [number, number]> = {
    'file:///big.jpg': [1000, 800],
    'file:///small.jpg': [200, 100],
  };
  const context = (start: Picture) => {
    // Copies the size and the step list, so editing a rendered picture leaves that picture's own
    // record unchanged. This matters in crop and compress, which render first and then manipulate
    // the result.
    const picture: Picture = { ...start, steps: [...start.steps] };
    const chain = {
      crop(rect: { width: number; height: number }) {
        picture.steps.push({ crop: rect });
        picture.width = rect.width;
        picture.height = rect.height;
        return chain;
      },
      resize(size: { width: number; height: number }) {
        picture.steps.push({ resize: size });
        picture.width = size.width;
        picture.height = size.height;
        return chain;
      },
      async renderAsync() {
        return {
          ...picture,
          async saveAsync(options: unknown) {
            mockSaved.push({ options, picture });
            // The number is the count of saves since the last reset, so the first file saved in a
            // test is out1. An expected path of out1 therefore also shows that nothing was saved
            // before it.
            return { uri: `file:///out${mockSaved.length}`, width: picture.width, height: picture.height };
          },
        };
      },
    };
    return chain;
  };
  return {
    SaveFormat: { JPEG: 'jpeg', PNG: 'png' },
    ImageManipulator: {
      // Takes an address or an already rendered picture, as the real call does. An address missing
      // from sizes throws here, so a test passes only if DevicePictures hands over one of the two
      // known addresses.
      manipulate: (source: string | Picture) =>
        context(
          typeof source === 'string'
            ? { width: sizes[source][0], height: sizes[source][1], steps: [] }
            : source,
        ),
    },
  };
});

const mockPicker = {
  granted: true,
  assets: [] as object[] | null,
  /** Holds the picker's answer until it resolves; one never resolved is lost, as when Android ended the app's screen. */
  answer: null as Promise<void> | null,
  /** What the picker keeps as its pending result; reading it clears it. */
  pending: null as object | null,
  /** How many pickers were opened. */
  launches: 0,
  /** The permissions asked for, in order. */
  asked: [] as string[],
};
jest.mock('expo-image-picker', () => {
  const launch = async () => {
    mockPicker.launches++;
    // With answer null this goes on at once. The assets are read after the wait, so the values at
    // the moment of the answer count, not those at launch.
    await mockPicker.answer;
    return mockPicker.assets
      ? { canceled: false, assets: mockPicker.assets }
      : { canceled: true, assets: null };
  };
  const permission = (name: string) => async () => {
    mockPicker.asked.push(name);
    return { granted: mockPicker.granted };
  };
  return {
    getPendingResultAsync: async () => {
      const pending = mockPicker.pending;
      mockPicker.pending = null;
      return pending;
    },
    launchCameraAsync: launch,
    launchImageLibraryAsync: launch,
    requestCameraPermissionsAsync: permission('camera'),
    requestMediaLibraryPermissionsAsync: permission('photos'),
  };
});

describe('DevicePictures', () => {
  const files = new FakeFiles();
  // Shared by the tests of this group, so only the first pick made on it can look for a held
  // result. Tests about held results create an instance of their own.
  const pictures = new DevicePictures(() => files);

  beforeEach(() => {
    // Emptied in place, since the mocked saveAsync keeps pushing to this same array.
    mockSaved.length = 0;
    mockPicker.granted = true;
    mockPicker.assets = [];
    mockPicker.answer = null;
    mockPicker.pending = null;
    mockPicker.launches = 0;
    mockPicker.asked = [];
  });

  it('scales a picked 1000 x 800 picture down to fit 240 x 240, and the crop to at most 64 x 64', async () => {
    mockPicker.assets = [{ uri: 'file:///big.jpg', width: 1000, height: 800 }];
    const picked = await pictures.pick('gallery', { maxWidth: 240, maxHeight: 240 });
    // The width needs 240 / 1000 = 0.24 and the height 240 / 800 = 0.3. The smaller scale wins,
    // which gives 240 x 192.
    expect(picked).toEqual({ path: 'file:///out1', width: 240, height: 192 });

    const cropped = await pictures.crop('file:///big.jpg', { maxWidth: 64, maxHeight: 64 });
    expect(cropped).toMatchObject({ width: 64, height: 64 });
    // Entry 1, as the pick above saved entry 0. A square box takes an 800 x 800 centre, starting
    // at (1000 - 800) / 2 = 100 across, and then scales it by 64 / 800. The crop must come before
    // the resize, because its rectangle is in source pixels.
    expect(mockSaved[1].picture.steps).toEqual([
      { crop: { originX: 100, originY: 0, width: 800, height: 800 } },
      { resize: { width: 64, height: 64 } },
    ]);
    expect(mockSaved[1].options).toEqual({ format: 'png' });
  });

  it('hands back a picture within the limits as it was picked, and nothing when cancelled', async () => {
    mockPicker.assets = [{ uri: 'file:///small.jpg', width: 200, height: 100 }];
    expect(await pictures.pick('camera', { maxWidth: 1024 })).toEqual({
      path: 'file:///small.jpg',
      width: 200,
      height: 100,
    });
    // At scale 1 the picked address is returned directly, with no new file and no second JPEG
    // compression.
    expect(mockSaved).toHaveLength(0);
    mockPicker.assets = null;
    expect(await pictures.pick('camera')).toBeNull();
    expect(await pictures.pickMultiple(9)).toEqual([]);
  });

  it('compresses to a new JPEG at the quality and the size percentage', async () => {
    const out = await pictures.compress('file:///big.jpg', 50, 50);
    expect(out).toEqual({ path: 'file:///out1', width: 500, height: 400 });
    expect(mockSaved[0].options).toEqual({ compress: 0.5, format: 'jpeg' });
  });

  it("hands a file of the browser's own folders to the manipulator as a blob address, and lets it go", async () => {
    const os = Platform.OS;
    Platform.OS = 'web';
    // The blob address returned is one the mocked manipulator knows as 200 x 100, so compressing
    // to 50 percent gives 100 x 50. The raw /data path would make it throw.
    const toBlobUrl = jest.spyOn(URL, 'createObjectURL').mockReturnValue('file:///small.jpg');
    const revoke = jest.spyOn(URL, 'revokeObjectURL').mockImplementation(() => undefined);
    try {
      // The file has to exist: a path the files layer doesn't know is passed on unchanged, even in
      // a browser.
      await files.writeBytes('/data/tmp/moment.jpg', new Uint8Array([1, 2, 3]));
      const out = await pictures.compress('/data/tmp/moment.jpg', 50, 50);
      expect(toBlobUrl).toHaveBeenCalledTimes(1);
      expect(out).toMatchObject({ width: 100, height: 50 });
      await pictures.crop('/data/tmp/moment.jpg', { maxWidth: 64, maxHeight: 64 });
      expect(revoke.mock.calls).toEqual([['file:///small.jpg'], ['file:///small.jpg']]);
      // A path the manipulator opens itself has no blob address to let go.
      await pictures.compress('file:///big.jpg', 50, 50);
      expect(revoke).toHaveBeenCalledTimes(2);
    } finally {
      // Platform.OS and the URL functions are shared with the other tests, so they are put back
      // even when an expectation fails.
      Platform.OS = os;
      toBlobUrl.mockRestore();
      revoke.mockRestore();
    }
  });

  it('reads the name and bytes of each of at most 9 pictures', async () => {
    await files.writeBytes('/data/tmp/a.jpg', new Uint8Array([1, 2]));
    // The mocked picker ignores selectionLimit and returns all 11, so the result of 9 comes from
    // pickMultiple cutting the list. Pictures without a fileName take the last segment of their
    // uri.
    mockPicker.assets = Array.from({ length: 11 }, (_, i) => ({
      uri: '/data/tmp/a.jpg',
      fileName: i === 0 ? 'IMG_1.jpg' : null,
    }));
    const picked = await pictures.pickMultiple(20);
    expect(picked).toHaveLength(9);
    expect(picked[0]).toEqual({ name: 'IMG_1.jpg', bytes: new Uint8Array([1, 2]) });
    expect(picked[1].name).toBe('a.jpg');
  });

  it('refuses a camera pick without the permission', async () => {
    mockPicker.granted = false;
    await expect(pictures.pick('camera')).rejects.toMatchObject({
      name: 'PermissionDeniedError',
      permission: 'camera',
    });
    // The refusal is thrown before the picker opens.
    expect(mockPicker.launches).toBe(0);
    expect(await pictures.requestPermissions(['camera', 'photos'])).toEqual([]);
  });

  it('opens the gallery without asking, so a member who refused photo access still picks', async () => {
    mockPicker.granted = false;
    await files.writeBytes('/data/tmp/a.jpg', new Uint8Array([1]));
    mockPicker.assets = [{ uri: '/data/tmp/a.jpg', width: 200, height: 100, fileName: 'a.jpg' }];
    await expect(pictures.pick('gallery')).resolves.toMatchObject({ path: '/data/tmp/a.jpg' });
    await expect(pictures.pickMultiple(9)).resolves.toEqual([{ name: 'a.jpg', bytes: new Uint8Array([1]) }]);
    expect(mockPicker.launches).toBe(2);
    expect(mockPicker.asked).toEqual([]);
  });

  describe('when Android ends the screen while a picker is open', () => {
    const small = { uri: 'file:///small.jpg', width: 200, height: 100 };
    let backInFront: () => Promise<void>;
    beforeEach(() => {
      const { AppState } = jest.requireActual<typeof import('react-native')>('react-native');
      const listeners = new Set<(state: AppStateStatus) => void>();
      jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
        listeners.add(listener);
        return { remove: () => listeners.delete(listener) };
      });
      // Brings the app to the front while a pick waits. The first loop gives the pick up to 20
      // microtask turns to subscribe; the last gives the pending result time to be read and to
      // settle the pick.
      backInFront = async () => {
        // The pick opens its picker after asking for the permission.
        for (let i = 0; i < 20 && listeners.size === 0; i++) await Promise.resolve();
        expect(listeners.size).toBe(1);
        listeners.forEach((listener) => listener('active'));
        for (let i = 0; i < 5; i++) await Promise.resolve();
      };
    });
    afterEach(() => jest.restoreAllMocks());

    it('the pending result answers the pick once the app is back in front', async () => {
      // Never resolves, so only the pending result can settle this pick.
      mockPicker.answer = new Promise(() => undefined);
      let answer: unknown = 'waiting';
      const pick = pictures.pick('camera').then((picture) => (answer = picture));
      await backInFront();
      expect(answer).toBe('waiting');
      // Set only once the picker is open, because a result already pending at that point is read
      // and dropped before the launch.
      mockPicker.pending = { canceled: false, assets: [small] };
      await backInFront();
      await pick;
      expect(answer).toEqual({ path: 'file:///small.jpg', width: 200, height: 100 });
    });

    it('a pending result no page waits for answers no pick after the first of the run', async () => {
      const running = new DevicePictures(() => files);
      mockPicker.assets = [small];
      await running.pick('camera');
      mockPicker.pending = {
        canceled: false,
        assets: [{ uri: 'file:///big.jpg', width: 1000, height: 800 }],
      };
      let answer!: () => void;
      mockPicker.answer = new Promise((resolve) => (answer = resolve));
      const pick = running.pick('gallery');
      // Returns to the front while the picker is still open. Had the old big picture survived the
      // launch, it would settle the pick here, ahead of the small one.
      await backInFront();
      answer();
      await expect(pick).resolves.toEqual({ path: 'file:///small.jpg', width: 200, height: 100 });
    });
  });

  describe('when Android ends the whole app while a picker is open', () => {
    const small = { uri: 'file:///small.jpg', width: 200, height: 100 };
    const big = { uri: 'file:///big.jpg', width: 1000, height: 800 };

    beforeEach(() => {
      // The picker offers the small picture and the pending results differ from it, so the picture
      // returned shows which source answered.
      mockPicker.assets = [small];
    });

    it('the first pick of the next run answers with the picture held at start; no later pick sees it', async () => {
      mockPicker.pending = { canceled: false, assets: [big] };
      const restarted = new DevicePictures(() => files);
      await restarted.holdPendingResult();
      await expect(restarted.pick('camera', { maxWidth: 240, maxHeight: 240 })).resolves.toEqual({
        path: 'file:///out1',
        width: 240,
        height: 192,
      });
      expect(mockPicker.launches).toBe(0);
      await expect(restarted.pick('camera')).resolves.toEqual({ path: small.uri, width: 200, height: 100 });
      expect(mockPicker.launches).toBe(1);
    });

    it('a multiple pick takes the held pictures too', async () => {
      await files.writeBytes('/data/tmp/held.jpg', new Uint8Array([7]));
      mockPicker.pending = {
        canceled: false,
        assets: [{ uri: '/data/tmp/held.jpg', fileName: 'IMG_9.jpg' }],
      };
      const restarted = new DevicePictures(() => files);
      await restarted.holdPendingResult();
      await expect(restarted.pickMultiple(9)).resolves.toEqual([
        { name: 'IMG_9.jpg', bytes: new Uint8Array([7]) },
      ]);
      expect(mockPicker.launches).toBe(0);
    });

    it('takes a result the system hands over after the read at start', async () => {
      const restarted = new DevicePictures(() => files);
      await restarted.holdPendingResult();
      // The read at start found null, so the first pick reads once more before it opens a picker.
      mockPicker.pending = { canceled: false, assets: [big] };
      await expect(restarted.pick('gallery')).resolves.toMatchObject({ path: big.uri });
      expect(mockPicker.launches).toBe(0);
    });

    // Neither case holds a picture, so the first pick falls through to a normal launch. A held
    // error is dropped, whereas one read while a picker is open rejects the pick.
    it.each([
      ['an error', { code: 'ERR_FAILED', message: 'camera failed' }],
      ['a cancelled pick', { canceled: true, assets: null }],
    ])('opens the picker when what was held is %s', async (_case, pending) => {
      mockPicker.pending = pending;
      const restarted = new DevicePictures(() => files);
      await restarted.holdPendingResult();
      await expect(restarted.pick('camera')).resolves.toEqual({ path: small.uri, width: 200, height: 100 });
      expect(mockPicker.launches).toBe(1);
    });
  });
});
