import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Configuration } from '../../core/config/Configuration';
import { captureLog } from '../../platform/log';
import { Navigator } from '../../platform/navigation/Navigator';
import { NavigatorView } from '../../platform/navigation/NavigatorView';
import { Text } from '../Text';
import { ThumbNailViewer } from './ThumbNailViewer';

const prefix = `${Configuration.imageServiceUrl}/thumbnail.php?url=`;

function shownUri(testID: string): string {
  // The picture view hands its sources on as a list.
  return (screen.getByTestId(testID).props.source as { uri: string }[])[0].uri;
}

describe('ThumbNailViewer', () => {
  it.each([
    ['with the thumbnail prefix', `${prefix}${Configuration.loopbackWebUrl}/up/a.png`, `${Configuration.localWebUrl}/up/a.png`],
    ['without it', 'https://cdn/b.png', 'https://cdn/b.png'],
  ])('loads the bare picture %s, and opens the viewer on the URL as given', async (_case, url, loaded) => {
    Navigator.reset();
    const log = captureLog();
    render(<NavigatorView home={<ThumbNailViewer url={url} />} title="t" primaryColor="#2196F3" pageBackground="#FFFFFF" />);
    await screen.findByTestId('thumbnail.picture');
    expect(shownUri('thumbnail.picture')).toBe(loaded);
    expect(log.lines).toContain(`image url ${url}`);

    act(() => fireEvent.press(screen.getByTestId('thumbnail')));
    await screen.findByTestId('mediaViewer.picture');
    expect(shownUri('mediaViewer.picture')).toBe(url);
    log.stop();
  });
});
