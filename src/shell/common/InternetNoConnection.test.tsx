import { act, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { WordPressAPI } from '../../core/api/WordPressAPI';
import { resetCore } from '../../core/testing/resetCore';
import { Navigator } from '../../platform/navigation/Navigator';
import { NavigatorView } from '../../platform/navigation/NavigatorView';
import { fakes } from '../../platform/testing/installFakes';
import { registerRoutes } from '../routes';
import { Text } from '../Text';

describe('the no-internet page', () => {
  it('opens over the current page at the first failed request of a run, and only then', async () => {
    resetCore();
    Navigator.reset();
    registerRoutes();
    render(<NavigatorView home={<Text>home page</Text>} title="t" primaryColor="#2196F3" pageBackground="#FFFFFF" />);
    await screen.findByText('home page');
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
    await waitFor(() => expect(Navigator.depth()).toBe(2));
  });
});
