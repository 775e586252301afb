import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Navigator } from '../../platform/navigation/Navigator';
import { NavigatorView } from '../../platform/navigation/NavigatorView';
import { Text } from '../Text';
import { DataLoadErrorPage } from './DataLoadErrorPage';
import { InternetNoConnection } from './InternetNoConnection';

describe('error pages', () => {
  it.each([
    ['DataLoadErrorPage', <DataLoadErrorPage key="a" />, 'Sorry, load data error, please try again later!'],
    ['InternetNoConnection', <InternetNoConnection key="b" />, "Internet lost? It seems I can't access to the Internet"],
  ])('%s shows its text and a back control that leaves the page', async (_name, page, text) => {
    Navigator.reset();
    render(<NavigatorView home={<Text>home page</Text>} title="t" primaryColor="#2196F3" pageBackground="#FFFFFF" />);
    await screen.findByText('home page');
    act(() => void Navigator.push(page));
    await screen.findByText(text);
    fireEvent.press(screen.getByLabelText('Back'));
    await waitFor(() => expect(screen.queryByText(text)).toBeNull());
    expect(Navigator.depth()).toBe(1);
  });
});
