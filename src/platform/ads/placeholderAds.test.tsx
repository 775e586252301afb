import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';
import { placeholderAds } from './placeholderAds';
import { BANNER_HEIGHT, BANNER_WIDTH } from './types';

const COLORS = { ground: '#123456', label: '#654321' };

describe('placeholder banner', () => {
  it('keeps the standard banner size in the given colours, its unit id written inside', () => {
    const Banner = placeholderAds.Banner;
    render(<Banner unitId="unit-7" colors={COLORS} />);
    // The style is an array of the fixed sheet and the given colours, so it is flattened first;
    // the match ignores the alignment fields.
    expect(StyleSheet.flatten(screen.getByTestId('ads.banner').props.style)).toMatchObject({
      width: BANNER_WIDTH,
      height: BANNER_HEIGHT,
      backgroundColor: '#123456',
    });
    expect(StyleSheet.flatten(screen.getByText('unit-7').props.style)).toMatchObject({ color: '#654321' });
  });

  it('draws nothing without a unit id', () => {
    const Banner = placeholderAds.Banner;
    render(<Banner unitId={null} colors={COLORS} />);
    // `queryByTestId` answers null for a missing element, where `getByTestId` would throw.
    expect(screen.queryByTestId('ads.banner')).toBeNull();
  });
});
