import { DefaultTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import {
  createStackNavigator,
  TransitionPresets,
  type StackCardInterpolationProps,
  type StackNavigationOptions,
} from '@react-navigation/stack';
import React, { createContext, Suspense, useContext, useEffect, useState, type ReactElement } from 'react';
import { HOME_PAGE_ID, Navigator, type StackParams, type Transition } from './Navigator';
import { OverlayHost } from './OverlayHost';
import { PageErrorBoundary } from './PageErrorBoundary';
import { PageContext } from './PageContext';
import { attachSystemBack } from './systemBack';

const Stack = createStackNavigator<StackParams>();

const NO_CHROME: PageChrome = { loading: null, failure: null };
/** The container's handle, which the navigator's pushes and pops dispatch through. */
const containerRef = Navigator.ref;

const fadeTiming = { animation: 'timing', config: { duration: 300 } } as const;

const transitions: Record<Transition, StackNavigationOptions> = {
  page: {},
  fade: {
    cardStyleInterpolator: ({ current }: StackCardInterpolationProps) => ({
      cardStyle: { opacity: current.progress },
    }),
    transitionSpec: { open: fadeTiming, close: fadeTiming },
    gestureEnabled: false,
  },
  fullScreenDialog: { ...TransitionPresets.ModalSlideFromBottomIOS, gestureDirection: 'vertical' },
};

/** What a page shows while its code loads, and in place of a page that failed to draw. */
export interface PageChrome {
  loading: ReactElement | null;
  failure: ReactElement | null;
}

const PageChromeContext = createContext<PageChrome>(NO_CHROME);

function PageScreen({ route }: { route: { params: StackParams['Page'] } }) {
  const { id } = route.params;
  // Captured once: the element must stay drawn while the page animates out.
  const [element] = useState(() => Navigator.elementOf(id));
  const chrome = useContext(PageChromeContext);
  return (
    <PageContext.Provider value={id}>
      <PageErrorBoundary pageId={id} failure={chrome.failure}>
        <Suspense fallback={chrome.loading}>{element ?? null}</Suspense>
      </PageErrorBoundary>
    </PageContext.Provider>
  );
}

export interface NavigatorViewProps {
  home: ReactElement;
  title: string | undefined;
  primaryColor: string;
  pageBackground: string;
  /** The views every page falls back on; none when not given. */
  chrome?: PageChrome;
}

/** The root stack: one generic page screen whose content lives in the navigator's registry. */
export function NavigatorView({ home, title, primaryColor, pageBackground, chrome }: NavigatorViewProps) {
  // Once, before the stack first draws the home page.
  useState(() => Navigator.setHome(home));
  useEffect(() => attachSystemBack(Navigator), []);

  const theme: Theme = {
    ...DefaultTheme,
    colors: {
      ...DefaultTheme.colors,
      primary: primaryColor,
      background: pageBackground,
      card: pageBackground,
    },
  };

  return (
    <PageChromeContext.Provider value={chrome ?? NO_CHROME}>
      <NavigationContainer
        ref={containerRef}
        theme={theme}
        documentTitle={{ formatter: () => title ?? '' }}
        onReady={() => Navigator.handleReady()}
        onStateChange={(state) => Navigator.handleStateChange(state)}
      >
        <Stack.Navigator
          screenOptions={({ route }) => ({
            headerShown: false,
            // Bounded to the screen: in a browser the stack would otherwise let the page on top
            // grow past the screen for the document to scroll, and the document does not scroll
            // here, so a long list could never be scrolled to its end.
            cardStyle: { backgroundColor: pageBackground, flex: 1, overflow: 'hidden' },
            ...transitions[route.params.transition],
          })}
        >
          <Stack.Screen
            name="Page"
            component={PageScreen}
            initialParams={{ id: HOME_PAGE_ID, transition: 'page' }}
          />
        </Stack.Navigator>
      </NavigationContainer>
      <OverlayHost />
    </PageChromeContext.Provider>
  );
}
