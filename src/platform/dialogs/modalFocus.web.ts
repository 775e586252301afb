import { useEffect, type RefObject } from 'react';
import type { View } from 'react-native';
import type { FocusMark } from './types';

const TABBABLE = 'a[href], button, input, textarea, select, [tabindex]';

/** The controls inside `root` that Tab stops at, in document order. */
function tabStops(root: HTMLElement): HTMLElement[] {
  return Array.from(root.querySelectorAll<HTMLElement>(TABBABLE)).filter(
    (el) =>
      el.tabIndex >= 0 &&
      !(el as HTMLButtonElement).disabled &&
      el.getClientRects().length > 0 &&
      el.closest('[inert]') === null,
  );
}

/**
 * Read as the dialog is asked for, before the page under it turns inert: an inert page has
 * already lost its focus by the time the dialog draws.
 */
export function markFocus(): FocusMark {
  const before = document.activeElement;
  return {
    restore() {
      // The control may have gone with its page (a sign-out replaces it), or lie under another dialog.
      if (before instanceof HTMLElement && before.isConnected && before.closest('[inert]') === null)
        before.focus({ preventScroll: true });
    },
  };
}

/**
 * While `active`, focus sits inside `container`: it moves there when the dialog opens, and Tab
 * and Shift+Tab go round its controls instead of leaving for the browser's own bar. The
 * container must take focus itself (tabIndex -1), so a screen reader starts at its name.
 */
export function useFocusTrap(container: RefObject<View | null>, active: boolean): void {
  useEffect(() => {
    const root = container.current as unknown as HTMLElement | null;
    if (!active || !root) return;
    if (!root.contains(document.activeElement)) root.focus({ preventScroll: true });
    const onKey = (event: KeyboardEvent) => {
      if (event.key !== 'Tab') return;
      const stops = tabStops(root);
      const current = document.activeElement as HTMLElement | null;
      const inside = current !== null && current !== root && stops.includes(current);
      const wrapTo = event.shiftKey
        ? !inside || current === stops[0]
          ? stops.at(-1)
          : null
        : !inside || current === stops.at(-1)
          ? stops[0]
          : null;
      if (stops.length === 0 || wrapTo) {
        event.preventDefault();
        (wrapTo ?? root).focus({ preventScroll: true });
      }
    };
    document.addEventListener('keydown', onKey, true);
    return () => document.removeEventListener('keydown', onKey, true);
  }, [container, active]);
}
