/*
 * Checks on-demand pages with loaders that record or refuse each call. `preloadPages` runs those
 * loaders ahead of any drawing, and a Suspense boundary then shows whether the page is ready or
 * must still load. Pages made in one test stay registered for the next, where their finished loads
 * are reused.
 */
import { act, render, screen } from '@testing-library/react-native';
import React, { Suspense } from 'react';
import { Text, View } from 'react-native';
import { lazyPage, preloadPages } from './lazyPage';

function page(text: string) {
  return function Page() {
    return <Text>{text}</Text>;
  };
}

describe('preloadPages', () => {
  it('loads every on-demand page, those their code brings along too, and each once', async () => {
    const loads: string[] = [];
    // Stays undefined until the outer loader runs, so the inner page can only be found by a
    // further pass of `preloadPages`.
    let Inner: ReturnType<typeof lazyPage> | undefined;
    lazyPage(async () => {
      loads.push('outer');
      // The outer page's code makes another on-demand page, as a page file with its own does.
      Inner = lazyPage(async () => {
        loads.push('inner');
        return page('inner page');
      });
      return page('outer page');
    });
    await preloadPages();
    await preloadPages();
    expect(loads).toEqual(['outer', 'inner']);
    // Loaded ahead, the page draws at once, without its fallback.
    render(<Suspense fallback={<Text>loading</Text>}>{Inner ? <Inner /> : null}</Suspense>);
    expect(screen.getByText('inner page')).toBeTruthy();
  });

  it('leaves a preload that failed for the first drawing to try again', async () => {
    let online = false;
    const Page = lazyPage<object>(async () => {
      if (!online) throw new Error('offline');
      return page('page');
    });
    await preloadPages();
    online = true;
    render(
      <View>
        <Suspense fallback={<Text>loading</Text>}>
          <Page />
        </Suspense>
      </View>,
    );
    expect(screen.getByText('loading')).toBeTruthy();
    // One turn of the event loop inside `act` lets the retried load settle and React draw the
    // page.
    await act(() => new Promise<void>((resolve) => setImmediate(resolve)));
    expect(screen.getByText('page')).toBeTruthy();
  });
});
