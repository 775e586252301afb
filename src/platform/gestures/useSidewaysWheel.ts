import { useRef } from 'react';
import type { ScrollView } from 'react-native';

/** A phone has no mouse wheel: a sideways list scrolls by touch alone. */
export function useSidewaysWheel() {
  return useRef<ScrollView>(null);
}
