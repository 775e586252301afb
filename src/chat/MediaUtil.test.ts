/*
 * Runs the real MediaUtil over fake audio, files, pictures and toasts, covering recording, path
 * handling and playback. Each test starts from a reset core, a forgotten MediaUtil object and a
 * fake clock set to START. The clock matters because recordings are named by their start time and
 * measured by how far a test advances it. Playback tests also advance it by zero, which only lets
 * waiting promises finish.
 */
import { Platform } from 'react-native';
import { resetCore } from '../core/testing/resetCore';
import { captureLog } from '../platform/log';
import { fakes } from '../platform/testing/installFakes';
import { MediaUtil } from './MediaUtil';

/**
 * Built in local time, and the expected file names use this same value, so the tests hold in any
 * time zone.
 */
const START = new Date(2024, 4, 9, 10, 0, 0).getTime();

/**
 * The replaced property lasts until restoreAllMocks puts the real one back after the test.
 */
function onPlatform(os: 'android' | 'ios'): void {
  jest.replaceProperty(Platform, 'OS', os);
}

/** Holds the talk area for `ms` and answers what the stop handed to its callback. */
async function record(ms: number): Promise<{ path: string | null; seconds: number }[]> {
  // A list rather than a single value, so a callback that never ran or ran twice shows up in the
  // comparison.
  const handed: { path: string | null; seconds: number }[] = [];
  // Not awaited yet: the advance below also lets the permission, folder and recorder steps finish,
  // so the recording begins before the clock moves and lasts the full `ms`.
  const start = MediaUtil.instance.startRecordAudio();
  await jest.advanceTimersByTimeAsync(ms);
  await start;
  await MediaUtil.instance.stopRecordAudio((path, seconds) => handed.push({ path, seconds }));
  return handed;
}

