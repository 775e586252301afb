/*
 * Renders a controller's Host, shows toasts through the controller and checks the text, colours
 * and lifetime on screen. Time is faked, so a toast expires only when a test advances the clock.
 * Each show or advance is wrapped in act so that React has applied the update before the queries
 * run.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';
import { ToastController } from './ToastController';

const COLORS = { ground: '#F44336', text: '#FFFFFF' };

describe('the toast', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it("shows its text in the host's colours for its display time", () => {
    const toast = new ToastController();
    render(<toast.Host colors={COLORS} />);
    act(() => toast.show('You must agree the EDLA', { durationSeconds: 1 }));
    expect(screen.getByText('You must agree the EDLA')).toBeTruthy();
    expect(StyleSheet.flatten(screen.getByTestId('toast').props.style)).toMatchObject({
      backgroundColor: '#F44336',
    });
    expect(StyleSheet.flatten(screen.getByText('You must agree the EDLA').props.style)).toMatchObject({
      color: '#FFFFFF',
    });

    // Display time is in seconds and the clock in milliseconds: at 999 the one-second toast is
    // still up, and the next millisecond takes it down.
    act(() => jest.advanceTimersByTime(999));
    expect(screen.queryByTestId('toast')).not.toBeNull();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByTestId('toast')).toBeNull();
  });

  it("takes the ground a toast names over the host's", () => {
    const toast = new ToastController();
    render(<toast.Host colors={COLORS} />);
    act(() => toast.show('blocked', { backgroundColor: '#00FF00' }));
    expect(StyleSheet.flatten(screen.getByTestId('toast').props.style)).toMatchObject({
      backgroundColor: '#00FF00',
    });
  });

  it('shows an empty toast for an absent text', () => {
    const toast = new ToastController();
    render(<toast.Host colors={COLORS} />);
    act(() => toast.show(undefined));
    expect(screen.getByTestId('toast')).toBeTruthy();
    expect(toast.visible()).toMatchObject({ message: '', durationSeconds: 3 });
  });

  it('puts a new toast in place of the one shown, with its own time', () => {
    const toast = new ToastController();
    render(<toast.Host colors={COLORS} />);
    act(() => toast.show('first', { durationSeconds: 1 }));
    act(() => jest.advanceTimersByTime(800));
    act(() => toast.show('second', { durationSeconds: 1 }));
    expect(screen.queryByText('first')).toBeNull();
    // This is 1600 ms after the first toast and 800 ms after the second: a timer left over from
    // the first would have fired at 1000 and hidden the second, which is due to go at 1800.
    act(() => jest.advanceTimersByTime(800));
    expect(screen.getByText('second')).toBeTruthy();
  });
});
