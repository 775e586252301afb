import { GestureHandlerRootView } from 'react-native-gesture-handler';

/** The root every gesture of the app is recognised under. */
export const GestureRoot = GestureHandlerRootView;
