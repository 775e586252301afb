/*
 * Renders the comment author line to check which name text appears, then renders it and
 * `PortraitWidget` with an empty address to check the picture source. No load or error event is
 * fired, so the second table sees the address chosen on the first render.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { Configuration } from '../../core/config/Configuration';
import { AvatarWithLinkWidget } from './AvatarWithLinkWidget';
import { PortraitWidget } from './PortraitWidget';

describe('AvatarWithLinkWidget', () => {
  it.each([
    ['a name', 'Ann', true, 'Ann'],
    ['an absent name', null, true, 'Unknown'],
    ['showName off', 'Ann', false, undefined],
  ])('with %s shows %s', (_case, username, showName, shown) => {
    render(
      <AvatarWithLinkWidget
        portrait="https://p/x.png"
        userId={1}
        username={username}
        showName={showName}
        width={40}
        height={40}
        id={2}
      />,
    );
    // Both texts are looked up in every case, so a stray one fails too: with 'Ann' expected,
    // 'Unknown' must be absent, and with `shown` undefined neither may appear.
    for (const text of ['Ann', 'Unknown']) {
      expect(screen.queryByText(text) !== null).toBe(text === shown);
    }
  });
});

describe('portraits without a picture', () => {
  // A comment posted by a member without a portrait once kept its loading glyph for good.
  it.each([
    [
      'a comment author',
      <AvatarWithLinkWidget key="a" portrait="" userId={1} showName width={40} height={40} id={2} />,
      'avatar.portrait',
    ],
    [
      'a moment author',
      <PortraitWidget key="p" url="" username="ann" userId="1" width={40} height={40} />,
      'portrait',
    ],
  ])('%s with an empty address shows the default portrait', (_case, view, testID) => {
    render(view);
    expect(screen.getByTestId(testID).props.source).toEqual([{ uri: Configuration.default_portrait_url }]);
  });
});
