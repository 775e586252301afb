/*
 * Tests the audio player view and its time text against a fake audio player. The tests call the
 * player's callbacks by hand to play the part of the device, then read the drawn times, slider and
 * button. What the view asks of the player is checked through the fake's `calls` list, order
 * included.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import { captureLog } from '../../platform/log';
import { fakes } from '../../platform/testing/installFakes';
import { Slider } from '../GestureViews';
import { durationText } from './durationText';
import { PlayerWidget } from './PlayerWidget';

const URL = 'https://x/clue.mp3';

// The slider's code loads on demand; loaded first, it draws with the player's first drawing.
beforeAll(() => Slider.preload());

/**
 * Returns the raw children, spaces included, so a lone duration can be told from a position and
 * duration pair.
 */
function texts() {
  return [screen.getByTestId('player.position'), screen.getByTestId('player.duration')].map(
    (t) => t.props.children,
  );
}

function slider(): { min: number; max: number; now: number } {
  const { props } = screen.getByTestId('player.slider');
  return { min: props['aria-valuemin'], max: props['aria-valuemax'], now: props['aria-valuenow'] };
}

/**
 * The reset comes before the render, so `last` is the player that this render's effect created.
 */
function renderPlayer() {
  fakes.audio.reset();
  const view = render(<PlayerWidget url={URL} isLocal={false} />);
  // The test renderer does no layout, so the width is given by hand; the drag test's x values
  // depend on these 220.
  fireEvent(screen.getByTestId('player.slider'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 220, height: 48 } },
  });
  return { ...view, player: fakes.audio.last };
}

describe('durationText', () => {
  // Part seconds are cut, not rounded, so 65_999 ms still reads 0:01:05.
  it.each([
    [undefined, ''],
    [0, '0:00:00'],
    [65_000, '0:01:05'],
    [65_999, '0:01:05'],
    [3_661_000, '1:01:01'],
  ])('%s ms reads %s', (ms, text) => expect(durationText(ms)).toBe(text));
});

describe('PlayerWidget', () => {
  it('shows nothing before a duration, the duration at both ends, then position and duration', () => {
    const log = captureLog();
    const { player } = renderPlayer();
    expect(log.lines).toContain(` try to play url=${URL} isLocal=false`);
    log.stop();
    expect(texts()).toEqual(['', '']);
    expect(slider()).toMatchObject({ max: 0, now: 0 });

    act(() => player.onDuration!(65_000));
    expect(texts()).toEqual(['0:01:05', '0:01:05']);
    act(() => player.onPosition!(3_500));
    expect(texts()).toEqual(['0:00:03 ', ' 0:01:05']);
    expect(slider()).toMatchObject({ max: 65_000, now: 3_500 });
  });

  it('plays and pauses by the button, keeps its state when the player refuses, and offers play after the end', async () => {
    const { player } = renderPlayer();
    fireEvent.press(screen.getByLabelText('play'));
    await screen.findByLabelText('pause');
    expect(player.calls).toEqual([`play ${URL} false`]);

    // A result of 0 is a refusal, and the view changes state only on 1.
    player.result = 0;
    fireEvent.press(screen.getByLabelText('pause'));
    // Waiting for the second call matters: the label already reads pause before the press is
    // handled.
    await waitFor(() => expect(player.calls).toHaveLength(2));
    expect(screen.getByLabelText('pause')).toBeTruthy();

    // Completion replaces the last report of 9_800 with the duration, so the left time reads
    // 0:00:10 and not 0:00:09.
    act(() => {
      player.onDuration!(10_000);
      player.onPosition!(9_800);
      player.onComplete!();
    });
    expect(texts()).toEqual(['0:00:10 ', ' 0:00:10']);
    expect(screen.getByLabelText('play')).toBeTruthy();
  });

  it('seeks where the slider is dragged and keeps the thumb there, within the range, also after an error', async () => {
    const { player } = renderPlayer();
    act(() => player.onDuration!(10_000));
    // 220 wide, the thumb 20: x = 110 is the middle, x = 300 and 400 are past the end.
    fireGestureHandler(getByGestureTestId('player.slider.drag'), [
      { state: State.BEGAN, x: 110 },
      { state: State.ACTIVE, x: 300 },
      { state: State.ACTIVE, x: 400 },
      { state: State.END, x: 400 },
    ]);
    // The thumb leaves 200 of travel, so x = 110 gives (110 - 10) / 200 * 10_000 = 5000. Both
    // points past the end give 10000, and one seek is expected for the two.
    await waitFor(() => expect(player.calls).toEqual(['seek 5000', 'seek 10000']));
    act(() => player.onPosition!(2_000));
    expect(slider()).toMatchObject({ max: 10_000, now: 10_000 });
    expect(texts()[0]).toBe('0:00:02 ');

    // The error drops the duration to 0, which also pulls the dragged 10_000 down to 0.
    act(() => player.onError!('decode failed'));
    expect(texts()).toEqual(['0:00:00 ', ' 0:00:00']);
    expect(slider()).toMatchObject({ max: 0, now: 0 });
    expect(screen.getByLabelText('play')).toBeTruthy();
  });

  it('stops and then releases its player when it goes', async () => {
    const { player, unmount } = renderPlayer();
    unmount();
    await waitFor(() => expect(player.calls).toEqual(['stop', 'release']));
  });
});
