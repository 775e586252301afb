/*
 * Checks that a thumbnail loads the picture behind its URL but hands the untouched URL to the
 * full-screen viewer, with and without the image service's prefix.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Configuration } from '../../core/config/Configuration';
import { captureLog } from '../../platform/log';
import { pictureOf, renderStack, resetAll } from '../testing/pageTests';
import { ThumbNailViewer } from './ThumbNailViewer';

const prefix = `${Configuration.imageServiceUrl}/thumbnail.php?url=`;

describe('ThumbNailViewer', () => {
  // The first row expects two changes, the prefix cut away and the loopback address replaced by
  // the local one; the second expects none.
  it.each([
    [
      'with the thumbnail prefix',
      `${prefix}${Configuration.loopbackWebUrl}/up/a.png`,
      `${Configuration.localWebUrl}/up/a.png`,
    ],
    ['without it', 'https://cdn/b.png', 'https://cdn/b.png'],
  ])('loads the bare picture %s, and opens the viewer on the URL as given', async (_case, url, loaded) => {
    resetAll();
    const log = captureLog();
    renderStack(<ThumbNailViewer url={url} />);
    await screen.findByTestId('thumbnail.picture');
    expect(pictureOf('thumbnail.picture')).toBe(loaded);
    expect(log.lines).toContain(`image url ${url}`);

    // The press pushes a page onto the rendered stack, so the viewer's picture has to be awaited.
    act(() => fireEvent.press(screen.getByTestId('thumbnail')));
    await screen.findByTestId('mediaViewer.picture');
    expect(pictureOf('mediaViewer.picture')).toBe(url);
    log.stop();
  });
});
