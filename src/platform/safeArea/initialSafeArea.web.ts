import { Dimensions } from 'react-native';
import type { Metrics } from 'react-native-safe-area-context';

const { width, height } = Dimensions.get('window');

/**
 * The window with no insets, known before anything is drawn. The library has no first metrics
 * in a browser, so its provider would draw nothing until it had measured the insets after the
 * first commit, and the first screen would wait for a second one; the stack's own provider
 * starts the same way. Insets the browser reports afterwards replace these.
 */
export const initialSafeArea: Metrics = {
  frame: { x: 0, y: 0, width, height },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};
