import type { RefObject } from 'react';
import type { View } from 'react-native';

export interface ClickGuard {
  /** The view whose descendants are guarded. */
  ref: RefObject<View | null>;
  /** A drag took this press: the click that ends it must not reach the content. */
  afterDrag(): void;
}
