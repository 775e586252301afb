/*
 * Checks that an avatar whose portrait is undefined or an empty string has the configured default
 * portrait as its only image source right from the first render.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { Configuration } from '../core/config/Configuration';
import { FriendAvatar } from './FriendAvatar';

describe('FriendAvatar', () => {
  it.each([
    ['no portrait', undefined],
    ['an empty portrait', ''],
  ])('with %s shows the default portrait', (_case, portrait) => {
    render(<FriendAvatar portrait={portrait} name="ann" testID="avatar" />);
    expect(screen.getByTestId('avatar').props.source).toEqual([{ uri: Configuration.default_portrait_url }]);
  });
});
