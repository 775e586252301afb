import { FakeAds } from '../ads/fakeAds';
import { FakeAnalytics } from '../analytics/fakeAnalytics';
import { installPlatform } from '../registry';

/** The working fakes every test runs on; tests reach them here to script or inspect them. */
export const fakes = {
  analytics: new FakeAnalytics(),
  ads: new FakeAds(),
};

export function installFakes(): void {
  installPlatform(fakes);
}
