import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Dimensions, StyleSheet } from 'react-native';
import { KeyboardController, KeyboardEvents, type KeyboardEventData } from 'react-native-keyboard-controller';
import { KeyboardAvoider } from './KeyboardAvoider';

type KeyboardEventName = Parameters<typeof KeyboardEvents.addListener>[0];

// The keyboard library's events, sent as its native side sends them.
const listeners = new Map<KeyboardEventName, Set<(event: KeyboardEventData) => void>>();
const send = (name: KeyboardEventName, height: number) =>
  act(() => listeners.get(name)?.forEach((listener) => listener({ height } as KeyboardEventData)));

// The jest views share one measureInWindow; here it answers as the phone measures the view.
const measureInWindow: jest.Mock = jest.requireActual('@react-native/jest-preset/jest/MockNativeMethods')
  .default.measureInWindow;

const windowHeight = Dimensions.get('window').height;

beforeEach(() => {
  listeners.clear();
  jest.mocked(KeyboardEvents.addListener).mockImplementation((name, listener) => {
    const named = listeners.get(name) ?? new Set();
    named.add(listener);
    listeners.set(name, named);
    return { remove: () => named.delete(listener) } as unknown as ReturnType<
      typeof KeyboardEvents.addListener
    >;
  });
});
afterEach(() => {
  measureInWindow.mockReset();
  jest.mocked(KeyboardController.isVisible).mockReturnValue(false);
});

/** Shows an avoider whose box spans from `top` to `above` over the window's bottom edge. */
function showAvoider(top: number, minBottom?: number, above = 0) {
  measureInWindow.mockImplementation((answer) => answer(0, top, 390, windowHeight - above - top));
  const result = render(<KeyboardAvoider testID="avoider" minBottom={minBottom} />);
  const bottomPadding = () => StyleSheet.flatten(screen.getByTestId('avoider').props.style).paddingBottom;
  return { ...result, bottomPadding };
}

// What each platform sends as the keyboard comes, grows (a candidate row, the emoji panel),
// and goes: Android tells a growth with a show for the new height (React Native itself tells
// nothing there), iOS sends another will-show.
describe.each([
  [
    'android',
    {
      show: (height: number) => {
        send('keyboardWillShow', height);
        send('keyboardDidShow', height);
      },
      hide: () => {
        send('keyboardWillHide', 0);
        send('keyboardDidHide', 0);
      },
    },
  ],
  [
    'ios',
    { show: (height: number) => send('keyboardWillShow', height), hide: () => send('keyboardWillHide', 0) },
  ],
])('KeyboardAvoider with the events of %s', (_os, keyboard) => {
  it.each([
    ['a page that fills the window', 0, 0],
    ['a sheet at the window bottom, above the safe area', windowHeight - 300, 34],
  ])('%s pads by what the keyboard covers as it grows, and back once it hides', (_case, top, minBottom) => {
    const { bottomPadding } = showAvoider(top, minBottom);
    expect(bottomPadding()).toBe(minBottom);
    keyboard.show(260);
    expect(bottomPadding()).toBe(260);
    keyboard.show(310);
    expect(bottomPadding()).toBe(310);
    keyboard.hide();
    expect(bottomPadding()).toBe(minBottom);
  });

  it('pads only by the part of the view the keyboard covers, and keeps the safe area under a lower one', () => {
    // The view ends 100 above the window's bottom edge.
    const { bottomPadding } = showAvoider(0, 34, 100);
    keyboard.show(300);
    expect(bottomPadding()).toBe(200);
    keyboard.show(120);
    expect(bottomPadding()).toBe(34);
  });
});

describe('KeyboardAvoider', () => {
  it('pads for a keyboard already up when it appears', () => {
    jest.mocked(KeyboardController.isVisible).mockReturnValue(true);
    jest.mocked(KeyboardController.state).mockReturnValue({ height: 280 } as KeyboardEventData);
    const { bottomPadding } = showAvoider(0);
    expect(bottomPadding()).toBe(280);
  });

  it('stops listening once gone', () => {
    showAvoider(0).unmount();
    expect([...listeners.values()].every((named) => named.size === 0)).toBe(true);
    expect(listeners.size).toBe(4);
  });
});
