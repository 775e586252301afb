import { placeholderAds } from './ads/placeholderAds';
import type { AdsLayer } from './ads/types';
import { logAnalytics } from './analytics/logAnalytics';
import type { AnalyticsLayer } from './analytics/types';

/**
 * Every platform interface the app uses, reached through this one registry so tests and the
 * browser build can swap an implementation without touching callers.
 */
export interface PlatformLayers {
  analytics: AnalyticsLayer;
  ads: AdsLayer;
}

type Factories = { [K in keyof PlatformLayers]: () => PlatformLayers[K] };

// Real implementations are made on first use, so a test that installs fakes never builds them.
const defaults: Factories = {
  analytics: () => logAnalytics,
  ads: () => placeholderAds,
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
