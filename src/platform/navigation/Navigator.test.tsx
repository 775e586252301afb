/*
 * Exercises the shared Navigator object against a rendered stack: what a push answers, named
 * routes, and who gets the system back. Each test renders a fresh stack and waits for the home
 * page before it navigates, because pushes queue and the current page id is undefined until the
 * container is ready. Depth counts the home page, so one pushed page makes it 2.
 */
import { act, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { BackHandler, Text } from 'react-native';
import { renderStack as renderNavigator, resetNavigator, type StackColors } from '../testing/stackTests';
import { Navigator, type RouteName } from './Navigator';

// The stack's colours are the app's to give; any will do here.
const COLORS: StackColors = {
  primary: '#0000FF',
  pageBackground: '#FFFFFF',
  dialogs: { barrier: '#00000080', card: '#FFFFFF', title: '#000000', body: '#000000', button: '#0000FF' },
  toast: { ground: '#FF0000', text: '#FFFFFF' },
};

// A name of the app's table; this layer's own tests need only some route that takes an argument.
const NAMED = 'Login' satisfies RouteName;

function renderStack() {
  resetNavigator();
  Navigator.registerRoute(NAMED, (args) => <Text>named {String(args)}</Text>);
  renderNavigator(<Text>home page</Text>, COLORS);
}

async function openPage(label: string) {
  let done!: Promise<unknown>;
  act(() => {
    done = Navigator.push(<Text>{label}</Text>);
  });
  await screen.findByText(label);
  // Wrapped: an async function returning the promise itself would wait for the page to close.
  return { done };
}

describe('Navigator', () => {
  // Only pop with a value stores a result on the page's entry; the push settles when the page's id
  // drops out of the stack's state, so the other ways out answer undefined.
  it.each([
    ['pop with a value', () => Navigator.pop('picked'), 'picked'],
    ['pop without a value', () => Navigator.pop(), undefined],
    ['the system back', () => Navigator.systemBack(), undefined],
    ['a replacement', () => void Navigator.pushReplacement(<Text>other</Text>), undefined],
  ])('a pushed page that leaves by %s answers its opener', async (_how, leave, expected) => {
    renderStack();
    await screen.findByText('home page');
    const { done } = await openPage('pushed');
    act(() => leave());
    await expect(done).resolves.toBe(expected);
  });

  it('opens a named route with its argument, and nothing for an unknown name', async () => {
    renderStack();
    await screen.findByText('home page');
    // The void keeps act from being handed the push's promise, which settles only when the page
    // leaves.
    act(() => void Navigator.pushNamed(NAMED, 3));
    await screen.findByText('named 3');
    await expect(Navigator.openByName('/missing')).resolves.toBeUndefined();
    expect(Navigator.depth()).toBe(2);
  });

  it('lets an interceptor take the system back before the page', async () => {
    renderStack();
    await screen.findByText('home page');
    await openPage('pushed');
    // Returning true ends systemBack before it reaches pop, so the depth stays 2 until the
    // interceptor is removed.
    const stop = Navigator.interceptBack(() => true);
    act(() => void Navigator.systemBack());
    expect(Navigator.depth()).toBe(2);
    stop();
    act(() => void Navigator.systemBack());
    await waitFor(() => expect(Navigator.depth()).toBe(1));
  });

  it('tells which page is on top', async () => {
    renderStack();
    await screen.findByText('home page');
    const bottom = Navigator.currentPageId()!;
    await openPage('pushed');
    expect(Navigator.isCurrent(bottom)).toBe(false);
  });

  it("sends Android's back button through the interceptors before the stack", async () => {
    // Android asks the newest handler first and stops at the first that takes the press.
    const handlers: (() => boolean | null | undefined)[] = [];
    // Set before the stack renders, so handlers subscribed on mount land in the array.
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
      handlers.push(handler);
      return { remove: () => handlers.splice(handlers.indexOf(handler), 1) };
    });
    const pressBack = () => {
      let taken = false;
      act(() => {
        // Reverses a copy, leaving registration order intact; a handler returning null or
        // undefined has not taken the press.
        taken = [...handlers].reverse().some((handler) => handler() === true);
      });
      return taken;
    };
    renderStack();
    await screen.findByText('home page');
    await openPage('pushed');
    // Removes itself on its first press, as a closing sheet would, so the second press falls
    // through to the stack and pops the page. `stop` is assigned below, before any press can run
    // this.
    const sheet = jest.fn(() => {
      stop();
      return true;
    });
    const stop = Navigator.interceptBack(sheet);

    expect(pressBack()).toBe(true);
    expect(sheet).toHaveBeenCalledTimes(1);
    expect(Navigator.depth()).toBe(2);
    expect(pressBack()).toBe(true);
    await waitFor(() => expect(Navigator.depth()).toBe(1));
    // At the first page nothing takes it: the system leaves the app.
    expect(pressBack()).toBe(false);
    jest.restoreAllMocks();
  });
});
