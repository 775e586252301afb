/*
 * Drives the short-video recorder from its route through filming, preview and sending, with a fake
 * camera, player, file store and message client. Time is under the tests' control: they hold and
 * lift the record button, advance the clock by whole steps, and let the promise work started by
 * the page run after each step. Results are read from the sent messages, the log, the toasts and
 * what the opener got back. A second group covers switching cameras and the texts shown when no
 * camera can be used.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { fakeClipBytes } from '../platform/camera/FakeCamera';
import { CameraError } from '../platform/camera/types';
import { SIGHT_MESSAGE } from '../platform/im/MessageContent';
import { captureLog } from '../platform/log';
import { Navigator } from '../platform/navigation/Navigator';
import { fakes } from '../platform/testing/installFakes';
import { OPENER, renderStack } from '../shell/testing/pageTests';
import { Text } from '../shell/Text';
import { resetFriendsPages } from './testing/chatFixtures';

const GROUP = { coversationType: 3, targetId: 'group7' };
const CLIP_FOLDER = '/data/tmp/Movies/sightcam_test/';

let log: ReturnType<typeof captureLog>;

beforeEach(() => {
  // Fake timers must be in place before a page opens, so that the one-second ticks run only when a
  // test advances the clock.
  jest.useFakeTimers();
  resetFriendsPages();
  log = captureLog();
});

afterEach(() => {
  log.stop();
  jest.useRealTimers();
});

/** Lets the work started without waiting (folders, camera starts and stops) run. */
const flush = () =>
  act(async () => {
    // Each await lets queued promise callbacks run without moving the fake clock. The number of
    // turns limits how long a chain of awaits can finish in one flush.
    for (let i = 0; i < 20; i++) await Promise.resolve();
  });
/**
 * The clock moves in one jump and promise work is flushed only afterwards, so the nine ticks of a
 * 9000 ms step all fire before any awaited work continues.
 */
const advance = async (ms: number) => {
  act(() => jest.advanceTimersByTime(ms));
  await flush();
};
/**
 * The long press is delivered directly, without its usual holding time, so filming begins at the
 * clock's present moment and the seconds can be counted exactly.
 */
const hold = async () => {
  fireEvent(screen.getByTestId('videoRecord.record'), 'longPress');
  await flush();
};
const lift = async () => {
  fireEvent(screen.getByTestId('videoRecord.record'), 'pressOut');
  await flush();
};
const press = async (testID: string) => {
  fireEvent.press(screen.getByTestId(testID));
  await flush();
};
const ticks = () => log.lines.filter((line) => line.startsWith('!!!!timer + '));
/**
 * A missing history counts as an empty list, so tests can compare with [] or check the length.
 */
const sent = async () =>
  (await fakes.im.getHistoryMessage(GROUP.coversationType, GROUP.targetId, 0, 10)) ?? [];

/** Opens the recorder by its route name over a plain page; `result()` is what the opener got back. */
async function openPage() {
  renderStack(<Text>{OPENER}</Text>);
  await screen.findByText(OPENER);
  // Stays undefined while the page is open and becomes an object once it closes, so { value:
  // undefined } means closed without a result.
  let result: { value: unknown } | undefined;
  // The camera opens in the work the page starts: let it run inside act.
  await act(async () => {
    // The promise settles only when the recorder is popped; awaiting it here would block the test
    // before it could press anything.
    void Navigator.pushNamed('/video_record', GROUP).then((value) => (result = { value }));
  });
  return { result: () => result };
}

/**
 * For tests that need a working camera: it waits for the record button, which does not appear when
 * the camera cannot be opened.
 */
async function openRecorder() {
  const opened = await openPage();
  await screen.findByTestId('videoRecord.record');
  return opened;
}

