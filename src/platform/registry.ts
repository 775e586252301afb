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
import { lazyIMClient } from './im/lazyIMClient';
import type { IMClient } from './im/types';
import { loadOnce, type Loader } from './loadOnce';
import { preloadWithPages } from './navigation/lazyPage';
import { lazyPictures } from './pictures/lazyPictures';
import type { PicturesLayer } from './pictures/types';
import { netInfoReachability } from './reachability/netInfoReachability';
import type { ReachabilityLayer } from './reachability/types';
import { asyncStorageSettings } from './settings/asyncStorageSettings';
import type { SettingsLayer } from './settings/types';
import { ToastController } from './toast/ToastController';
import type { ToastLayer } from './toast/types';
import { lazyAudio } from './audio/lazyAudio';
import type { AudioLayer } from './audio/types';
import { lazyCamera } from './camera/lazyCamera';
import type { CameraLayer } from './camera/types';
import { lazyVideo } from './video/lazyVideo';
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

/**
 * The code of a layer the first screen does not use, loaded at the layer's first use (each
 * `import()` is a file of its own in a browser, which also loads it with the pages once the
 * first screen is up, so it serves offline).
 */
function onFirstUse<T>(load: () => Promise<T>): Loader<T> {
  const loader = loadOnce(load);
  preloadWithPages(loader);
  return loader;
}

const loadPictures = onFirstUse(() =>
  import('./pictures/DevicePictures').then((m) => new m.DevicePictures(() => platform.files)),
);
const loadIM = onFirstUse(() =>
  import('./im/LocalIMClient').then((m) => new m.LocalIMClient(() => platform.files)),
);
const loadVideo = onFirstUse(() => import('./video/expoVideo').then((m) => m.expoVideo));
const loadAudio = onFirstUse(() => import('./audio/expoAudio').then((m) => m.expoAudio));
const loadCamera = onFirstUse(() => import('./camera/deviceCamera').then((m) => m.deviceCamera));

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
  pictures: () => lazyPictures(loadPictures),
  im: () => lazyIMClient(loadIM),
  video: () => lazyVideo(loadVideo),
  audio: () => lazyAudio(loadAudio),
  camera: () => lazyCamera(loadCamera),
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
