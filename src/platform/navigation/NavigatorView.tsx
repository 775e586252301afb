import { DefaultTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import {
  createStackNavigator,
  TransitionPresets,
  type StackCardInterpolationProps,
  type StackNavigationOptions,
} from '@react-navigation/stack';
import React, { useEffect, useRef, type ReactElement } from 'react';
import { HOME_PAGE_ID, Navigator, type StackParams, type Transition } from './Navigator';
import { OverlayHost } from './OverlayHost';
import { PageContext } from './PageContext';
import { attachSystemBack } from './systemBack';

const Stack = createStackNavigator<StackParams>();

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

function PageScreen({ route }: { route: { params: StackParams['Page'] } }) {
  // Captured once: the element must stay drawn while the page animates out.
  const element = useRef(Navigator.elementOf(route.params.id)).current;
  return <PageContext.Provider value={route.params.id}>{element ?? null}</PageContext.Provider>;
}

export interface NavigatorViewProps {
  home: ReactElement;
  title: string | undefined;
  primaryColor: string;
  pageBackground: string;
}

/** The root stack: one generic page screen whose content lives in the navigator's registry. */
export function NavigatorView({ home, title, primaryColor, pageBackground }: NavigatorViewProps) {
  const homeSet = useRef(false);
  if (!homeSet.current) {
    Navigator.setHome(home);
    homeSet.current = true;
  }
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
    <>
      <NavigationContainer
        ref={Navigator.ref}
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
    </>
  );
}
