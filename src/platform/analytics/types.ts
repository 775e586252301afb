/** Usage analytics: a screen view with a screen name and class, and a route observer. */
export interface AnalyticsClient {
  setCurrentScreen(screenName: string, screenClassOverride: string): Promise<void>;
}

/** Observer of page routes over an analytics client; the app creates one but never attaches it. */
export interface AnalyticsRouteObserver {
  readonly analytics: AnalyticsClient;
  didPush(routeName: string | undefined): void;
}

export interface AnalyticsLayer {
  newClient(): AnalyticsClient;
  newRouteObserver(client: AnalyticsClient): AnalyticsRouteObserver;
}
