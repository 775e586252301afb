/*
 * Runs both message pages through one scenario: open the page, see its text, press back, see it
 * gone.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Navigator } from '../../platform/navigation/Navigator';
import { openPage, resetAll } from '../testing/pageTests';
import { DataLoadErrorPage } from './DataLoadErrorPage';
import { InternetNoConnection } from './InternetNoConnection';

describe('error pages', () => {
  it.each([
    ['DataLoadErrorPage', <DataLoadErrorPage key="a" />, 'Sorry, load data error, please try again later!'],
    [
      'InternetNoConnection',
      <InternetNoConnection key="b" />,
      "Internet lost? It seems I can't access to the Internet",
    ],
  ])('%s shows its text and a back control that leaves the page', async (_name, page, text) => {
    // Clears state left by the previous case, since the navigator is shared and the final depth
    // check counts its pages.
    resetAll();
    await openPage(page, { shows: text });
    fireEvent.press(screen.getByLabelText('Back'));
    await waitFor(() => expect(screen.queryByText(text)).toBeNull());
    // Only the page underneath is left.
    expect(Navigator.depth()).toBe(1);
  });
});
