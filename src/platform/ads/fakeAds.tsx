import React from 'react';
import { View } from 'react-native';
import { BANNER_HEIGHT, BANNER_WIDTH, type AdBannerProps, type AdsLayer } from './types';

/** An empty box with the banner's unit id, for tests to find. */
function FakeBanner({ unitId }: AdBannerProps) {
  return unitId ? (
    <View testID={`ads.banner.${unitId}`} style={{ width: BANNER_WIDTH, height: BANNER_HEIGHT }} />
  ) : null;
}

/** Records the ids the app starts the ad service with; banners are empty boxes with their unit id. */
export class FakeAds implements AdsLayer {
  readonly initializedWith: (string | null)[] = [];

  async initialize(appId: string | null): Promise<void> {
    this.initializedWith.push(appId);
  }

  reset(): void {
    this.initializedWith.length = 0;
  }

  Banner = FakeBanner;
}
