/*
 * Drives modal dialogs from the question to its answer, on screen through the rendered host and,
 * in the last test, through the fake with no host at all. Showing a dialog gives a promise that
 * stays pending until a press, a tap outside or the system back closes it, so the tests keep the
 * promise, act, and only then await it. The back travels through the `Navigator`, which the tests
 * share, while each test makes its own controller.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Pressable, StyleSheet, Text, type TextStyle, type ViewStyle } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { Navigator } from '../navigation/Navigator';
import { DialogController } from './DialogController';
import { FakeDialogs } from './FakeDialogs';
import type { DialogOptions } from './types';

const logout: DialogOptions<boolean> = {
  title: '请确认',
  body: '您真的要退出登录吗?',
  buttons: [
    { text: '确认', value: true },
    { text: '取消', value: false },
  ],
};

/**
 * `show` notifies the host at once, so it runs inside `act` and the dialog is drawn by the time
 * this returns. The promise is handed back unawaited: it settles only when the dialog closes.
 */
function open<T>(dialogs: DialogController, options: DialogOptions<T>): Promise<T | undefined> {
  let result!: Promise<T | undefined>;
  act(() => {
    result = dialogs.show(options);
  });
  return result;
}

/**
 * Five different values, so a colour that lands on the wrong part fails the test.
 */
const COLORS = {
  barrier: '#00000080',
  card: '#FFFFFE',
  title: '#111111',
  body: '#222222',
  button: '#0000FF',
};

