/*
 * Drives the avoider with a hand-fired keyboard and a faked view measurement. The spy on
 * Keyboard.addListener files handlers under their event name, so a test can call the show or hide
 * handler itself. showAvoider sets the measured box before it renders, and the padding is then
 * read back from the flattened style.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Keyboard, StyleSheet, type KeyboardEvent, type KeyboardEventName } from 'react-native';
import { KeyboardAvoider } from './KeyboardAvoider';

const listeners = new Map<KeyboardEventName, (event: KeyboardEvent) => void>();
beforeEach(() => {
  listeners.clear();
  jest.spyOn(Keyboard, 'addListener').mockImplementation((name, listener) => {
    listeners.set(name, listener);
    // Removing a subscription deletes its entry, so the map's size tells how many are still live.
    return { remove: () => listeners.delete(name) } as unknown as ReturnType<typeof Keyboard.addListener>;
  });
});
afterEach(() => {
  jest.restoreAllMocks();
  measureInWindow.mockReset();
});

/** A keyboard whose top edge is at `screenY` of an 844 high window. */
const keyboardAt = (screenY: number) =>
  ({ endCoordinates: { screenX: 0, screenY, width: 390, height: 844 - screenY } }) as KeyboardEvent;

// The jest views share one measureInWindow; here it answers as the phone measures the view.
const measureInWindow: jest.Mock = jest.requireActual('@react-native/jest-preset/jest/MockNativeMethods')
  .default.measureInWindow;

/** Shows an avoider whose box spans from `top` to the window's bottom edge at 844. */
function showAvoider(top: number, minBottom?: number) {
  // Top plus height is 844 for any `top`, and the answer comes synchronously, so the padding state
  // is set inside the test's act.
  measureInWindow.mockImplementation((answer) => answer(0, top, 390, 844 - top));
  const result = render(<KeyboardAvoider testID="avoider" minBottom={minBottom} />);
  const bottomPadding = () => StyleSheet.flatten(screen.getByTestId('avoider').props.style).paddingBottom;
  return { ...result, bottomPadding };
}

describe('KeyboardAvoider', () => {
  // For the sheet the keyboard's top is 844 - 300 = 544, so 600 + 244 - 544 = 300 is covered; the
  // larger of 34 and 300 wins, they are not added.
  it.each([
    ['a page that fills the window', 0, 0, 300],
    ['a sheet at the window bottom, above the safe area', 600, 34, 300],
  ])('%s pads by what the keyboard covers, and back once it hides', (_case, top, minBottom, covered) => {
    const { bottomPadding } = showAvoider(top, minBottom);
    expect(bottomPadding()).toBe(minBottom);
    act(() => listeners.get('keyboardWillShow')!(keyboardAt(844 - covered)));
    expect(bottomPadding()).toBe(covered);
    act(() => listeners.get('keyboardWillHide')!(keyboardAt(844)));
    expect(bottomPadding()).toBe(minBottom);
  });

  it('keeps the safe-area padding under a keyboard that covers less', () => {
    const { bottomPadding } = showAvoider(0, 34);
    // Only 20 is covered here, less than the minimum of 34.
    act(() => listeners.get('keyboardWillShow')!(keyboardAt(844 - 20)));
    expect(bottomPadding()).toBe(34);
  });

  it('stops listening once gone', () => {
    showAvoider(0).unmount();
    expect(listeners.size).toBe(0);
  });
});
