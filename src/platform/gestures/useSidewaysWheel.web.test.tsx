/*
 * Drives the browser hook with a bare EventTarget standing in for the scrolling element, so wheel
 * events reach its listener without any layout. Strip puts that node in the hook's ref, and spies
 * count how often the listener is added and removed.
 */
import { render } from '@testing-library/react-native';
import { useLayoutEffect } from 'react';
import type { ScrollView } from 'react-native';
import { useSidewaysWheel } from './useSidewaysWheel.web';

/** A sideways list's element: 100 wide, holding 300 of tiles. */
function listNode() {
  // Room to the right starts at 300 - 100 - 0 = 200, so a wheel of 40 fits.
  return Object.assign(new EventTarget(), { clientWidth: 100, scrollWidth: 300, scrollLeft: 0 });
}

/** `redraws` changes nothing but makes a new draw. */
function Strip({ node }: { node: ReturnType<typeof listNode>; redraws: number }) {
  const stripRef = useSidewaysWheel();
  // What react-native-web's ScrollView hands its ref, set before any effect runs: the scrolling
  // element.
  useLayoutEffect(() => {
    stripRef.current = node as unknown as ScrollView;
  });
  return null;
}

function wheel(deltaY: number): WheelEvent {
  // Must be cancelable, or preventDefault would leave defaultPrevented false. Mode 0 counts in
  // pixels, so a deltaY of 40 scrolls by 40.
  return Object.assign(new Event('wheel', { cancelable: true }), {
    deltaX: 0,
    deltaY,
    deltaMode: 0,
    shiftKey: false,
  }) as unknown as WheelEvent;
}

describe('useSidewaysWheel in a browser', () => {
  it('listens to the list once across redraws, turns the wheel sideways, and lets go on unmount', () => {
    const node = listNode();
    const add = jest.spyOn(node, 'addEventListener');
    const remove = jest.spyOn(node, 'removeEventListener');
    const { rerender, unmount } = render(<Strip node={node} redraws={0} />);
    rerender(<Strip node={node} redraws={1} />);
    rerender(<Strip node={node} redraws={2} />);
    expect(add).toHaveBeenCalledTimes(1);
    expect(remove).not.toHaveBeenCalled();

    const down = wheel(40);
    node.dispatchEvent(down);
    expect(node.scrollLeft).toBe(40);
    expect(down.defaultPrevented).toBe(true);

    unmount();
    expect(remove).toHaveBeenCalledTimes(1);
    // A listener still attached would move scrollLeft on to 80.
    node.dispatchEvent(wheel(40));
    expect(node.scrollLeft).toBe(40);
  });
});
