import { FakeAds } from '../ads/fakeAds';
import { FakeAnalytics } from '../analytics/fakeAnalytics';
import { FakeAudio } from '../audio/FakeAudio';
import { FakeCamera } from '../camera/FakeCamera';
import { FakeDialogs } from '../dialogs/FakeDialogs';
import { FakeFiles } from '../files/FakeFiles';
import { FakeHttp } from '../http/FakeHttp';
import { FakeIMClient } from '../im/FakeIMClient';
import { FakePictures } from '../pictures/FakePictures';
import { FakeReachability } from '../reachability/FakeReachability';
import { FakeSettings } from '../settings/FakeSettings';
import { FakeToast } from '../toast/FakeToast';
import { installPlatform } from '../registry';
import { FakeVideo } from '../video/FakeVideo';

/** The working fakes every test runs on; tests reach them here to script or inspect them. */
const files = new FakeFiles();

export const fakes = {
  analytics: new FakeAnalytics(),
  ads: new FakeAds(),
  http: new FakeHttp(),
  files,
  settings: new FakeSettings(),
  reachability: new FakeReachability(),
  toast: new FakeToast(),
  dialogs: new FakeDialogs(),
  pictures: new FakePictures(() => files),
  im: new FakeIMClient(),
  video: new FakeVideo(),
  audio: new FakeAudio(),
  camera: new FakeCamera(() => files),
};

/** Every fake back to its first state: nothing recorded, scripted or shown. */
export function resetFakes(): void {
  Object.values(fakes).forEach((fake) => fake.reset());
}

export function installFakes(): void {
  installPlatform(fakes);
}
