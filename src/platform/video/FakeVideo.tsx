import React from 'react';
import { View } from 'react-native';
import {
  UNINITIALISED_VIDEO,
  type VideoController,
  type VideoControllerValue,
  type VideoLayer,
  type VideoSurfaceProps,
} from './types';

export type FakeVideoSource = { url: string } | { path: string };

/**
 * A controller that plays nothing but keeps its state as a real one would. `calls` lists every
 * operation in order; any use after `release` throws, as a freed player would fail.
 */
export class FakeVideoController implements VideoController {
  readonly calls: string[] = [];
  value: VideoControllerValue = UNINITIALISED_VIDEO;
  isReleased = false;
  private listeners = new Set<() => void>();
  private finishInitialize: (() => void) | undefined;
  private initializing: Promise<void> | undefined;

  constructor(readonly source: FakeVideoSource) {}

  initialize(): Promise<void> {
    this.use('initialize');
    this.initializing ??= new Promise<void>((resolve) => {
      this.finishInitialize = resolve;
    });
    return this.initializing;
  }

  /** The video has loaded: its duration and size become known and `initialize` completes. */
  loaded(durationMs = 10_000, aspectRatio = 16 / 9): void {
    this.change({ duration: durationMs, aspectRatio });
    this.finishInitialize?.();
  }

  setBuffering(isBuffering: boolean): void {
    this.change({ isBuffering });
  }

  play(): void {
    this.use('play');
    this.change({ isPlaying: true });
  }

  pause(): void {
    this.use('pause');
    this.change({ isPlaying: false });
  }

  setVolume(volume: number): void {
    this.use(`setVolume ${volume}`);
  }

  seekTo(milliseconds: number): void {
    this.use(`seekTo ${Math.round(milliseconds)}`);
    this.change({ position: milliseconds });
  }

  release(): void {
    this.use('release');
    this.isReleased = true;
    this.listeners.clear();
  }

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private use(operation: string): void {
    if (this.isReleased) throw new Error(`video controller used after release: ${operation}`);
    this.calls.push(operation);
  }

  private change(part: Partial<VideoControllerValue>): void {
    this.value = { ...this.value, ...part };
    this.listeners.forEach((listener) => listener());
  }
}

function FakeSurface({ style, fit = 'contain' }: VideoSurfaceProps) {
  // The fit rides along as a prop of the view, for tests to read.
  const shown = { fit };
  return <View style={style} testID="video.surface" {...shown} />;
}

/** Records every controller made, newest last. */
export class FakeVideo implements VideoLayer {
  readonly controllers: FakeVideoController[] = [];

  get last(): FakeVideoController {
    const controller = this.controllers[this.controllers.length - 1];
    if (!controller) throw new Error('no video controller was made');
    return controller;
  }

  networkUrl(url: string): FakeVideoController {
    return this.add(new FakeVideoController({ url }));
  }

  file(path: string): FakeVideoController {
    return this.add(new FakeVideoController({ path }));
  }

  Surface = FakeSurface;

  reset(): void {
    this.controllers.length = 0;
  }

  private add(controller: FakeVideoController): FakeVideoController {
    this.controllers.push(controller);
    return controller;
  }
}
