/*
 * Drives `NetworkImage` by firing its load and error events by hand, then reads back which address
 * the picture holds and whether the placeholder text is drawn. Order matters: an error moves the
 * component on to its next address, and a load counts for the address shown at that moment.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from '../Text';
import { NetworkImage } from './NetworkImage';

const PICTURE = 'https://p/ann.png';
const FALLBACK = 'https://p/default.png';

/**
 * Undefined also when no picture is drawn at all, which the last test relies on.
 */
function shownUrl(): string | undefined {
  return screen.queryByTestId('picture')?.props.source?.[0]?.uri;
}

function show(url: string) {
  render(
    <NetworkImage
      url={url}
      label="ann"
      fit="cover"
      fallbackUrl={FALLBACK}
      placeholder={<Text>glyph</Text>}
      testID="picture"
    />,
  );
}

describe('NetworkImage with a fallback', () => {
  it('shows the fallback for an empty address and for one that cannot be loaded', () => {
    show('');
    expect(shownUrl()).toBe(FALLBACK);
    screen.unmount();

    show(PICTURE);
    expect(shownUrl()).toBe(PICTURE);
    fireEvent(screen.getByTestId('picture'), 'error', { nativeEvent: { error: 'not found' } });
    expect(shownUrl()).toBe(FALLBACK);
    // The fallback is chosen but has not loaded yet, so the placeholder stays until the load event
    // below.
    expect(screen.getByText('glyph')).toBeTruthy();
    fireEvent(screen.getByTestId('picture'), 'load', {
      nativeEvent: { source: { width: 64, height: 64 } },
    });
    expect(screen.queryByText('glyph')).toBeNull();
  });

  it('drops its placeholder when the fallback fails too, instead of loading for good', () => {
    show('');
    // With an empty `url` the fallback is the only candidate, so this single error leaves no
    // address to draw.
    fireEvent(screen.getByTestId('picture'), 'error', { nativeEvent: { error: 'offline' } });
    expect(shownUrl()).toBeUndefined();
    expect(screen.queryByText('glyph')).toBeNull();
  });
});
