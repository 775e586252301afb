import React, { useEffect, useRef, useState } from 'react';
import { AppState, Platform, type AppStateStatus } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { applic } from '../core/i18n/APPLIC';
import type { Locale } from '../core/i18n/Locale';
import { Tran } from '../core/i18n/Tran';
import { TranslationsDelegate } from '../core/i18n/TranslationsDelegate';
import { UserSession } from '../core/session/UserSession';
import type { AnalyticsClient, AnalyticsRouteObserver } from '../platform/analytics/types';
import { afterFirstPaint } from '../platform/afterFirstPaint';
import { deviceLocaleTag } from '../platform/deviceLocaleTag';
import { GestureRoot } from '../platform/gestures/GestureRoot';
import { KeyboardRoot } from '../platform/keyboard/KeyboardRoot';
import { log, runUnawaited } from '../platform/log';
import { preloadPages } from '../platform/navigation/lazyPage';
import { NavigatorView } from '../platform/navigation/NavigatorView';
import { platform } from '../platform/registry';
import { initialSafeArea } from '../platform/safeArea/initialSafeArea';
import { AppFrame } from './AppFrame';
import { HomePage } from './HomePage';
import { pageChrome } from './pageChrome';
import { registerRoutes } from './routes';
import { SpecificLocalizationDelegate } from './SpecificLocalizationDelegate';
import { DIALOG_COLORS, PAGE_BACKGROUND, PRIMARY_COLOR, TOAST_COLORS } from './theme/ThemeColor';

/** Where a browser has no idle callback: long enough for the first screen to have settled. */
const PRELOAD_DELAY_MS = 500;

let sharedAnalytics: AnalyticsClient | undefined;
let sharedObserver: AnalyticsRouteObserver | undefined;

/** The app's analytics client and its route observer, each made at its first read. */
export const KoraloAppServices = {
  get analytics(): AnalyticsClient {
    return (sharedAnalytics ??= platform.analytics.newClient());
  },
  get observer(): AnalyticsRouteObserver {
    return (sharedObserver ??= platform.analytics.newRouteObserver(KoraloAppServices.analytics));
  },
};

const translationsDelegate = new TranslationsDelegate();

/** The device's locale as a language code and country code. */
function deviceLocale(): Locale {
  const [languageCode, countryCode = ''] = deviceLocaleTag().split('-');
  return { languageCode, countryCode };
}

/** The locale the lookup loads: the override when set, else the device's when supported, else English. */
function resolveLocale(override: SpecificLocalizationDelegate): Locale {
  const device = deviceLocale();
  if (override.isSupported(device) && override.overriddenLocale) return override.overriddenLocale;
  return translationsDelegate.isSupported(device) ? device : applic.supportedLocales[0];
}

interface RootState {
  lastLifecycleState: AppStateStatus;
}

/** Set-up of the root, run while the root is created so pages find the session filled. */
function initState(state: RootState, onLocaleChange: (locale: Locale) => void): () => void {
  const subscription = AppState.addEventListener('change', (next) => {
    log('--', next);
    state.lastLifecycleState = next;
  });
  applic.onLocaleChanged = onLocaleChange;
  UserSession.analytics = KoraloAppServices.analytics;
  UserSession.observer = KoraloAppServices.observer;
  return () => subscription.remove();
}

/** The root view: theme, fixed text scale, title, localisation, home page and navigation. */
export function KoraloApp() {
  const [override, setOverride] = useState(() => new SpecificLocalizationDelegate());
  const root = useRef<{ state: RootState; dispose: () => void } | null>(null);
  if (root.current === null) {
    // React runs the pages' effects before the root's, and the home page reports its screen
    // in its first effect, so the session is filled here, while the root is created.
    const state: RootState = { lastLifecycleState: 'active' };
    root.current = {
      state,
      dispose: initState(state, (locale) => setOverride(new SpecificLocalizationDelegate(locale))),
    };
    registerRoutes();
    // The browser stories' page opener; the bundler drops this branch from every other build.
    if (process.env.EXPO_PUBLIC_E2E === '1')
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- a top-level import would stay in every build
      (require('./e2ePageOpener') as typeof import('./e2ePageOpener')).installE2ePageOpener();
  }

  useEffect(() => () => root.current?.dispose(), []);

  // In a browser every page's code loads once the first screen is up, so pages still open
  // (with their kept answers) when the network goes; phones have all code in one bundle.
  useEffect(() => {
    if (Platform.OS !== 'web') return;
    let live = true;
    let cancel: (() => void) | undefined;
    const preload = () => runUnawaited(preloadPages(), 'preload pages');
    afterFirstPaint(() => {
      if (!live) return;
      if (typeof requestIdleCallback !== 'function') {
        const timer = setTimeout(preload, PRELOAD_DELAY_MS);
        cancel = () => clearTimeout(timer);
      } else {
        const handle = requestIdleCallback(preload);
        cancel = () => cancelIdleCallback(handle);
      }
    });
    return () => {
      live = false;
      cancel?.();
    };
  }, []);

  useEffect(() => {
    const locale = resolveLocale(override);
    const load = override.overriddenLocale ? override.load(locale) : translationsDelegate.load(locale);
    runUnawaited(load, 'load translations');
  }, [override]);

  return (
    <GestureRoot style={{ flex: 1 }}>
      <SafeAreaProvider initialMetrics={initialSafeArea}>
        <KeyboardRoot>
          <AppFrame>
            <platform.dialogs.Behind>
              <NavigatorView
                home={<HomePage index={0} />}
                title={Tran.s('app_title')}
                primaryColor={PRIMARY_COLOR}
                pageBackground={PAGE_BACKGROUND}
                chrome={pageChrome}
              />
            </platform.dialogs.Behind>
            <platform.dialogs.Host colors={DIALOG_COLORS} />
            <platform.toast.Host colors={TOAST_COLORS} />
          </AppFrame>
        </KeyboardRoot>
      </SafeAreaProvider>
    </GestureRoot>
  );
}