beforeEach(() => {
  resetCore();
  // The object takes its player from the platform when it is made, so one kept from an earlier
  // test would play on that test's player.
  MediaUtil._reset();
  jest.useFakeTimers({ now: START });
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('voice recording', () => {
  it.each([
    // A recording under one second is refused with a toast and never handed on.
    [900, []],
    [1000, [{ path: `/data/tmp/${START}.aac`, seconds: 1 }]],
    // Whole seconds are truncated, not rounded.
    [2700, [{ path: `/data/tmp/${START}.aac`, seconds: 2 }]],
  ])('held for %d ms hands on %j', async (ms, expected) => {
    onPlatform('ios');
    expect(await record(ms)).toEqual(expected);
    // 900 ms truncates to 0 seconds, which is below the minimum of 1 and brings the toast; 1000 ms
    // just passes without one.
    expect(fakes.toast.messages()).toEqual(expected.length === 0 ? ['说话时间太短'] : []);
    // The recorder is made even for a hold that turns out too short; only the handing on is
    // withheld.
    expect(fakes.audio.recorders[0]).toMatchObject({ path: `/data/tmp/${START}.aac`, sampleRate: 16000 });
  });

  it('names each recording by its start time, hands plain paths out on Android too, and shows its toasts in grey', async () => {
    onPlatform('android');
    // A phone's temporary folder is a file URI; the message carries the plain path.
    jest.spyOn(fakes.files, 'temporaryDirectory').mockResolvedValue('file:///data/tmp');
    const log = captureLog();
    expect(await record(1500)).toEqual([{ path: `/data/tmp/${START}.aac`, seconds: 1 }]);
    // The clock stands 1500 ms after START by now, which gives this recording its own file name.
    const second = await record(3000);
    log.stop();
    expect(second).toEqual([{ path: `/data/tmp/${START + 1500}.aac`, seconds: 3 }]);
    // Only these lines have to be present; the stop logs its path and duration as well.
    expect(log.lines).toEqual(
      expect.arrayContaining(['debug 准备录音并检查权限', 'debug 录音权限已开启', 'debug 开始录音']),
    );
    // A third hold, too short on purpose, brings up the toast whose look is checked next.
    expect(await record(200)).toEqual([]);
    expect(fakes.toast.visible()).toMatchObject({
      message: '说话时间太短',
      backgroundColor: '#424242',
      fontSize: 16,
      durationSeconds: 1,
    });
  });

  it('with the microphone refused shows "录音权限未开启", makes no recorder, and its release does nothing', async () => {
    fakes.audio.microphoneDenied = true;
    expect(await record(2000)).toEqual([]);
    expect(fakes.audio.recorders).toHaveLength(0);
    // The refused start answers no recorder, so the stop returns before it checks the length, and
    // the "too short" toast does not follow this one.
    expect(fakes.toast.messages()).toEqual(['录音权限未开启']);
  });

  it('stops a recording whose start was still waiting when the finger was lifted', async () => {
    const handed: unknown[] = [];
    const start = MediaUtil.instance.startRecordAudio();
    // Released before the permission answer and the recorder's start came back.
    const stop = MediaUtil.instance.stopRecordAudio((...args) => handed.push(args));
    await start;
    await stop;
    // The stop waits for the pending start before it acts, which is why it comes after 'start' and
    // the recorder is not left running.
    expect(fakes.audio.recorders[0].calls).toEqual(['prepare', 'start', 'stop']);
    expect(fakes.audio.recorders[0].isRecording).toBe(false);
    expect(handed).toEqual([]);
    // The clock was never advanced, so the recording counts 0 seconds and is refused like any
    // short one.
    expect(fakes.toast.messages()).toEqual(['说话时间太短']);
  });

  it('hands on no path and 0 seconds once when the recorder wrote no file', async () => {
    fakes.audio.recordingsWithoutFile = true;
    // Two seconds pass the length check, so the missing path alone decides here, and the measured
    // 2 is replaced by 0.
    expect(await record(2000)).toEqual([{ path: null, seconds: 0 }]);
  });
});

describe('paths', () => {
  it.each([
    ['android', 'file:///data/x.jpg', '/data/x.jpg'],
    // Only the first "file://" goes.
    ['android', 'file://file:///data/x.jpg', 'file:///data/x.jpg'],
    ['ios', 'file:///data/x.jpg', 'file:///data/x.jpg'],
  ] as const)('on %s getCorrectedLocalPath(%s) is %s', (os, path, expected) => {
    onPlatform(os);
    expect(MediaUtil.instance.getCorrectedLocalPath(path)).toBe(expected);
  });

  it.each(['android', 'ios'] as const)(
    'on %s gives the picked picture as a plain path, and none when cancelled',
    async (os) => {
      onPlatform(os);
      // Phones' pickers hand out file URIs.
      jest
        .spyOn(fakes.pictures, 'pick')
        .mockResolvedValueOnce({ path: 'file:///data/tmp/picked.png', width: 1, height: 1 });
      // Picked paths lose the scheme on iOS as well, unlike those from getCorrectedLocalPath,
      // because they travel inside messages.
      expect(await MediaUtil.instance.pickImage()).toBe('/data/tmp/picked.png');
      // The mocked answer was good for one call, so takePhoto reaches the fake picker itself,
      // which now cancels.
      fakes.pictures.cancelNext();
      expect(await MediaUtil.instance.takePhoto()).toBeNull();
    },
  );

  it.each([
    // Read as a file only when sent from this phone, and while the file is there.
    [
      'a sent picture whose file is here',
      '/data/tmp/p.png',
      'https://im.test/p.png',
      true,
      '/data/tmp/p.png',
    ],
    [
      'a sent picture whose file is gone',
      '/data/tmp/gone.png',
      'https://im.test/p.png',
      true,
      'https://im.test/p.png',
    ],
    [
      'a received picture naming a file that is here',
      '/data/tmp/p.png',
      'https://im.test/p.png',
      false,
      'https://im.test/p.png',
    ],
    // A received stored address counts only as an http(s) URL.
    ['a received picture whose stored address is a path', '/data/tmp/p.png', '/data/tmp/p.png', false, null],
  ])('shows %s from %s', async (_case, localPath, imageUri, sentHere, shown) => {
    // The file exists in every case, so the received rows show that direction, not a missing file,
    // rules out the local path.
    await fakes.files.writeBytes('/data/tmp/p.png', new Uint8Array([1]));
    const content = { objectName: 'RC:ImgMsg' as const, localPath, imageUri, extra: null };
    expect(MediaUtil.instance.pictureAddress(content, sentHere)).toBe(shown);
  });

  it('answers no picture and says so when the camera is refused', async () => {
    fakes.pictures.denied.add('camera');
    // The picker's PermissionDeniedError is turned into a toast and null; any other error would
    // reject the promise.
    expect(await MediaUtil.instance.takePhoto()).toBeNull();
    expect(fakes.toast.messages()).toEqual(['相机权限未开启']);
  });
});

const LOAD_ERROR = 'Sorry, load data error, please try again later!';

describe('voice playback', () => {
  it.each([
    ['reports an error', () => fakes.audio.last.onError?.('Playback error (code 4)')],
    ['refuses the play', () => undefined, 0],
    // A player may refuse the play and report the error too: said once.
    ['refuses the play and reports an error', () => fakes.audio.last.onError?.('Playback error (code 4)'), 0],
  ])('a voice message the player %s shows the load-error toast once', async (_case, report, result = 1) => {
    // The constructor creates the player, so the object has to exist before the fake player is
    // given its result.
    const util = MediaUtil.instance;
    // MediaUtil takes 1 as a started play and anything else as refused; rows without a third value
    // use 1.
    fakes.audio.last.result = result;
    util.startPlayAudio('/data/tmp/1.aac');
    await jest.advanceTimersByTimeAsync(0);
    // In the last row the refusal has already ended the play, so this later report finds nothing
    // playing and adds no toast.
    report();
    await jest.advanceTimersByTimeAsync(0);
    expect(fakes.toast.messages()).toEqual([LOAD_ERROR]);
  });

  it('stops the message playing before it plays the next', async () => {
    MediaUtil.instance.startPlayAudio('/data/tmp/1.aac');
    // Lets the first play reach the player; without this the second would overtake it while its
    // file was being opened, and the first would never be played.
    await jest.advanceTimersByTimeAsync(0);
    MediaUtil.instance.startPlayAudio('https://host/2.aac');
    await jest.advanceTimersByTimeAsync(0);
    // The flag after each address tells whether it is local: true for a path, false for a web
    // address.
    expect(fakes.audio.last.calls).toEqual([
      'play /data/tmp/1.aac true',
      'stop',
      'play https://host/2.aac false',
    ]);
  });
});
