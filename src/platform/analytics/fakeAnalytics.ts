/*
 * Stands in for the analytics layer in tests: clients write into one list on the fake, whichever
 * client reports, and share its failure switch until `reset` clears both.
 */
import type { AnalyticsClient, AnalyticsLayer, AnalyticsRouteObserver } from './types';

export interface ScreenView {
  screenName: string;
  screenClass: string;
}

/** Records every screen view; `failWith` makes the next reports fail, as a broken service would. */
export class FakeAnalytics implements AnalyticsLayer {
  readonly screens: ScreenView[] = [];
  failWith: Error | null = null;

  newClient(): AnalyticsClient {
    return {
      setCurrentScreen: async (screenName, screenClass) => {
        if (this.failWith) throw this.failWith;
        // Reached only when no failure is set, so a rejected report leaves no entry.
        this.screens.push({ screenName, screenClass });
      },
    };
  }

  newRouteObserver(client: AnalyticsClient): AnalyticsRouteObserver {
    // Pushing a route through this observer records nothing.
    return { analytics: client, didPush: () => undefined };
  }

  reset(): void {
    this.screens.length = 0;
    this.failWith = null;
  }
}
