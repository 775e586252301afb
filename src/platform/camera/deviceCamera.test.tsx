/*
 * Drives the expo-camera controller through permissions, filming, stops and release, with the
 * camera view and the file system mocked. The mocks and the tests share `mockCamera`: a test sets
 * the permissions, the stops to drop and the clip a stop completes, and the mocks record views,
 * moves and deletes there. A recording needs an initialised controller, then a rendered preview,
 * then the view's ready callback; the helpers keep that order. Tests of repeated stops run on fake
 * timers and step the clock by the exported intervals.
 */
import type * as Testing from '@testing-library/react-native';
import React from 'react';
import { STOP_GIVE_UP_MS, STOP_RETRY_MS, type deviceCamera as deviceCameraLayer } from './deviceCamera';
import type { CameraController } from './types';

// The jest setup may have loaded the real modules already; this file's mocks need a fresh copy,
// rendered by the renderer of that copy's React.
let deviceCamera!: typeof deviceCameraLayer;
let act!: typeof Testing.act;
let render!: typeof Testing.render;
// The callback runs at once, so the three names are set before a test uses them.
jest.isolateModules(() => {
  deviceCamera = jest.requireActual<typeof import('./deviceCamera')>('./deviceCamera').deviceCamera;
  ({ act, render } = jest.requireActual<typeof Testing>('@testing-library/react-native'));
});

/** What the mocked camera view and files saw. */
const mockCamera = {
  granted: { camera: true, microphone: true },
  views: [] as {
    /**
     * The props the view was constructed with; later renders do not update them.
     */
    props: Record<string, unknown>;
    finish: (uri: string) => void;
    recordings: number;
    /**
     * Stops that reached the mounted view, the dropped ones included.
     */
    stops: number;
  }[],
  moves: [] as [string, string][],
  deletes: [] as string[],
  /** How many stops the view drops, as iOS does while its filming has not begun yet. */
  dropStops: 0,
  /** The clip an effective stop completes; none: the test completes it. */
  finishOnStop: null as string | null,
};

// The factory runs while the imports load, before `mockCamera` has its value, so only methods
// called later may read it.
jest.mock('expo-camera', () => {
  const { Component, createElement } = jest.requireActual<typeof import('react')>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  class CameraView extends Component<Record<string, unknown>> {
    seen = { props: this.props, finish: (_uri: string) => undefined as void, recordings: 0, stops: 0 };
    constructor(props: Record<string, unknown>) {
      super(props);
      mockCamera.views.push(this.seen);
    }
    recordAsync() {
      this.seen.recordings += 1;
      // Stays pending until `finish` is called, so the test decides when the clip is complete.
      return new Promise((resolve) => {
        this.seen.finish = (uri: string) => resolve({ uri });
      });
    }
    gone = false;
    componentWillUnmount() {
      this.gone = true;
    }
    stopRecording() {
      // The view reaches its native camera only while it is mounted.
      if (this.gone) return;
      this.seen.stops += 1;
      // A dropped stop uses up one of the count and completes nothing: with 2 to drop, the third
      // stop delivers the clip.
      if (mockCamera.dropStops > 0) mockCamera.dropStops -= 1;
      else if (mockCamera.finishOnStop) this.seen.finish(mockCamera.finishOnStop);
    }
    render() {
      return createElement(View, { testID: 'expo.camera' });
    }
  }
  return {
    CameraView,
    Camera: {
      requestCameraPermissionsAsync: async () => ({ granted: mockCamera.granted.camera }),
      requestMicrophonePermissionsAsync: async () => ({ granted: mockCamera.granted.microphone }),
    },
  };
});

jest.mock('expo-file-system', () => ({
  File: class {
    uri: string;
    constructor(mockUri: string) {
      this.uri = mockUri;
    }
    exists = true;
    async move(destination: { uri: string }) {
      mockCamera.moves.push([this.uri, destination.uri]);
    }
    delete() {
      mockCamera.deletes.push(this.uri);
    }
  },
}));

/**
 * Lets the controller's chained awaits run on. The loop waits on promises, not on a timer, so it
 * also works under fake timers.
 */
