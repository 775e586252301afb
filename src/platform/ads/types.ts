import type { ComponentType } from 'react';

/** The colours of a banner's stand-in where no ad is drawn; an ad draws in its own. */
export interface AdBannerColors {
  ground: string;
  label: string;
}

export interface AdBannerProps {
  /** The banner unit id; none on a platform without ads. */
  unitId: string | null;
  colors: AdBannerColors;
}

/** Banner ads: the ad service starts with the app's id; a banner shows one ad unit. */
export interface AdsLayer {
  initialize(appId: string | null): Promise<void>;
  Banner: ComponentType<AdBannerProps>;
}

/** The standard banner size, in logical pixels. */
export const BANNER_WIDTH = 320;
export const BANNER_HEIGHT = 50;
