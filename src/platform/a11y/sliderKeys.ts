import type { ViewProps } from 'react-native';

/**
 * Props that let a hardware keyboard move a slider. Phones give none here: their screen readers
 * move a slider by their own gestures, not by keys.
 */
export function sliderKeyProps(_move: (by: -1 | 1 | 'min' | 'max') => void): ViewProps {
  return {};
}
