import type { ViewProps } from 'react-native';

/**
 * Props that take a view out of reach while something lies over it (a modal dialog, a closed
 * drawer, a page under the top one). A browser's `inert` keeps both Tab and screen readers out;
 * aria-hidden alone would leave its controls in the tab order.
 */
export function inertProps(inert: boolean): ViewProps {
  return inert ? ({ inert: true } as ViewProps) : {};
}
