import { useEffect, useRef, useState } from 'react';
import type { View } from 'react-native';
import type { ClickGuard } from './clickGuardTypes';

/**
 * A browser still sends a click when a mouse is pressed, dragged and let go over the same
 * element, so a drag would also press whatever it started on. After a drag the next click
 * inside the guarded view is swallowed before it reaches the content; a new press clears that.
 */
export function useClickGuard(): ClickGuard {
  const dragged = useRef(false);
  const [guard] = useState<ClickGuard>(() => ({
    ref: { current: null as View | null },
    afterDrag: () => {
      dragged.current = true;
    },
  }));
  const { ref } = guard;

  useEffect(() => {
    const node = ref.current as unknown as HTMLElement | null;
    if (!node || typeof node.addEventListener !== 'function') return;
    const onPointerDown = () => {
      dragged.current = false;
    };
    const onClick = (event: MouseEvent) => {
      if (!dragged.current) return;
      dragged.current = false;
      event.stopPropagation();
      event.preventDefault();
    };
    node.addEventListener('pointerdown', onPointerDown, true);
    node.addEventListener('click', onClick, true);
    return () => {
      node.removeEventListener('pointerdown', onPointerDown, true);
      node.removeEventListener('click', onClick, true);
    };
  });

  return guard;
}
