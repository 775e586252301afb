import { act, render } from '@testing-library/react-native';
import React from 'react';
import type { deviceCamera as deviceCameraLayer } from './deviceCamera';
import type { CameraController } from './types';

// The jest setup may have loaded the real modules already; this file's mocks need a fresh copy.
let deviceCamera!: typeof deviceCameraLayer;
jest.isolateModules(() => {
  deviceCamera = require('./deviceCamera').deviceCamera;
});

/** What the mocked camera view and files saw. */
const mockCamera = {
  granted: { camera: true, microphone: true },
  views: [] as {
    props: Record<string, unknown>;
    finish: (uri: string) => void;
    recordings: number;
    stops: number;
  }[],
  moves: [] as [string, string][],
};

jest.mock('expo-camera', () => {
  const { Component, createElement } = require('react');
  const { View } = require('react-native');
  class CameraView extends Component<Record<string, unknown>> {
    seen = { props: this.props, finish: (_uri: string) => undefined as void, recordings: 0, stops: 0 };
    constructor(props: Record<string, unknown>) {
      super(props);
      mockCamera.views.push(this.seen);
    }
    recordAsync() {
      this.seen.recordings += 1;
      return new Promise((resolve) => {
        this.seen.finish = (uri: string) => resolve({ uri });
      });
    }
    stopRecording() {
      this.seen.stops += 1;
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
    async move(destination: { uri: string }) {
      mockCamera.moves.push([this.uri, destination.uri]);
    }
  },
}));

const flush = () =>
  act(async () => {
    for (let i = 0; i < 10; i++) await Promise.resolve();
  });

async function openCamera(): Promise<CameraController> {
  const [back] = await deviceCamera.availableCameras();
  const controller = deviceCamera.create(back, 'medium', { enableAudio: true });
  await controller.initialize();
  const { Preview } = deviceCamera;
  render(<Preview controller={controller} />);
  return controller;
}

const cameraReady = () => act(() => (mockCamera.views[0].props.onCameraReady as () => void)());

beforeEach(() => {
  mockCamera.granted = { camera: true, microphone: true };
  mockCamera.views.length = 0;
  mockCamera.moves.length = 0;
});

describe('deviceCamera', () => {
  it.each([
    ['the camera', { camera: false, microphone: true }],
    ['the microphone', { camera: true, microphone: false }],
  ])('refusing %s fails the initialisation with permissionDenied', async (_case, granted) => {
    mockCamera.granted = granted;
    const [back] = await deviceCamera.availableCameras();
    const controller = deviceCamera.create(back, 'medium', { enableAudio: true });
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
    expect([started, mockCamera.views[0].recordings]).toEqual([false, 0]);
    await cameraReady();
    await start;
    expect(mockCamera.views[0].recordings).toBe(1);
    await expect(controller.startVideoRecording('/tmp/other.mp4')).rejects.toMatchObject({
      code: 'cameraFailed',
    });

    const stop = controller.stopVideoRecording();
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
});
