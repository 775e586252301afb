import { useEffect, useRef } from 'react';
import type { ScrollView } from 'react-native';

/** Pixels of one wheel line, for wheels that count in lines. */
const LINE_PX = 16;

/**
 * A browser scrolls a sideways list only by a sideways wheel or shift + wheel, so an ordinary
 * mouse wheel could not reach its last items. Over the list the wheel's up and down scroll it
 * left and right; once the list is at its end the wheel scrolls the page as before. The list
 * is listened to from the first draw to the last, so it must be drawn from the first draw on.
 */
export function useSidewaysWheel() {
  const ref = useRef<ScrollView>(null);

  useEffect(() => {
    const node = ref.current as unknown as HTMLElement | null;
    if (!node || typeof node.addEventListener !== 'function') return;
    const onWheel = (event: WheelEvent) => {
      if (event.shiftKey || Math.abs(event.deltaX) >= Math.abs(event.deltaY)) return;
      const unit = event.deltaMode === 1 ? LINE_PX : event.deltaMode === 2 ? node.clientWidth : 1;
      const delta = event.deltaY * unit;
      const room = delta > 0 ? node.scrollWidth - node.clientWidth - node.scrollLeft : node.scrollLeft;
      if (room < 1) return;
      node.scrollLeft += delta;
      event.preventDefault();
    };
    // Not passive: a wheel the list takes must not scroll the page as well.
    node.addEventListener('wheel', onWheel, { passive: false });
    return () => node.removeEventListener('wheel', onWheel);
  }, []);

  return ref;
}
