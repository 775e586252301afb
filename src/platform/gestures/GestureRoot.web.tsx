// The browser's root view alone: the package's index also loads its gesture builders, which
// pull the animation library into the first screen although no gesture of it is drawn there.
// @ts-expect-error the package declares types for its index only; this file is its browser root view
import GestureHandlerRootView from 'react-native-gesture-handler/lib/module/components/GestureHandlerRootView';
import type { ComponentType } from 'react';
import type { ViewProps } from 'react-native';

/** The root every gesture of the app is recognised under. */
export const GestureRoot = GestureHandlerRootView as ComponentType<ViewProps>;