describe('VideoRecordPage filming', () => {
  it('ticks once a second and stops filming itself at the 10th; done sends the clip with duration 10 and closes', async () => {
    const { result } = await openRecorder();
    const camera = fakes.camera.last;
    expect(camera.description.name).toBe('back camera');
    expect([camera.preset, camera.enableAudio]).toEqual(['medium', true]);

    await hold();
    expect(camera.isRecordingVideo).toBe(true);
    expect(screen.getByTestId('videoRecord.progress')).toBeTruthy();
    expect(screen.queryByTestId('videoRecord.close')).toBeNull();
    await advance(9000);
    expect(ticks()).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9].map((n) => `!!!!timer + ${n}`));
    expect(camera.isRecordingVideo).toBe(true);

    await advance(1000);
    expect(ticks()).toHaveLength(10);
    expect(camera.isRecordingVideo).toBe(false);
    // Filming has stopped, but the finger is still down: the record button stays until it is lifted.
    expect(screen.queryByTestId('videoRecord.progress')).toBeNull();
    expect(screen.getByTestId('videoRecord.close')).toBeTruthy();
    // Five more seconds with the finger still down must add no ticks, which shows that the timer
    // ended with the filming.
    await advance(5000);
    expect(ticks()).toHaveLength(10);

    const player = fakes.video.last;
    const clipPath = (player.source as { path: string }).path;
    expect(clipPath.startsWith(CLIP_FOLDER) && clipPath.endsWith('.mp4')).toBe(true);
    // The preview player is prepared but waits: play is called only after the clip reports that it
    // has loaded.
    expect(player.calls).toEqual(['initialize']);
    act(() => player.loaded(10000));
    await flush();
    expect(player.calls).toEqual(['initialize', 'play']);
    expect(screen.getByTestId('video.surface')).toBeTruthy();

    await lift();
    // Filming already ended by itself at the tenth second, so lifting the finger must not ask the
    // camera to stop again.
    expect(camera.calls.filter((c) => c === 'stopVideoRecording')).toHaveLength(1);
    await press('videoRecord.done');

    await waitFor(() => expect(result()).toEqual({ value: undefined }));
    const [message] = await sent();
    expect(message).toMatchObject({ objectName: SIGHT_MESSAGE, conversationType: 3, targetId: 'group7' });
    expect(message.content).toMatchObject({
      objectName: SIGHT_MESSAGE,
      localPath: clipPath,
      duration: 10,
      extra: null,
    });
    expect(message.content).not.toHaveProperty('sendUserInfo');
    // The path in the message must lead to the very bytes the camera produced, not just to a
    // well-formed name.
    expect(await fakes.files.readBytes(clipPath)).toEqual(fakeClipBytes(camera.description));
    expect(log.lines).toContain('onFinishEvent con 3 targetId group7');
    await waitFor(() => expect(player.isReleased && camera.isReleased).toBe(true));
  });

  it('film, cancel, film again: the second clip counts from 0 and is the one sent; the first file stays', async () => {
    await openRecorder();
    await hold();
    await advance(3000);
    await lift();
    // Read before filming again, because `last` will then point to the second clip's player.
    const firstClip = (fakes.video.last.source as { path: string }).path;
    await press('videoRecord.cancel');
    expect(screen.getByTestId('videoRecord.switch')).toBeTruthy();
    expect(fakes.video.last.isReleased).toBe(true);

    // With the first clip 3 s long, this idle second and the 400 ms of the next clip would show up
    // in the duration if the old count went on. The expected 0 proves a fresh start with no full
    // second filmed.
    await advance(1000);
    await hold();
    await advance(400);
    await lift();
    await press('videoRecord.done');

    await waitFor(async () => expect(await sent()).toHaveLength(1));
    const [message] = await sent();
    const secondClip = (fakes.video.last.source as { path: string }).path;
    expect(secondClip).not.toBe(firstClip);
    expect(message.content).toMatchObject({ localPath: secondClip, duration: 0 });
    expect(fakes.files.exists(firstClip)).toBe(true);
  });

  it('a finger lifted before the camera began: the late start is stopped at once and its clip can be sent', async () => {
    await openRecorder();
    const camera = fakes.camera.last;
    // Keeps the camera's start pending until begin() is called, so the finger can be lifted while
    // there is no recording to stop yet.
    const begin = fakes.camera.holdNextStart();
    await hold();
    await lift();
    expect(camera.isRecordingVideo).toBe(false);

    begin();
    await flush();
    expect(camera.isRecordingVideo).toBe(false);
    const clip = (fakes.video.last.source as { path: string }).path;
    expect(fakes.files.exists(clip)).toBe(true);

    await press('videoRecord.done');
    await waitFor(async () => expect(await sent()).toHaveLength(1));
    // The clock never moved in this test, so no tick was counted and the duration is 0.
    expect((await sent())[0].content).toMatchObject({ localPath: clip, duration: 0 });
  });

  it('the clip is named and sent with the extension of the files the camera writes', async () => {
    // Set before the recorder opens, so that the whole run uses the other extension.
    fakes.camera.videoExtension = '.mov';
    await openRecorder();
    await hold();
    await advance(2000);
    await lift();
    await press('videoRecord.done');
    await waitFor(async () => expect(await sent()).toHaveLength(1));
    const { localPath } = (await sent())[0].content as { localPath: string };
    expect(localPath.startsWith(CLIP_FOLDER) && localPath.endsWith('.mov')).toBe(true);
    expect(fakes.files.exists(localPath)).toBe(true);
  });

  it('a start the camera refused leaves no clip: done writes "onFinishEvent videoPath is null", sends nothing, stays', async () => {
    const { result } = await openRecorder();
    // Must come before the hold, since it makes the next start of filming fail.
    fakes.camera.failNext('startVideoRecording');
    await hold();
    await lift();
    await press('videoRecord.done');

    expect(log.lines).toContain('onFinishEvent videoPath is null');
    expect(await sent()).toEqual([]);
    // Undefined here means the page has not closed; a closed one would give { value: undefined }.
    expect(result()).toBeUndefined();
    expect(screen.getByTestId('videoRecord.done')).toBeTruthy();
  });

  it.each([
    ['refuses', undefined],
    ['fails', new Error('store full')],
  ])(
    'when the client %s the clip, shows the failed-save toast and keeps the clip to send again',
    async (_how, error) => {
      const { result } = await openRecorder();
      await hold();
      await advance(2000);
      await lift();
      const clip = fakes.video.last;
      act(() => clip.loaded(2000));
      await flush();
      // Without an error the client turns the message down; with one the call itself fails. Both
      // must end in the same toast and leave the page open.
      fakes.im.failNext('sendMessage', error);
      await press('videoRecord.done');

      expect(fakes.toast.messages()).toEqual(['Sorry,save data error, please try again later!']);
      expect(await sent()).toEqual([]);
      expect(result()).toBeUndefined();
      expect(clip.isReleased).toBe(false);
      expect(screen.getByTestId('video.surface')).toBeTruthy();

      // Only the next send was set to fail, so this second press goes through with the same file.
      await press('videoRecord.done');
      await waitFor(() => expect(result()).toEqual({ value: undefined }));
      expect((await sent()).map((m) => (m.content as { localPath: string }).localPath)).toEqual([
        (clip.source as { path: string }).path,
      ]);
      expect(fakes.toast.messages()).toHaveLength(1);
    },
  );
});

