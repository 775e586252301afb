import React from 'react';
import type { Loader } from '../loadOnce';
import { useVideoValue } from './useVideoValue';
import {
  UNINITIALISED_VIDEO,
  type VideoController,
  type VideoControllerValue,
  type VideoLayer,
  type VideoSurfaceProps,
} from './types';

/**
 * A controller made at once over one the video code makes when it has loaded. What the owner
 * asks before then (play or pause, volume, position) is applied to the real controller when it
 * comes; a release before then keeps it from being made.
 */
class LazyVideoController implements VideoController {
  real: VideoController | undefined;
  isReleased = false;
  private readonly listeners = new Set<() => void>();
  private readonly made: Promise<VideoController | undefined>;
  private playing: boolean | undefined;
  private volume: number | undefined;
  private position: number | undefined;

  constructor(load: () => Promise<VideoLayer>, make: (layer: VideoLayer) => VideoController) {
    this.made = load().then((layer) => {
      if (this.isReleased) return undefined;
      const real = make(layer);
      this.real = real;
      if (this.volume !== undefined) real.setVolume(this.volume);
      if (this.position !== undefined) real.seekTo(this.position);
      if (this.playing) real.play();
      real.addListener(() => this.changed());
      this.changed();
      return real;
    });
    // A load that fails is the owner's to see, through initialize.
    this.made.catch(() => undefined);
  }

  get value(): VideoControllerValue {
    return this.real?.value ?? UNINITIALISED_VIDEO;
  }

  async initialize(): Promise<void> {
    await (await this.made)?.initialize();
  }

  play(): void {
    if (this.isReleased) return;
    if (this.real) this.real.play();
    else this.playing = true;
  }

  pause(): void {
    if (this.isReleased) return;
    if (this.real) this.real.pause();
    else this.playing = false;
  }

  setVolume(volume: number): void {
    if (this.isReleased) return;
    if (this.real) this.real.setVolume(volume);
    else this.volume = volume;
  }

  seekTo(milliseconds: number): void {
    if (this.isReleased) return;
    if (this.real) this.real.seekTo(milliseconds);
    else this.position = milliseconds;
  }

  release(): void {
    if (this.isReleased) return;
    this.isReleased = true;
    this.listeners.clear();
    this.real?.release();
  }

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private changed(): void {
    this.listeners.forEach((listener) => listener());
  }
}

/** Video whose code (the player library) loads with the first controller; its surface is empty until then. */
export function lazyVideo(load: Loader<VideoLayer>): VideoLayer {
  function Surface({ controller, ...props }: VideoSurfaceProps) {
    // Redraws once the real controller has come, and as it changes.
    useVideoValue(controller);
    const real = controller instanceof LazyVideoController ? controller.real : controller;
    const layer = load.loaded();
    if (!real || !layer) return null;
    return <layer.Surface controller={real} {...props} />;
  }
  return {
    networkUrl: (url) => new LazyVideoController(load, (layer) => layer.networkUrl(url)),
    file: (path) => new LazyVideoController(load, (layer) => layer.file(path)),
    Surface,
  };
}
