/*
 * Checks the video surface against a fake controller that records its commands in order. The first
 * test's taps share one growing call list, so each expectation depends on the steps before it; the
 * second switches buffering on and looks for the spinner.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { fakes } from '../../platform/testing/installFakes';
import { VideoPlayPause } from './VideoPlayPause';

describe('VideoPlayPause', () => {
  // The centre icon fades out over 500 ms; held timers keep it in view while the test looks.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('starts with sound; a tap before the video is ready does nothing; the first tap after pauses', () => {
    const controller = fakes.video.networkUrl('https://x/v.mp4');
    render(<VideoPlayPause controller={controller} />);
    expect(controller.calls).toEqual(['setVolume 1', 'play']);
    expect(screen.getByTestId('icon.play', { includeHiddenElements: true })).toBeTruthy();

    fireEvent.press(screen.getByTestId('video.tap'));
    // Until `loaded()` runs, the tap handler finds no duration and returns early, so the list
    // still holds only the two calls made on mount.
    expect(controller.calls).toEqual(['setVolume 1', 'play']);

    act(() => controller.loaded());
    fireEvent.press(screen.getByTestId('video.tap'));
    expect(controller.calls).toEqual(['setVolume 1', 'play', 'pause']);
    // The icon shows the action just taken, not the one the next tap would take.
    expect(screen.getByTestId('icon.pause', { includeHiddenElements: true })).toBeTruthy();

    fireEvent.press(screen.getByTestId('video.tap'));
    expect(controller.calls.at(-1)).toBe('play');
    expect(screen.getByTestId('icon.play', { includeHiddenElements: true })).toBeTruthy();
  });

  it('shows a spinner while the video buffers', () => {
    const controller = fakes.video.networkUrl('https://x/v.mp4');
    render(<VideoPlayPause controller={controller} />);
    // Checking for absence first ties the spinner to the buffering change rather than to mounting.
    expect(screen.queryByTestId('video.buffering')).toBeNull();
    act(() => controller.setBuffering(true));
    expect(screen.getByTestId('video.buffering')).toHaveAccessibleName('加载中');
  });
});
