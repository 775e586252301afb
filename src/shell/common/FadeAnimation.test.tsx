/*
 * Drives the fade with fake timers and reads the opacity from the rendered style, covering a full
 * run, a rerender with the same child and a change of child.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';
import { Text } from '../Text';
import { FadeAnimation } from './FadeAnimation';

/**
 * `getByText` throws when the label is not drawn, so an opacity is never reported for the wrong
 * child.
 */
function opacityOf(label: string): number | undefined {
  screen.getByText(label);
  return StyleSheet.flatten(screen.getByTestId('fade.child').props.style)?.opacity as number | undefined;
}

describe('FadeAnimation', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows its child at full strength, half after half the time, nothing at the end', () => {
    const play = <Text>play</Text>;
    render(<FadeAnimation child={play} duration={500} />);
    expect(opacityOf('play')).toBe(1);
    act(() => jest.advanceTimersByTime(250));
    expect(opacityOf('play')).toBeCloseTo(0.5, 1);
    // 250 + 300 = 550 ms, past the 500 ms end.
    act(() => jest.advanceTimersByTime(300));
    expect(screen.queryByText('play')).toBeNull();
    expect(screen.getByTestId('fade.empty')).toBeTruthy();
  });

  it('starts over for a new child object, not for the same one', () => {
    const play = <Text>play</Text>;
    const view = render(<FadeAnimation child={play} duration={500} />);
    act(() => jest.advanceTimersByTime(400));
    view.rerender(<FadeAnimation child={play} duration={500} />);
    // The total is 550 ms. Had the rerender restarted the fade, only 150 ms would have run and the
    // child would still show.
    act(() => jest.advanceTimersByTime(150));
    expect(screen.queryByText('play')).toBeNull();

    view.rerender(<FadeAnimation child={<Text>pause</Text>} duration={500} />);
    act(() => jest.advanceTimersByTime(0));
    expect(opacityOf('pause')).toBeCloseTo(1, 1);
    act(() => jest.advanceTimersByTime(250));
    expect(opacityOf('pause')).toBeCloseTo(0.5, 1);
  });
});