describe('dialogs', () => {
  // The colours test ends with its dialog still open, and an open dialog keeps a back interceptor
  // on the shared `Navigator`.
  afterEach(() => Navigator.reset());

  it('draws the dialog in the colours the host is given', () => {
    const dialogs = new DialogController();
    render(<dialogs.Host colors={COLORS} />);
    void open(dialogs, logout);
    // The views take a list of styles, a fixed one and one with the colour; flattening merges them
    // into one object.
    const colour = (node: ReactTestInstance) => StyleSheet.flatten<ViewStyle & TextStyle>(node.props.style);
    expect(colour(screen.getByTestId('dialog'))).toMatchObject({ backgroundColor: '#FFFFFE' });
    expect(colour(screen.getByText('请确认'))).toMatchObject({ color: '#111111' });
    expect(colour(screen.getByText('您真的要退出登录吗?'))).toMatchObject({ color: '#222222' });
    expect(colour(screen.getByText('确认'))).toMatchObject({ color: '#0000FF' });
    // The dimmed layer lies around the card.
    const grounds: unknown[] = [];
    // The view with the barrier colour has no testID, so it is looked for by climbing from the
    // card; ancestors without a style add undefined.
    for (let n = screen.getByTestId('dialog').parent; n; n = n.parent)
      grounds.push(colour(n)?.backgroundColor);
    expect(grounds).toContain('#00000080');
  });

  it('shows title, body and buttons and resolves with the pressed button', async () => {
    const dialogs = new DialogController();
    render(<dialogs.Host colors={COLORS} />);
    const result = open(dialogs, logout);
    expect(screen.getByText('请确认')).toBeTruthy();
    expect(screen.getByText('您真的要退出登录吗?')).toBeTruthy();
    fireEvent.press(screen.getByText('取消'));
    await expect(result).resolves.toBe(false);
    expect(screen.queryByText('请确认')).toBeNull();
  });

  // Both ways end in `dismiss`, which closes because `logout` leaves `dismissible` unset and only
  // an explicit false prevents it. The barrier is hidden from screen readers, so its query has to
  // ask for hidden elements.
  it.each([
    [
      'a tap outside',
      () => fireEvent.press(screen.getByTestId('dialog.barrier', { includeHiddenElements: true })),
    ],
    ['the system back', () => act(() => void Navigator.systemBack())],
  ])('closes with undefined on %s', async (_name, dismiss) => {
    const dialogs = new DialogController();
    render(<dialogs.Host colors={COLORS} />);
    const result = open(dialogs, logout);
    dismiss();
    await expect(result).resolves.toBeUndefined();
    expect(screen.queryByText('请确认')).toBeNull();
    // With the dialog gone the back goes to the pages again.
    expect(Navigator.systemBack()).toBe(false);
  });

  it('keeps a dialog that may not be dismissed, and a button that keeps it open', async () => {
    const dialogs = new DialogController();
    render(<dialogs.Host colors={COLORS} />);
    const denied = jest.fn();
    const result = open(dialogs, {
      body: 'licence text',
      dismissible: false,
      buttons: [
        { text: 'Accept', value: 'accepted' },
        { text: 'Deny', value: 'denied', keepOpen: true, onPress: denied },
      ],
    });
    fireEvent.press(screen.getByTestId('dialog.barrier', { includeHiddenElements: true }));
    // The back is taken so the page beneath stays, but the dialog stays too.
    expect(Navigator.systemBack()).toBe(true);
    // With `keepOpen` the press runs `onPress` and skips the close, so the promise stays pending
    // and 'denied' never becomes its value.
    fireEvent.press(screen.getByText('Deny'));
    expect(denied).toHaveBeenCalledTimes(1);
    expect(screen.getByText('licence text')).toBeTruthy();
    fireEvent.press(screen.getByText('Accept'));
    await expect(result).resolves.toBe('accepted');
  });

  it('is a dialog named by its title, and what lies under the newest one is out of reach', async () => {
    const dialogs = new DialogController();
    render(
      <>
        <dialogs.Behind>
          <Pressable accessibilityRole="button" onPress={() => undefined}>
            <Text>英雄榜</Text>
          </Pressable>
        </dialogs.Behind>
        <dialogs.Host colors={COLORS} />
      </>,
    );
    const page = () => screen.queryByRole('button', { name: '英雄榜' });
    expect(page()).not.toBeNull();

    // Both dialogs would answer to the default testID 'dialog', so each gets its own.
    const first = open(dialogs, { ...logout, testID: 'first' });
    expect(screen.getByTestId('first').props).toMatchObject({ role: 'dialog', 'aria-modal': true });
    expect(screen.getByTestId('first')).toHaveAccessibleName('请确认');
    expect(page()).toBeNull();
    // Neither a control nor a text of its own: the barrier is only a place to tap.
    expect(screen.queryByTestId('first.barrier')).toBeNull();

    // A dialog over a dialog: only the newest is in reach; a dialog without a title takes its label.
    const second = open(dialogs, {
      label: '更换头像',
      buttons: [{ text: '取消', value: false }],
      testID: 'second',
    });
    expect(screen.getByTestId('second')).toHaveAccessibleName('更换头像');
    expect(screen.queryByTestId('first')).toBeNull();
    // Both open dialogs have a button with this text; finding one shows that the older dialog's is
    // out of reach.
    expect(screen.getAllByRole('button', { name: '取消' })).toHaveLength(1);

    fireEvent.press(screen.getByRole('button', { name: '取消' }));
    await expect(second).resolves.toBe(false);
    expect(screen.getByTestId('first')).toBeTruthy();
    // The pages stay out of reach until the count of open dialogs is zero: it goes from 2 to 1
    // here, and to 0 with the next press.
    expect(page()).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: '确认' }));
    await expect(first).resolves.toBe(true);
    expect(page()).not.toBeNull();
  });

  it('lets a test answer through the fake, which records every dialog', async () => {
    const dialogs = new FakeDialogs();
    // Queued before the dialog is asked for: the fake's `show` takes the answer as it opens, so
    // the promise it returns is already settled.
    dialogs.pressNext('确认');
    await expect(dialogs.show(logout)).resolves.toBe(true);
    dialogs.dismissNext();
    await expect(dialogs.show(logout)).resolves.toBeUndefined();
    // Both queued answers are used up, so this dialog stays open until it is pressed by name.
    const pending = dialogs.show(logout);
    dialogs.press('取消');
    await expect(pending).resolves.toBe(false);
    expect(dialogs.shown).toHaveLength(3);
    expect(dialogs.open()).toHaveLength(0);
    // Looking up the newest dialog throws before any button is compared, so a press that comes too
    // late fails loudly.
    expect(() => dialogs.press('确认')).toThrow('no dialog is open');
  });
});
