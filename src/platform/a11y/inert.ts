import type { ViewProps } from 'react-native';
import { hiddenFromScreenReaders } from './hiddenFromScreenReaders';

/**
 * Props that take a view out of reach while something lies over it (a modal dialog, a closed
 * drawer, a page under the top one): on phones the props that keep screen readers out, under
 * which neither iOS nor Android gives focus from a hardware keyboard either.
 */
export function inertProps(inert: boolean): ViewProps {
  return inert ? hiddenFromScreenReaders : {};
}
