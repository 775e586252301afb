import type { AnalyticsClient, AnalyticsRouteObserver } from '../../platform/analytics/types';

/** The signed-in member and the app-wide services pages reach through it. */
export class UserSession {
  /** The analytics client pages report their screens through; set by the root view. */
  static analytics: AnalyticsClient | undefined;
  /** The analytics route observer; kept, never attached to the navigator. */
  static observer: AnalyticsRouteObserver | undefined;
}
