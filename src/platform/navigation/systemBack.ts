import { BackHandler } from 'react-native';
import type { SystemBackSource } from './systemBackTypes';

/**
 * Android's back button goes through the navigator's system back, so whatever lies open over a
 * page (a dialog, a menu, the drawer, a sheet) closes before the page does. Attached after the
 * stack's own handler, so it is asked first; at the first page it lets the press through and the
 * system leaves the app. iOS has no back button, and its back gesture belongs to the stack.
 */
export function attachSystemBack(source: SystemBackSource): () => void {
  const subscription = BackHandler.addEventListener('hardwareBackPress', () => source.systemBack());
  return () => subscription.remove();
}
