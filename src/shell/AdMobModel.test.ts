/*
 * Sets `Platform.OS` to each platform in turn and compares both ids from the model with the
 * configured ones, expecting null for each on web. The saved platform returns after each case.
 */
import { Platform } from 'react-native';
import { Configuration } from '../core/config/Configuration';
import { AdMobModel } from './AdMobModel';

const original = Platform.OS;
afterEach(() => {
  Platform.OS = original;
});

describe('AdMobModel', () => {
  it.each([
    ['ios', Configuration.adAppIdIos, Configuration.adBannerUnitIdIos],
    ['android', Configuration.adAppIdAndroid, Configuration.adBannerUnitIdAndroid],
    ['web', null, null],
  ] as const)('on %s gives its own ids', (os, appId, bannerId) => {
    Platform.OS = os;
    expect(AdMobModel.getAppId()).toBe(appId);
    expect(AdMobModel.getBannerAdUnitId()).toBe(bannerId);
  });
});
