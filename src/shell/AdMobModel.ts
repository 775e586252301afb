import { Platform } from 'react-native';
import { Configuration } from '../core/config/Configuration';

/** The ad service's ids for the running platform; none where there are no ads. */
export class AdMobModel {
  static getAppId(): string | null {
    if (Platform.OS === 'ios') return Configuration.adAppIdIos;
    if (Platform.OS === 'android') return Configuration.adAppIdAndroid;
    return null;
  }

  static getBannerAdUnitId(): string | null {
    if (Platform.OS === 'ios') return Configuration.adBannerUnitIdIos;
    if (Platform.OS === 'android') return Configuration.adBannerUnitIdAndroid;
    return null;
  }
}
