// The deployment settings (read by Configuration) that point a build of the app at the stand-in.
import { seeded } from '../server/startingData.mjs';

export function appEnv(standInUrl) {
  return {
    EXPO_PUBLIC_LIVE_WEB_URL: standInUrl,
    // Local mode rewrites the loopback base in picture URLs to the local one: the same here, so nothing moves.
    EXPO_PUBLIC_LOCAL_WEB_URL: standInUrl,
    EXPO_PUBLIC_LOOPBACK_WEB_URL: standInUrl,
    EXPO_PUBLIC_DEFAULT_PORTRAIT_URL: `${standInUrl}/images/avatar_sample.png`,
    EXPO_PUBLIC_SIGNED_OUT_PORTRAIT_URL: `${standInUrl}/images/person-flat.png`,
    EXPO_PUBLIC_SAMPLE_PICTURE_URL: `${standInUrl}/images/sample.png`,
    EXPO_PUBLIC_IMAGE_SERVICE_URL: standInUrl,
    // The sign-in page's demo hint names the seeded member.
    EXPO_PUBLIC_DEMO_ACCOUNT: seeded.demo.email,
    EXPO_PUBLIC_DEMO_PASSWORD: seeded.demo.password,
    // Short, so a story sees a never-answering request give up without a long wait.
    EXPO_PUBLIC_REQUEST_TIMEOUT_MS: '4000',
    // Opens pages by name for the stories (window.__koraloOpenPage); only this build has it.
    EXPO_PUBLIC_E2E: '1',
  };
}
