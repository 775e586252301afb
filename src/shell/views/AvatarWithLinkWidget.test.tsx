/*
 * Renders the author line with a name, without one and with names switched off, and checks which
 * text appears.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { AvatarWithLinkWidget } from './AvatarWithLinkWidget';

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
    // Both texts are looked up in each case, so a fallback shown beside a real name fails too; an
    // undefined expectation matches neither.
    for (const text of ['Ann', 'Unknown']) {
      expect(screen.queryByText(text) !== null).toBe(text === shown);
    }
  });
});
