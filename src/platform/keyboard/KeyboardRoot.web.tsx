import type { KeyboardRootProps } from './types';

/** A browser tells nothing of its keyboard, so nothing is set up for it. */
export function KeyboardRoot({ children }: KeyboardRootProps) {
  return children;
}
