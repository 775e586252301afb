/*
 * Checks the lazy video layer against a fake one whose loading the test controls. Calls made on a
 * controller before the load ends are kept, then replayed on the fake's controller, whose `calls`
 * list shows what arrived and in what order. The cases cover use before the load, release during
 * it and use after it.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { heldLoad } from '../testing/heldLoad';
import { FakeVideo } from './FakeVideo';
import { lazyVideo } from './lazyVideo';
import { UNINITIALISED_VIDEO } from './types';

describe('lazyVideo', () => {
  it('applies what the owner asked before the code came, and draws once it has', async () => {
    const real = new FakeVideo();
    const held = heldLoad(real);
    const video = lazyVideo(held.load);
    const controller = video.networkUrl('https://host/clip.mp4');
    const heard: number[] = [];
    controller.addListener(() => heard.push(controller.value.position));
    const initialized = controller.initialize();
    controller.setVolume(0.5);
    controller.seekTo(1200);
    controller.play();
    expect(controller.value).toBe(UNINITIALISED_VIDEO);
    render(<video.Surface controller={controller} />);
    expect(screen.queryByTestId('video.surface')).toBeNull();

    await act(held.arrive);
    expect(real.last.source).toEqual({ url: 'https://host/clip.mp4' });
    // Volume, position and play are replayed as the real controller is made; `initialize`, though
    // asked first, waits for that to finish and so comes last.
    expect(real.last.calls).toEqual(['setVolume 0.5', 'seekTo 1200', 'play', 'initialize']);
    expect(screen.getByTestId('video.surface')).toBeTruthy();
    // Only `loaded` completes the fake's `initialize`, so awaiting `initialized` before this would
    // hang.
    act(() => real.last.loaded(8000));
    await initialized;
    // The real controller's value is this one's, and its changes reach this one's listeners.
    expect(controller.value).toBe(real.last.value);
    expect(controller.value.duration).toBe(8000);
    expect(heard.length).toBeGreaterThan(0);
  });

  it('makes no real controller for one released while the code loads', async () => {
    const real = new FakeVideo();
    const held = heldLoad(real);
    const controller = lazyVideo(held.load).file('/clip.mp4');
    controller.play();
    controller.release();
    await held.arrive();
    expect(controller.isReleased).toBe(true);
    expect(real.controllers).toHaveLength(0);
  });

  it('forwards to the real controller once it is there and releases it', async () => {
    const real = new FakeVideo();
    const held = heldLoad(real);
    await held.arrive();
    const controller = lazyVideo(held.load).file('/clip.mp4');
    // Not awaited: a fake video initialises only when the test says it has loaded.
    void controller.initialize();
    // Even with the code loaded, the real controller is made in a promise callback; a pause before
    // that would only be remembered, never recorded in `calls`.
    await new Promise((resolve) => setImmediate(resolve));
    controller.pause();
    controller.release();
    // The fake throws on use after release, so this call must stop in the lazy controller.
    controller.play();
    expect(real.last.calls).toEqual(['initialize', 'pause', 'release']);
  });
});
