import type { SystemBackSource } from './systemBackTypes';

/**
 * On phones the stack navigator already takes the Android back button and the iOS back
 * gesture; nothing more to attach.
 */
export function attachSystemBack(_source: SystemBackSource): () => void {
  return () => undefined;
}
