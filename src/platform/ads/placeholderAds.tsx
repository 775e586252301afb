import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { log } from '../log';
import { BANNER_HEIGHT, BANNER_WIDTH, type AdBannerProps, type AdsLayer } from './types';

/**
 * No ad SDK runs in this build: the banner keeps its place as a neutral box of the standard
 * size, so layouts look as they will with real ads. An ad SDK plugs in behind `AdsLayer`.
 */
function PlaceholderBanner({ unitId, colors }: AdBannerProps) {
  if (!unitId) return null;
  return (
    <View
      style={[styles.banner, { backgroundColor: colors.ground }]}
      testID="ads.banner"
      accessibilityLabel="ad"
    >
      <Text style={[styles.label, { color: colors.label }]} allowFontScaling={false} numberOfLines={1}>
        {unitId}
      </Text>
    </View>
  );
}

export const placeholderAds: AdsLayer = {
  async initialize(appId) {
    log('ads initialize ', appId ?? 'none');
  },
  Banner: PlaceholderBanner,
};

const styles = StyleSheet.create({
  banner: {
    width: BANNER_WIDTH,
    height: BANNER_HEIGHT,
    alignSelf: 'center',
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { fontSize: 10 },
});
