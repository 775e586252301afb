import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';
import { ToastController } from './ToastController';

describe('the toast', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows white text on red in the centre for its display time', () => {
    const toast = new ToastController();
    render(<toast.Host />);
    act(() => toast.show('You must agree the EDLA', { durationSeconds: 1 }));
    expect(screen.getByText('You must agree the EDLA')).toBeTruthy();
    expect(StyleSheet.flatten(screen.getByTestId('toast').props.style)).toMatchObject({
      backgroundColor: '#F44336',
    });
    expect(StyleSheet.flatten(screen.getByText('You must agree the EDLA').props.style)).toMatchObject({
      color: '#FFFFFF',
    });

    act(() => jest.advanceTimersByTime(999));
    expect(screen.queryByTestId('toast')).not.toBeNull();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByTestId('toast')).toBeNull();
  });

  it('shows an empty toast for an absent text', () => {
    const toast = new ToastController();
    render(<toast.Host />);
    act(() => toast.show(undefined));
    expect(screen.getByTestId('toast')).toBeTruthy();
    expect(toast.visible()).toMatchObject({ message: '', durationSeconds: 3 });
  });

  it('puts a new toast in place of the one shown, with its own time', () => {
    const toast = new ToastController();
    render(<toast.Host />);
    act(() => toast.show('first', { durationSeconds: 1 }));
    act(() => jest.advanceTimersByTime(800));
    act(() => toast.show('second', { durationSeconds: 1 }));
    expect(screen.queryByText('first')).toBeNull();
    act(() => jest.advanceTimersByTime(800));
    expect(screen.getByText('second')).toBeTruthy();
  });
});
