// The deployment settings that point a build of the app at the stand-in (read by Configuration).
export function appEnv(standInUrl) {
  return {
    EXPO_PUBLIC_LIVE_WEB_URL: standInUrl,
    EXPO_PUBLIC_DEFAULT_PORTRAIT_URL: `${standInUrl}/images/avatar_sample.png`,
  };
}
