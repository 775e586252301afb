/*
 * Checks a camera layer whose code arrives late, using a held load so that each test can act
 * before and after the arrival. One test loads through the list of cameras and then opens one
 * directly; the other opens a camera first and lets its first operation bring the code.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { FakeFiles } from '../files/FakeFiles';
import { heldLoad } from '../testing/heldLoad';
import { FakeCamera } from './FakeCamera';
import { lazyCamera } from './lazyCamera';

const BACK = { name: 'back', lensDirection: 'back' } as const;

describe('lazyCamera', () => {
  it('loads with the list of cameras, then opens and shows them as the real layer does', async () => {
    const real = new FakeCamera(() => new FakeFiles());
    real.cameras = [BACK];
    const held = heldLoad(real);
    const camera = lazyCamera(held.load);
    const listing = camera.availableCameras();
    await held.arrive();
    await expect(listing).resolves.toEqual([BACK]);
    const controller = camera.create(BACK, 'medium', { enableAudio: true });
    // The layer has arrived by now, so `create` hands back its own controller, with no wrapper
    // between.
    expect(controller).toBe(real.last);
    await controller.initialize();
    render(<camera.Preview controller={controller} />);
    expect(screen.getByTestId('camera.preview')).toBeTruthy();
  });

  it('opens a camera made before its code came at its first operation', async () => {
    const real = new FakeCamera(() => new FakeFiles());
    const held = heldLoad(real);
    const camera = lazyCamera(held.load);
    const controller = camera.create(BACK, 'low', { enableAudio: false });
    expect(controller.isInitialized).toBe(false);
    const initializing = controller.initialize();
    await held.arrive();
    await initializing;
    expect(controller.isInitialized).toBe(true);
    expect(real.last).toMatchObject({ preset: 'low', enableAudio: false });
    // The preview is given the wrapper; `realOf` leads from it to the controller that `initialize`
    // opened.
    render(<camera.Preview controller={controller} />);
    expect(screen.getByLabelText('back')).toBeTruthy();
  });
});
