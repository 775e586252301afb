/*
 * Drives the tracker with hand-written pointers and millisecond times, then checks which callbacks
 * it made and in what order. Each test gets a fresh tracker whose callbacks append to one shared
 * array, so sequence and payloads are compared together.
 */
import { ScaleGestureTracker } from './ScaleGestureTracker';
import type { Offset, ScaleUpdate } from './ZoomableModel';

function tracked() {
  const events: (['start', Offset] | ['update', ScaleUpdate] | ['end', Offset])[] = [];
  const tracker = new ScaleGestureTracker({
    onStart: (f) => events.push(['start', f]),
    onUpdate: (u) => events.push(['update', u]),
    onEnd: (v) => events.push(['end', v]),
  });
  return { tracker, events };
}

describe('ScaleGestureTracker', () => {
  it('starts a one-finger drag only past the slop, with a scale of exactly 1.0', () => {
    const { tracker, events } = tracked();
    tracker.down([{ id: 1, x: 100, y: 100 }], 0);
    // 4 pixels stay within the slop of 8; the next move, 30 from the start, passes it.
    tracker.move([{ id: 1, x: 104, y: 100 }], 10);
    expect(events).toEqual([]);
    tracker.move([{ id: 1, x: 130, y: 100 }], 20);
    expect(events).toEqual([
      ['start', { dx: 130, dy: 100 }],
      ['update', { focalPoint: { dx: 130, dy: 100 }, scale: 1.0, rotation: 0 }],
    ]);
  });

  it('reports a two-finger spread and twist against the start', () => {
    const { tracker, events } = tracked();
    tracker.down(
      [
        { id: 1, x: 90, y: 100 },
        { id: 2, x: 110, y: 100 },
      ],
      0,
    );
    tracker.move(
      [
        { id: 1, x: 100, y: 80 },
        { id: 2, x: 100, y: 120 },
      ],
      16,
    );
    // The span is the mean distance from the centre: 10 at the start, 20 now, so the scale is 2.
    const [, update] = events[1] as ['update', ScaleUpdate];
    expect(update.focalPoint).toEqual({ dx: 100, dy: 100 });
    expect(update.scale).toBeCloseTo(2);
    expect(update.rotation).toBeCloseTo(Math.PI / 2);
  });

  it('ends with the release velocity, none after a pause, and a pointer change restarts', () => {
    const { tracker, events } = tracked();
    tracker.down([{ id: 1, x: 0, y: 0 }], 0);
    tracker.move([{ id: 1, x: 50, y: 0 }], 50);
    tracker.move([{ id: 1, x: 100, y: 0 }], 100);
    tracker.up([1], 100);
    // The samples at 50 and 100 ms lie 50 pixels apart: 50 / 0.05 s = 1000.
    expect(events[events.length - 1]).toEqual(['end', { dx: 1000, dy: 0 }]);

    // Emptied in place, because the callbacks keep pushing to this same array.
    events.length = 0;
    tracker.down([{ id: 2, x: 0, y: 0 }], 1000);
    tracker.move([{ id: 2, x: 50, y: 0 }], 1010);
    tracker.down([{ id: 3, x: 100, y: 0 }], 1500);
    expect(events.map((e) => e[0])).toEqual(['start', 'update', 'end']);
    // The only sample, from 1010, is 490 ms old and outside the 100 ms window.
    expect(events[2]).toEqual(['end', { dx: 0, dy: 0 }]);
    // The second finger continues the same drag without a new slop, from the new centre.
    tracker.move([{ id: 3, x: 101, y: 0 }], 1510);
    expect(events.slice(3).map((e) => e[0])).toEqual(['start', 'update']);
  });
});
