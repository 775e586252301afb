/*
 * Takes a one-action row from its measuring phase to the layered row, then taps the content and
 * the action. The layout event is sent by hand, since no real layout runs under Jest, and the log
 * is captured to check the reported size.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Pressable, Text } from 'react-native';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import { State } from 'react-native-gesture-handler';
import { captureLog } from '../../platform/log';
import { OnSlide } from './OnSlide';

function layout(width: number, height: number) {
  return { nativeEvent: { layout: { x: 0, y: 0, width, height } } };
}

describe('OnSlide', () => {
  it('measures its content once, then shows the actions; taps reach both the content and an action', async () => {
    const log = captureLog();
    const unblock = jest.fn();
    const openRow = jest.fn();
    render(
      <OnSlide
        items={[
          { icon: <Text>UnBlock</Text>, label: 'UnBlock', onPress: unblock, backgroudColor: '#FF0000' },
        ]}
        color="#FFFFFF"
        height={70}
        child={
          <Pressable onPress={openRow}>
            <Text>row content</Text>
          </Pressable>
        }
      />,
    );
    expect(screen.queryByText('UnBlock')).toBeNull();

    fireEvent(screen.getByTestId('onSlide.measure'), 'layout', layout(320, 70));
    // The size is stored in a microtask after the layout event, so the action has to be awaited; a
    // synchronous query here would still see the measuring phase.
    expect(await screen.findByText('UnBlock')).toBeTruthy();
    expect(log.lines).toContain('OnSlide child size 320 x 70');
    // The target over the action is what a screen reader finds: it carries the action's name.
    expect(screen.getByRole('button', { name: 'UnBlock' })).toBeTruthy();

    fireEvent.press(screen.getByText('row content'));
    expect(openRow).toHaveBeenCalledTimes(1);

    // The target listens through a gesture-handler tap rather than a press handler, so the tap is
    // played as gesture states. `onPress` runs only if the gesture ends successfully.
    fireGestureHandler(getByGestureTestId('onSlide.action.0'), [
      { state: State.BEGAN },
      { state: State.END },
    ]);
    expect(unblock).toHaveBeenCalledTimes(1);
    log.stop();
  });
});
