import type { ReactNode } from 'react';

/** One action behind a swipe row. */
export interface ActionItems {
  icon: ReactNode;
  onPress: () => void;
  backgroudColor: string;
}
