import { placeholderAds } from './ads/placeholderAds';
import type { AdsLayer } from './ads/types';
import { logAnalytics } from './analytics/logAnalytics';
import type { AnalyticsLayer } from './analytics/types';
import { DialogController } from './dialogs/DialogController';
import type { DialogLayer } from './dialogs/types';
import { deviceFiles } from './files/deviceFiles';
import type { FilesLayer } from './files/types';
import { fetchHttp } from './http/fetchHttp';
import type { HttpLayer } from './http/types';
import { LocalIMClient } from './im/LocalIMClient';
import type { IMClient } from './im/types';
import { DevicePictures } from './pictures/DevicePictures';
import type { PicturesLayer } from './pictures/types';
import { netInfoReachability } from './reachability/netInfoReachability';
import type { ReachabilityLayer } from './reachability/types';
import { asyncStorageSettings } from './settings/asyncStorageSettings';
import type { SettingsLayer } from './settings/types';
import { ToastController } from './toast/ToastController';
import type { ToastLayer } from './toast/types';
import type { AudioLayer } from './audio/types';
import type { CameraLayer } from './camera/types';
import type { VideoLayer } from './video/types';

/**
 * Every platform interface the app uses, reached through this one registry so tests and the
 * browser build can swap an implementation without touching callers.
 */
export interface PlatformLayers {
  analytics: AnalyticsLayer;
  ads: AdsLayer;
  http: HttpLayer;
  files: FilesLayer;
  settings: SettingsLayer;
  reachability: ReachabilityLayer;
  toast: ToastLayer;
  dialogs: DialogLayer;
  pictures: PicturesLayer;
  im: IMClient;
  video: VideoLayer;
  audio: AudioLayer;
  camera: CameraLayer;
}

type Factories = { [K in keyof PlatformLayers]: () => PlatformLayers[K] };

// Real implementations are made on first use, so a test that installs fakes never builds them.
const defaults: Factories = {
  analytics: () => logAnalytics,
  ads: () => placeholderAds,
  http: () => fetchHttp,
  files: () => deviceFiles,
  settings: () => asyncStorageSettings,
  reachability: () => netInfoReachability,
  toast: () => new ToastController(),
  dialogs: () => new DialogController(),
  pictures: () => new DevicePictures(() => platform.files),
  im: () => new LocalIMClient(() => platform.files),
  // These reach their native modules as soon as they load, so they load on first use: a
  // require inside the factory runs the module then, which a top-level import would not allow.
  /* eslint-disable @typescript-eslint/no-require-imports -- deferred until first use, see above */
  video: () => (require('./video/expoVideo') as typeof import('./video/expoVideo')).expoVideo,
  audio: () => (require('./audio/expoAudio') as typeof import('./audio/expoAudio')).expoAudio,
  camera: () => (require('./camera/deviceCamera') as typeof import('./camera/deviceCamera')).deviceCamera,
  /* eslint-enable @typescript-eslint/no-require-imports */
};

const installed: Partial<PlatformLayers> = {};

export const platform: PlatformLayers = new Proxy({} as PlatformLayers, {
  get(_target, key: string) {
    const name = key as keyof PlatformLayers;
    if (!(name in defaults)) return undefined;
    if (installed[name] === undefined) {
      (installed as Record<string, unknown>)[name] = defaults[name]();
    }
    return installed[name];
  },
});

/** Puts the given layers in place of the current ones (tests install fakes here). */
export function installPlatform(layers: Partial<PlatformLayers>): void {
  Object.assign(installed, layers);
}
