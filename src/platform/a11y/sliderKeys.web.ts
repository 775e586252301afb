import type { KeyboardEvent } from 'react';
import type { ViewProps } from 'react-native';

const MOVES: Record<string, -1 | 1 | 'min' | 'max'> = {
  ArrowLeft: -1,
  ArrowDown: -1,
  ArrowRight: 1,
  ArrowUp: 1,
  Home: 'min',
  End: 'max',
};

/**
 * Props that let a hardware keyboard move a slider: a Tab stop whose arrow keys step it down or
 * up and whose Home and End keys take it to either end, as a browser's own slider does.
 */
export function sliderKeyProps(move: (by: -1 | 1 | 'min' | 'max') => void): ViewProps {
  const onKeyDown = (event: KeyboardEvent) => {
    const by = MOVES[event.key];
    if (by === undefined) return;
    // The keys would scroll the page otherwise.
    event.preventDefault();
    move(by);
  };
  return { focusable: true, onKeyDown } as ViewProps;
}