const flush = () =>
  act(async () => {
    for (let i = 0; i < 10; i++) await Promise.resolve();
  });

async function openCamera(): Promise<CameraController> {
  const [back] = await deviceCamera.availableCameras();
  const controller = deviceCamera.create(back, 'medium', { enableAudio: true });
  // Must come before the render: the preview shows no camera view for an uninitialised controller,
  // and nothing renders it again when that changes.
  await controller.initialize();
  const { Preview } = deviceCamera;
  preview = render(<Preview controller={controller} />);
  return controller;
}

let preview: ReturnType<typeof render> | undefined;

/**
 * Marks the attached view as ready, which lets a waiting start go on; the preview must be rendered
 * first.
 */
const cameraReady = () => act(() => (mockCamera.views[0].props.onCameraReady as () => void)());

beforeEach(() => {
  mockCamera.granted = { camera: true, microphone: true };
  // Emptied so that `views[0]` is the view of the current test.
  mockCamera.views.length = 0;
  mockCamera.moves.length = 0;
  mockCamera.deletes.length = 0;
  mockCamera.dropStops = 0;
  mockCamera.finishOnStop = null;
});

afterEach(() => jest.useRealTimers());

/** A camera filming into `path`, its view shown and ready. */
async function filming(path: string): Promise<CameraController> {
  const controller = await openCamera();
  // Awaited only after the view is ready: the start resolves once filming has begun, so awaiting
  // it here would never end.
  const start = controller.startVideoRecording(path);
  await cameraReady();
  await start;
  return controller;
}

