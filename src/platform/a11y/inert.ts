import type { ViewProps } from 'react-native';

/**
 * Props that take a view out of reach while something lies over it (a modal dialog, a closed
 * drawer, a page under the top one): iOS and Android each have their own prop to keep screen
 * readers out, and neither takes focus from a hardware keyboard then.
 */
export function inertProps(inert: boolean): ViewProps {
  return inert ? { accessibilityElementsHidden: true, importantForAccessibility: 'no-hide-descendants' } : {};
}
