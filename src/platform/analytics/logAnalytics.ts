/*
 * Turns screen views into log lines. The observer reports through whichever client it is given and
 * does not wait for it, so a failing client ends in the log and not in the navigation.
 */
import { log, runUnawaited } from '../log';
import type { AnalyticsClient, AnalyticsLayer, AnalyticsRouteObserver } from './types';

/** No analytics service can be configured in this deployment: screen views become debug lines. */
class LogAnalyticsClient implements AnalyticsClient {
  async setCurrentScreen(screenName: string, screenClassOverride: string): Promise<void> {
    log('analytics screen_view ', screenName, ' / ', screenClassOverride);
  }
}

class LogRouteObserver implements AnalyticsRouteObserver {
  constructor(readonly analytics: AnalyticsClient) {}
  didPush(routeName: string | undefined): void {
    // An undefined or empty route name reports nothing; otherwise the name doubles as the class.
    if (routeName) runUnawaited(this.analytics.setCurrentScreen(routeName, routeName), 'setCurrentScreen');
  }
}

export const logAnalytics: AnalyticsLayer = {
  newClient: () => new LogAnalyticsClient(),
  newRouteObserver: (client) => new LogRouteObserver(client),
};
