/**
 * Deployment settings and app constants. Each setting has the operator's value as its default
 * and can be overridden at build time through an EXPO_PUBLIC_* variable (a test build points
 * the app at a local stand-in of the web services this way). Expo inlines these variables
 * only when they are read literally, so each one is spelt out.
 */
function setting(value: string | undefined, fallback: string): string {
  return value !== undefined && value !== '' ? value : fallback;
}

export class Configuration {
  /** Design width of every page, in logical pixels. */
  static readonly designWidth = 414;

  // Ad service ids, per platform, in the ad service's own id format.
  static readonly adAppIdIos = setting(process.env.EXPO_PUBLIC_AD_APP_ID_IOS, 'ca-app-pub-0000000000000000~1000000001');
  static readonly adAppIdAndroid = setting(
    process.env.EXPO_PUBLIC_AD_APP_ID_ANDROID,
    'ca-app-pub-0000000000000000~1000000002',
  );
  static readonly adBannerUnitIdIos = setting(
    process.env.EXPO_PUBLIC_AD_BANNER_ID_IOS,
    'ca-app-pub-0000000000000000/2000000001',
  );
  static readonly adBannerUnitIdAndroid = setting(
    process.env.EXPO_PUBLIC_AD_BANNER_ID_ANDROID,
    'ca-app-pub-0000000000000000/2000000002',
  );
}
