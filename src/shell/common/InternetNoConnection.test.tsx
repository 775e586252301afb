/*
 * Simulates being offline through the fake HTTP client and checks that failing requests put a
 * single error page on the navigator's stack.
 */
import { act, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { WordPressAPI } from '../../core/api/WordPressAPI';
import { Navigator } from '../../platform/navigation/Navigator';
import { fakes } from '../../platform/testing/installFakes';
import { registerRoutes } from '../routes';
import { renderStack, resetAll } from '../testing/pageTests';
import { Text } from '../Text';

describe('the no-internet page', () => {
  it('opens over the current page at the first failed request of a run, and only then', async () => {
    resetAll();
    // The routes must be registered before a request fails, as the request layer opens the page
    // itself.
    registerRoutes();
    renderStack(<Text>home page</Text>);
    await screen.findByText('home page');
    // One failure for each of the two requests below.
    fakes.http.enqueue(new TypeError('offline'), new TypeError('offline'));

    let answer: string | undefined;
    await act(async () => {
      answer = await new WordPressAPI().topLists();
    });
    expect(answer).toBe('-1');
    await screen.findByText("Internet lost? It seems I can't access to the Internet");
    await act(async () => {
      answer = await new WordPressAPI().topLists();
    });
    expect(answer).toBe('-1');
    // Home plus one error page; a second error page would make it 3.
    await waitFor(() => expect(Navigator.depth()).toBe(2));
  });
});