describe('VideoRecordPage camera', () => {
  it('the switch opens the other camera after releasing the first; close sends nothing and closes', async () => {
    const { result } = await openRecorder();
    const back = fakes.camera.last;
    await press('videoRecord.switch');
    await screen.findByLabelText('front camera');
    // The first camera must be let go by the time the other one is on screen.
    expect(back.isReleased).toBe(true);

    await press('videoRecord.close');
    await waitFor(() => expect(result()).toEqual({ value: undefined }));
    await waitFor(() => expect(fakes.camera.last.isReleased).toBe(true));
    expect(await sent()).toEqual([]);
  });

  it('a second switch tap before the switch is done is ignored: the first camera is released once and one other opens', async () => {
    await openRecorder();
    // Both taps are fired without a flush between them, unlike with press(), so the second arrives
    // while the first switch is still under way.
    fireEvent.press(screen.getByTestId('videoRecord.switch'));
    fireEvent.press(screen.getByTestId('videoRecord.switch'));
    await flush();
    await screen.findByLabelText('front camera');
    // The full list rules out a third camera: a second switch that was let through would have
    // opened one more.
    expect(fakes.camera.controllers.map((c) => [c.description.name, c.isReleased])).toEqual([
      ['back camera', true],
      ['front camera', false],
    ]);
    expect(log.lines.filter((line) => line.includes('failed'))).toEqual([]);

    // Once done, the switch works again.
    await press('videoRecord.switch');
    await screen.findByLabelText('back camera');
    // Three in all: back, front, then back again, because each switch makes a new controller.
    expect(fakes.camera.controllers).toHaveLength(3);
  });

  it.each([
    ['refused permissions', () => (fakes.camera.denied = true), '没有相机或麦克风的使用权限，不能录制短视频'],
    [
      'a browser',
      () => (fakes.camera.listError = new CameraError('unsupported', 'no')),
      '浏览器中不能录制短视频',
    ],
    ['a phone without cameras', () => (fakes.camera.cameras = []), '没有可用的相机'],
  ])('%s: the page says why, offers close only, and close leaves it', async (_case, script, text) => {
    // The fault is set up before the page opens, since the camera is asked for as soon as the page
    // starts.
    script();
    // openRecorder would wait in vain here, as the record button is never shown in these cases.
    const { result } = await openPage();
    expect(await screen.findByText(text)).toBeTruthy();
    expect(screen.queryByTestId('videoRecord.record')).toBeNull();
    expect(screen.queryByTestId('videoRecord.switch')).toBeNull();
    await press('videoRecord.close');
    await screen.findByText(OPENER);
    expect(result()).toEqual({ value: undefined });
  });
});
