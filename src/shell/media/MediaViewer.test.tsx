/*
 * Checks that a URL is sorted into video or picture by its text alone, and that each kind of page
 * closes in its own way. The page tests open the viewer through `openViewer`, drive the fake video
 * controller or a simulated gesture, and await the promise that settles when the page closes.
 */
import { act, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import { captureLog } from '../../platform/log';
import { Navigator } from '../../platform/navigation/Navigator';
import { fakes } from '../../platform/testing/installFakes';
import { openPage, resetAll } from '../testing/pageTests';
import { MediaViewer } from './MediaViewer';

/**
 * The promise is returned inside an object because an async function that returned it directly
 * would wait for it, and the test could not go on to close the page.
 */
async function openViewer(url: string) {
  resetAll();
  const { done } = await openPage(<MediaViewer url={url} />, { transition: 'fade' });
  return { closed: done };
}

// The rows with ".mp4" in the query or in a folder name pin the plain substring test, whatever the
// real file ending is.
describe('MediaViewer', () => {
  it.each([
    ['https://x/a.mp4', 'video'],
    ['https://x/a.png?name=b.mp4', 'video'],
    ['https://x/a.mp4x/b.jpg', 'video'],
    ['https://x/A.MP4', 'picture'],
    ['https://x/a.png', 'picture'],
  ])('get_media_type(%s) is %s', (url, type) => {
    const log = captureLog();
    expect(MediaViewer.get_media_type(url)).toBe(type);
    expect(log.lines).toEqual([`MediaViewer url=${url}`]);
    log.stop();
  });

  it('plays a video by itself once loaded, and the system back closes it: muted, paused, released', async () => {
    const { closed } = await openViewer('https://x/clip.mp4');
    await screen.findByTestId('video.loading');
    const controller = fakes.video.last;
    expect(controller.source).toEqual({ url: 'https://x/clip.mp4' });

    act(() => controller.loaded(5000, 2));
    await screen.findByTestId('video.surface');
    expect(controller.calls).toEqual(['initialize', 'setVolume 1', 'play']);

    // The system back passes no result, so the page resolves to undefined, unlike the tap on a
    // picture.
    act(() => void Navigator.systemBack());
    await expect(closed).resolves.toBeUndefined();
    await waitFor(() => expect(controller.isReleased).toBe(true));
    // The first three calls were checked above, so the slice holds only what closing adds, in
    // order.
    expect(controller.calls.slice(3)).toEqual(['setVolume 0', 'pause', 'release']);
  });

  it('closes a picture on a single tap with the result true', async () => {
    const { closed } = await openViewer('https://x/photo.png');
    await screen.findByTestId('mediaViewer.picture');
    act(() =>
      fireGestureHandler(getByGestureTestId('zoomable.tap'), [{ state: State.BEGAN }, { state: State.END }]),
    );
    await expect(closed).resolves.toBe(true);
  });
});
