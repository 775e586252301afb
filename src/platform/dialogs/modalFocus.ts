import type { RefObject } from 'react';
import type { View } from 'react-native';
import type { FocusMark } from './types';

const NOTHING: FocusMark = { restore: () => undefined };

/**
 * Phones move the screen reader into a modal view themselves (`aria-modal`) and have no
 * keyboard focus to keep: nothing to mark or trap here.
 */
export function markFocus(): FocusMark {
  return NOTHING;
}

export function useFocusTrap(_container: RefObject<View | null>, _active: boolean): void {}