describe('deviceCamera', () => {
  it.each([
    ['the camera', { camera: false, microphone: true }],
    ['the microphone', { camera: true, microphone: false }],
  ])('refusing %s fails the initialisation with permissionDenied', async (_case, granted) => {
    mockCamera.granted = granted;
    const [back] = await deviceCamera.availableCameras();
    const controller = deviceCamera.create(back, 'medium', { enableAudio: true });
    // The camera is asked for first, then the microphone because audio is enabled; either refusal
    // throws before `isInitialized` is set.
    await expect(controller.initialize()).rejects.toMatchObject({ code: 'permissionDenied' });
    expect(controller.isInitialized).toBe(false);
  });

  it('films once the shown view is ready, and the stop moves the clip to the asked path', async () => {
    const controller = await openCamera();
    expect(mockCamera.views[0].props).toMatchObject({ facing: 'back', mode: 'video', mute: false });

    let started = false;
    const start = controller
      .startVideoRecording('/tmp/Movies/sightcam_test/1.mp4')
      .then(() => (started = true));
    await flush();
    // The start is still waiting for a ready view, so it has neither resolved nor asked the view
    // to record.
    expect([started, mockCamera.views[0].recordings]).toEqual([false, 0]);
    await cameraReady();
    await start;
    expect(mockCamera.views[0].recordings).toBe(1);
    await expect(controller.startVideoRecording('/tmp/other.mp4')).rejects.toMatchObject({
      code: 'cameraFailed',
    });

    const stop = controller.stopVideoRecording();
    // The stop lets go of the recording before its first await, so this is false although the clip
    // is not complete yet.
    expect(controller.isRecordingVideo).toBe(false);
    expect(mockCamera.views[0].stops).toBe(1);
    mockCamera.views[0].finish('file:///cache/Camera/abc.mp4');
    await stop;
    expect(mockCamera.moves).toEqual([
      ['file:///cache/Camera/abc.mp4', 'file:///tmp/Movies/sightcam_test/1.mp4'],
    ]);
  });

  it('a stop asked before the view was ready fails the start, and nothing is filmed later', async () => {
    const controller = await openCamera();
    // The start registers its recording before it first waits, so the stop called right after it
    // finds one and marks it. Once the view is ready the start sees the mark and throws, and that
    // one error rejects both calls.
    const outcomes = Promise.allSettled([
      controller.startVideoRecording('/tmp/1.mp4'),
      controller.stopVideoRecording(),
    ]);
    await cameraReady();
    const failed = { status: 'rejected', reason: { code: 'cameraFailed' } };
    expect(await outcomes).toMatchObject([failed, failed]);
    expect(mockCamera.views[0].recordings).toBe(0);
    expect(mockCamera.moves).toEqual([]);
  });

  it('a stop the camera drops before its filming has begun is asked again until the clip is complete', async () => {
    jest.useFakeTimers();
    const controller = await filming(`/tmp/Movies/1${deviceCamera.videoExtension}`);
    // The stop is asked at 0, 200 and 400 ms; the first two are dropped and the third completes
    // the clip.
    mockCamera.dropStops = 2;
    mockCamera.finishOnStop = 'file:///cache/Camera/abc.mov';
    let stopped = false;
    const stop = controller.stopVideoRecording().then(() => (stopped = true));
    await flush();
    expect([mockCamera.views[0].stops, stopped]).toEqual([1, false]);
    await act(async () => jest.advanceTimersByTime(STOP_RETRY_MS));
    expect([mockCamera.views[0].stops, stopped]).toEqual([2, false]);
    await act(async () => jest.advanceTimersByTime(STOP_RETRY_MS));
    await stop;
    // iOS films QuickTime: the clip is named for what it is.
    expect(mockCamera.moves).toEqual([['file:///cache/Camera/abc.mov', 'file:///tmp/Movies/1.mov']]);
    // Well past the give-up time the count is still 3: the finished stop cleared its retry
    // interval.
    await act(async () => jest.advanceTimersByTime(STOP_GIVE_UP_MS));
    expect(mockCamera.views[0].stops).toBe(3);
  });

  it('released while filming, the camera is asked to stop until it lets go, and the clip is deleted', async () => {
    jest.useFakeTimers();
    const controller = await filming('/tmp/Movies/1.mov');
    mockCamera.dropStops = 2;
    mockCamera.finishOnStop = 'file:///cache/Camera/abc.mov';
    const released = controller.release();
    // Two intervals bring the second and third stop, and the third makes the view let go.
    await act(async () => jest.advanceTimersByTime(2 * STOP_RETRY_MS));
    await released;
    expect(mockCamera.views[0].stops).toBe(3);
    // The release marked the recording as discarded before the clip came, so the clip is deleted
    // from the cache and never reaches the asked path.
    expect(mockCamera.moves).toEqual([]);
    expect(mockCamera.deletes).toEqual(['file:///cache/Camera/abc.mov']);
  });

  it('a preview that goes while filming stops its view; a release then deletes the kept clip', async () => {
    jest.useFakeTimers();
    const controller = await filming('/tmp/Movies/1.mov');
    // Unmounting hands the controller a null view, and it stops the leaving view while that can
    // still take a stop.
    preview!.unmount();
    expect(mockCamera.views[0].stops).toBe(1);
    // The view's end ended the filming: the clip was written and moved as usual.
    mockCamera.views[0].finish('file:///cache/Camera/abc.mov');
    await flush();
    expect(mockCamera.moves).toEqual([['file:///cache/Camera/abc.mov', 'file:///tmp/Movies/1.mov']]);
    // The clip already lies at the asked path, so the release ends without waiting and deletes it
    // there, not in the cache.
    await controller.release();
    expect(mockCamera.deletes).toEqual(['file:///tmp/Movies/1.mov']);
  });

  it('a camera that ignores every stop fails the stop instead of keeping the page waiting', async () => {
    jest.useFakeTimers();
    const controller = await filming('/tmp/1.mov');
    // Infinity less one is still Infinity, so no stop ever takes effect.
    mockCamera.dropStops = Number.POSITIVE_INFINITY;
    const stop = controller.stopVideoRecording();
    // The expectation is attached before the clock moves, because the rejection comes during the
    // advance and needs a handler by then.
    const outcome = expect(stop).rejects.toMatchObject({ code: 'cameraFailed' });
    // Retries every 200 ms are all dropped until the 3000 ms timer rejects the stop; the recording
    // itself is still pending, so nothing is moved.
    await act(async () => jest.advanceTimersByTime(STOP_GIVE_UP_MS));
    await outcome;
    expect(mockCamera.moves).toEqual([]);
  });
});
