import { act, fireEvent, screen } from '@testing-library/react-native';
import React, { type ReactElement } from 'react';
import { Text } from 'react-native';
import { UserSession } from '../../core/session/UserSession';
import { resetCore } from '../../core/testing/resetCore';
import { isLazyPage } from '../../platform/navigation/lazyPage';
import {
  Navigator,
  type RouteArgs,
  type RouteName,
  type RouteOptions,
} from '../../platform/navigation/Navigator';
import {
  renderStack as renderBareStack,
  resetNavigator,
  type StackColors,
} from '../../platform/testing/stackTests';
import { pageChrome } from '../pageChrome';
import { DIALOG_COLORS, PAGE_BACKGROUND, PRIMARY_COLOR, TOAST_COLORS } from '../theme/ThemeColor';

export { heldAnswer, topPage } from '../../platform/testing/stackTests';

/** The colours the app's root draws its stack, dialogs and toast in. */
const APP_COLORS: StackColors = {
  primary: PRIMARY_COLOR,
  pageBackground: PAGE_BACKGROUND,
  dialogs: DIALOG_COLORS,
  toast: TOAST_COLORS,
};

/** Renders the app's stack over `home` with the app's colours and page fallbacks, as the root has them. */
export function renderStack(home: ReactElement): void {
  renderBareStack(home, APP_COLORS, pageChrome);
}

/** The text of the plain page that `openPage` opens pages over. */
export const OPENER = 'opener page';

/** A fresh start for a page test: core state, every fake, the navigator and its overlay. */
export function resetAll(): void {
  resetCore();
  resetNavigator();
}

/** A signed-in member: id 42 unless given, with a name when given. */
export function signIn(id = '42', name?: string): void {
  UserSession.IsUserLogin = true;
  UserSession.LoginUserId = id;
  if (name !== undefined) UserSession.LoginUserName = name;
}

export interface OpenOptions<K extends RouteName = RouteName> {
  /** The argument of a named route. */
  args?: RouteArgs[K];
  transition?: RouteOptions['transition'];
  /** The opener page's text; `OPENER` when not given. */
  opener?: string;
  /** A text of the page: the call returns once it shows. */
  shows?: string;
}

export interface OpenedPage {
  /** The opener's wait for the page's result. */
  done: Promise<unknown>;
  /** What the opener got back, once it has. */
  result: () => { value: unknown } | undefined;
}

/**
 * Renders the stack over a plain opener page and, once the opener shows, pushes `page`: an
 * element, or the name of a route. It resets nothing, so answers scripted before the call stay.
 */
export async function openPage<K extends RouteName>(
  page: ReactElement | K,
  options: OpenOptions<K> = {},
): Promise<OpenedPage> {
  const { args, transition, opener = OPENER, shows } = options;
  renderStack(<Text>{opener}</Text>);
  await screen.findByText(opener);
  const element = typeof page === 'string' ? Navigator.pageOf(page, args) : page;
  // A page that loads on demand is loaded first, so the test meets the page itself at once.
  const type: unknown = element?.type;
  if (isLazyPage(type)) await act(() => type.preload());
  let done!: Promise<unknown>;
  let result: { value: unknown } | undefined;
  act(() => {
    done = element ? Navigator.push(element, { transition }) : Promise.resolve(undefined);
    void done.then((value) => (result = { value }));
  });
  if (shows !== undefined) await screen.findByText(shows);
  return { done, result: () => result };
}

/** Whether the busy overlay of a running request shows. */
export function overlayShown(): boolean {
  return screen.queryByTestId('working.overlay') !== null;
}

/** The picture address a network image shows. */
export function pictureOf(testID: string): string | undefined {
  const source = screen.getByTestId(testID).props.source as { uri?: string } | { uri?: string }[] | undefined;
  return Array.isArray(source) ? source[0]?.uri : source?.uri;
}

/**
 * Types into a form's fields, given by their test ids in order: `formFields('a', 'b')` makes a
 * `fill(textA, textB)`. A call with more or fewer texts than fields throws.
 */
export function formFields(...testIDs: string[]): (...texts: string[]) => void {
  return (...texts) => {
    if (texts.length !== testIDs.length) {
      throw new Error(`${texts.length} texts for ${testIDs.length} fields (${testIDs.join(', ')})`);
    }
    texts.forEach((text, i) => fireEvent.changeText(screen.getByTestId(testIDs[i]), text));
  };
}

/** Taps the control that shows `text`. */
export function tapText(text: string): void {
  fireEvent.press(screen.getByText(text));
}

/**
 * Fake clocks for a page that waits on time: timers run only as `advanceClock` steps them,
 * while promises, and the fakes' answers that settle through setImmediate, still run.
 * A test that calls it ends with `jest.useRealTimers()`.
 */
export function fakeClock(): void {
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
}

/** Moves the fake clock on by `ms`, running the timers that fall due and what they draw. */
export function advanceClock(ms: number): void {
  act(() => jest.advanceTimersByTime(ms));
}
