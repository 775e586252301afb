/*
 * Checks the two fallbacks a page can show in the real navigator stack: the error page when
 * drawing or loading fails, and the loading ground while its code is awaited. Each test starts
 * from a reset navigator, opens a page that is broken, held back or rejected, and then follows the
 * back control or the late arrival of the code.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { LOGIN_ROUTE } from '../core/routeNames';
import { settle } from '../core/testing/resetCore';
import { captureLog } from '../platform/log';
import { lazyPage } from '../platform/navigation/lazyPage';
import { Navigator } from '../platform/navigation/Navigator';
import { OPENER, openPage, renderStack, resetAll } from './testing/pageTests';

const LOAD_ERROR = 'Sorry, load data error, please try again later!';

function Broken(): React.ReactElement {
  throw new Error('no such field');
}

/** A page whose code the test hands over when it chooses. */
function heldPage() {
  // A promise runs its executor at once, so `release` is set before `heldPage` returns; the `!`
  // tells the type checker so.
  let release!: () => void;
  const code = new Promise<React.ComponentType>((resolve) => {
    release = () => resolve(() => <Text>held page</Text>);
  });
  return { Page: lazyPage(() => code), release };
}

beforeEach(() => {
  resetAll();
  // React reports every caught render error on the console too; the log line is what counts here.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

describe('a page that fails to draw', () => {
  it.each([
    ['pushed', () => openPage(<Broken />)],
    [
      'named',
      () => {
        // Registered before `openPage`, which looks the page up by name before pushing it.
        Navigator.registerRoute(LOGIN_ROUTE, () => <Broken />);
        return openPage(LOGIN_ROUTE, { args: 0 });
      },
    ],
  ])('%s: logs and shows the data-load error page, whose back control leaves it', async (_how, open) => {
    // Capturing starts before the page opens, because the failure is logged while the page is
    // being drawn.
    const logged = captureLog();
    await open();
    expect(await screen.findByText(LOAD_ERROR)).toBeTruthy();
    expect(logged.lines.some((line) => line.includes('failed to draw: Error: no such field'))).toBe(true);
    logged.stop();
    // The opener below is untouched.
    fireEvent.press(screen.getByLabelText('Back'));
    await waitFor(() => expect(screen.queryByText(LOAD_ERROR)).toBeNull());
    expect(screen.getByText(OPENER)).toBeTruthy();
    // A depth of 1 means only the opener is left on the stack.
    expect(Navigator.depth()).toBe(1);
  });

  it('keeps the error inside the page: a first page that fails leaves the app drawn', async () => {
    renderStack(<Broken />);
    expect(await screen.findByText(LOAD_ERROR)).toBeTruthy();
    // The first page has nowhere to go back to.
    expect(screen.queryByLabelText('Back')).toBeNull();
  });
});

describe('a page whose code is still loading', () => {
  it('shows the page ground under a title bar with its back control, then the page', async () => {
    const { Page, release } = heldPage();
    renderStack(<Text>{OPENER}</Text>);
    await screen.findByText(OPENER);
    // `void` drops the promise from `push`, which waits for the page's result; returned to `act`,
    // it would be awaited while the page is still open.
    act(() => void Navigator.push(<Page />));
    expect(await screen.findByTestId('page.loading')).toBeTruthy();
    expect(screen.getByLabelText('Back')).toBeTruthy();
    // The async form of `act` lets the promise's callbacks run and the page redraw before the
    // checks.
    await act(async () => release());
    expect(await screen.findByText('held page')).toBeTruthy();
    expect(screen.queryByTestId('page.loading')).toBeNull();
  });

  it('shows the data-load error page when its code cannot be loaded, asking for it once', async () => {
    let attempts = 0;
    const Page = lazyPage<object>(() => {
      attempts += 1;
      return Promise.reject(new Error('offline'));
    });
    renderStack(<Text>{OPENER}</Text>);
    await screen.findByText(OPENER);
    act(() => void Navigator.push(<Page />));
    expect(await screen.findByText(LOAD_ERROR)).toBeTruthy();
    // Lets pending work finish first, so that a repeated load would show up in the count.
    await act(settle);
    expect(attempts).toBe(1);
    fireEvent.press(screen.getByLabelText('Back'));
    await waitFor(() => expect(Navigator.depth()).toBe(1));
  });
});
