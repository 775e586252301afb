import type { ReactNode } from 'react';

/** One action behind a swipe row. */
export interface ActionItems {
  icon: ReactNode;
  /** The action's name for screen readers: the target over it has no text of its own. */
  label: string;
  onPress: () => void;
  backgroudColor: string;
}
