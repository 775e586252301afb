/**
 * Deployment settings and app constants. Each setting has the operator's value as its default
 * and can be overridden at build time through an EXPO_PUBLIC_* variable (a test build points
 * the app at a local stand-in of the web services this way). Expo inlines these variables
 * only when they are read literally, so each one is spelt out.
 */
function setting(value: string | undefined, fallback: string): string {
  return value !== undefined && value !== '' ? value : fallback;
}

/** A positive whole number of milliseconds, or the fallback for anything else. */
function timeSetting(value: string | undefined, fallback: number): number {
  const ms = value !== undefined && /^\d+$/.test(value.trim()) ? Number(value.trim()) : 0;
  return ms > 0 ? ms : fallback;
}

const liveWebUrl = setting(process.env.EXPO_PUBLIC_LIVE_WEB_URL, 'https://www.koralo.example');

export class Configuration {
  /** Local mode of the picture URL rule (`UserSession.urlSecure`); the service roots have their own flags. */
  static readonly isInLocalMode: boolean = true;
  /** Base URL of the live server: scheme and host, no trailing "/". */
  static readonly liveWebUrl = liveWebUrl;
  /** Base URL of the development server on the local network, no trailing "/". */
  static readonly localWebUrl = setting(process.env.EXPO_PUBLIC_LOCAL_WEB_URL, 'http://192.168.1.100:8080');
  /**
   * The development server as the developer's own machine names it; in local mode picture URLs
   * that carry it are pointed at `localWebUrl` instead.
   */
  static readonly loopbackWebUrl = setting(process.env.EXPO_PUBLIC_LOOPBACK_WEB_URL, 'http://127.0.0.1:8080');
  static readonly version_code = '0.0.2';
  /** The portrait of a member who has not chosen one. */
  static readonly default_portrait_url = setting(
    process.env.EXPO_PUBLIC_DEFAULT_PORTRAIT_URL,
    `${liveWebUrl}/images/avatar_sample.png`,
  );
  /** The portrait shown once the member has signed out. */
  static readonly signed_out_portrait_url = setting(
    process.env.EXPO_PUBLIC_SIGNED_OUT_PORTRAIT_URL,
    `${liveWebUrl}/images/person-flat.png`,
  );
  /** The sample picture every member web-service client carries. */
  static readonly sample_picture_url = setting(
    process.env.EXPO_PUBLIC_SAMPLE_PICTURE_URL,
    `${liveWebUrl}/images/sample.png`,
  );
  /** Base of the operator's image service; thumbnails are served under "/thumbnail.php?url=". */
  static readonly imageServiceUrl = setting(process.env.EXPO_PUBLIC_IMAGE_SERVICE_URL, liveWebUrl);
  /** The demo account the sign-in and registration pages offer to visitors. */
  static readonly demoAccount = setting(process.env.EXPO_PUBLIC_DEMO_ACCOUNT, 'test001');
  static readonly demoPassword = setting(process.env.EXPO_PUBLIC_DEMO_PASSWORD, '480917');
  /**
   * Milliseconds a web-service request may take before it fails like any other failure, so no
   * busy overlay stays up for good. A test build sets it short.
   */
  static readonly requestTimeoutMs = timeSetting(process.env.EXPO_PUBLIC_REQUEST_TIMEOUT_MS, 30_000);
  /** Design width of every page, in logical pixels. */
  static readonly designWidth = 414;
  /** Widest picture asked of the camera when composing a moment. */
  static readonly pick_image_max_width = 1024.0;

  // Ad service ids, per platform, in the ad service's own id format.
  static readonly adAppIdIos = setting(
    process.env.EXPO_PUBLIC_AD_APP_ID_IOS,
    'ca-app-pub-0000000000000000~1000000001',
  );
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
