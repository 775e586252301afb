/*
 * Drives the progress bar with a fake controller and simulated pan gestures, then reads back the
 * drawn widths and the operations the controller recorded. The bar is laid out 200 wide, so a
 * touch at x stands for x / 200 of the video. The recorded calls keep their order, which lets a
 * test tell a pause before the seeks from one after them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import { FakeVideoController } from './FakeVideo';
import { VideoProgressBar } from './VideoProgressBar';

const COLORS = { played: '#FF0000', buffered: '#0000FF', track: '#CCCCCC' };

/** A bar 200 wide; the gesture that knows the width is in place once the detector's microtask has run. */
async function renderBar() {
  const controller = new FakeVideoController({ url: 'https://x/v.mp4' });
  render(<VideoProgressBar controller={controller} allowScrubbing colors={COLORS} />);
  await act(async () => {
    fireEvent(screen.getByTestId('video.progress'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 200, height: 10 } },
    });
  });
  return controller;
}

/**
 * The bar passes its styles as arrays; flattening merges them, so the width and colour set inline
 * can be read.
 */
function part(testID: string) {
  const { width, backgroundColor } = StyleSheet.flatten(screen.getByTestId(testID).props.style);
  return { width, backgroundColor };
}

/** A touch at the first x, moved through the others, then lifted. */
function drag(...xs: number[]) {
  act(() =>
    fireGestureHandler(getByGestureTestId('video.progress.scrub'), [
      { state: State.BEGAN, x: xs[0] },
      ...xs.slice(1).map((x) => ({ state: State.ACTIVE, x })),
      { state: State.END, x: xs[xs.length - 1] },
    ]),
  );
}

describe('VideoProgressBar', () => {
  it('draws the played and buffered shares of the duration in its colours, and follows the controller', async () => {
    const controller = await renderBar();
    expect(part('video.progress.played')).toEqual({ width: '0%', backgroundColor: '#FF0000' });
    expect(part('video.progress.buffered')).toEqual({ width: '0%', backgroundColor: '#0000FF' });
    // The track has no testID of its own and is reached as the only child of the hit area.
    expect(StyleSheet.flatten(screen.getByTestId('video.progress').props.children.props.style)).toMatchObject(
      {
        backgroundColor: '#CCCCCC',
      },
    );

    act(() => controller.loaded(10_000));
    act(() => controller.seekTo(2_500));
    expect(part('video.progress.played').width).toBe('25%');
    // Past the end is drawn full, never wider.
    act(() => controller.seekTo(12_000));
    expect(part('video.progress.played').width).toBe('100%');
  });

  it('seeks where it is tapped, within the video; nothing before the duration is known', async () => {
    const controller = await renderBar();
    // Without a duration `seekAt` returns early, and as the video is not playing there is nothing
    // to pause either.
    drag(50);
    expect(controller.calls).toEqual([]);
    act(() => controller.loaded(10_000));
    drag(50);
    drag(-20);
    drag(260);
    // The share is held between 0 and 1: 50 / 200 gives 0.25 and so 2500, -20 gives 0, and 260
    // would give 1.3 but counts as 1, the full 10000.
    expect(controller.calls).toEqual(['seekTo 2500', 'seekTo 0', 'seekTo 10000']);
    expect(part('video.progress.played').width).toBe('100%');
  });

  it('pauses a playing video while dragged and plays it on afterwards; a paused one stays paused', async () => {
    const controller = await renderBar();
    act(() => controller.loaded(10_000));
    act(() => controller.play());
    // The first move is the one that starts the drag: on a phone it comes where the touch began.
    drag(20, 20, 100, 150);
    // The touch at 20 pauses and seeks to 1000. The second 20 only activates the gesture, which
    // has no handler for that, so no seek is repeated; 100 and 150 are updates, and lifting the
    // finger plays on without another seek.
    expect(controller.calls).toEqual(['play', 'pause', 'seekTo 1000', 'seekTo 5000', 'seekTo 7500', 'play']);

    act(() => controller.pause());
    // Drops the operations recorded so far, the pause just made among them, so only the drag's own
    // calls are compared.
    controller.calls.length = 0;
    drag(40);
    expect(controller.calls).toEqual(['seekTo 2000']);
    expect(controller.value.isPlaying).toBe(false);
  });
});
