import { Platform } from 'react-native';
import { resetCore } from '../core/testing/resetCore';
import { captureLog } from '../platform/log';
import { fakes } from '../platform/testing/installFakes';
import { MediaUtil } from './MediaUtil';

const START = new Date(2024, 4, 9, 10, 0, 0).getTime();

function onPlatform(os: 'android' | 'ios'): void {
  jest.replaceProperty(Platform, 'OS', os);
}

/** Holds the talk area for `ms` and answers what the stop handed to its callback. */
async function record(ms: number): Promise<{ path: string | null; seconds: number }[]> {
  const handed: { path: string | null; seconds: number }[] = [];
  const start = MediaUtil.instance.startRecordAudio();
  await jest.advanceTimersByTimeAsync(ms);
  await start;
  await MediaUtil.instance.stopRecordAudio((path, seconds) => handed.push({ path, seconds }));
  return handed;
}

beforeEach(() => {
  resetCore();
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
    expect(fakes.toast.messages()).toEqual(expected.length === 0 ? ['说话时间太短'] : []);
    expect(fakes.audio.recorders[0]).toMatchObject({ path: `/data/tmp/${START}.aac`, sampleRate: 16000 });
  });

  it('names each recording by its start time, hands "file://" paths out on Android, and shows its toasts in grey', async () => {
    onPlatform('android');
    const log = captureLog();
    expect(await record(1500)).toEqual([{ path: `file:///data/tmp/${START}.aac`, seconds: 1 }]);
    const second = await record(3000);
    log.stop();
    expect(second).toEqual([{ path: `file:///data/tmp/${START + 1500}.aac`, seconds: 3 }]);
    expect(log.lines).toEqual(
      expect.arrayContaining(['debug 准备录音并检查权限', 'debug 录音权限已开启', 'debug 开始录音']),
    );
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
    expect(fakes.toast.messages()).toEqual(['录音权限未开启']);
  });

  it('stops a recording whose start was still waiting when the finger was lifted', async () => {
    const handed: unknown[] = [];
    const start = MediaUtil.instance.startRecordAudio();
    // Released before the permission answer and the recorder's start came back.
    const stop = MediaUtil.instance.stopRecordAudio((...args) => handed.push(args));
    await start;
    await stop;
    expect(fakes.audio.recorders[0].calls).toEqual(['prepare', 'start', 'stop']);
    expect(fakes.audio.recorders[0].isRecording).toBe(false);
    expect(handed).toEqual([]);
    expect(fakes.toast.messages()).toEqual(['说话时间太短']);
  });

  it('hands on no path and 0 seconds once when the recorder wrote no file', async () => {
    fakes.audio.recordingsWithoutFile = true;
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

  it('gives the picked picture\'s path, "file://" first on Android, and none when cancelled', async () => {
    onPlatform('android');
    expect(await MediaUtil.instance.pickImage()).toMatch(/^file:\/\/\/data\/tmp\/\w*picked\.png$/);
    fakes.pictures.cancelNext();
    expect(await MediaUtil.instance.takePhoto()).toBeNull();
    expect(fakes.pictures.calls.map((c) => c.args[0])).toEqual(['gallery', 'camera']);
  });

  it('answers no picture and says so when the camera is refused', async () => {
    fakes.pictures.denied.add('camera');
    expect(await MediaUtil.instance.takePhoto()).toBeNull();
    expect(fakes.toast.messages()).toEqual(['相机权限未开启']);
  });
});

describe('voice playback', () => {
  it('stops the message playing before it plays the next', async () => {
    MediaUtil.instance.startPlayAudio('/data/tmp/1.aac');
    MediaUtil.instance.startPlayAudio('https://host/2.aac');
    await jest.advanceTimersByTimeAsync(0);
    expect(fakes.audio.last.calls).toEqual([
      'play /data/tmp/1.aac true',
      'stop',
      'play https://host/2.aac false',
    ]);
  });
});
