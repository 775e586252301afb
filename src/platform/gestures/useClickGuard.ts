import { useState } from 'react';
import type { View } from 'react-native';
import type { ClickGuard } from './clickGuardTypes';

/**
 * On phones a gesture that takes over a touch already cancels the presses beneath it, so the
 * guard has nothing to do.
 */
export function useClickGuard(): ClickGuard {
  const [guard] = useState<ClickGuard>(() => ({
    ref: { current: null as View | null },
    afterDrag: () => undefined,
  }));
  return guard;
}
