/*
 * Checks the zoom arithmetic as plain state transitions: a test builds a state, passes it to a
 * handler with parameters and a gesture event, and compares the targets in the state that comes
 * back. The fixtures supply a laid-out view and default parameters, both open to overrides, and a
 * helper chains a gesture's start with one update. Nothing is drawn, so durations and curves are
 * checked as values.
 */
import {
  boundarySize,
  handleDoubleTap,
  initialZoomableState,
  onScaleEnd,
  onScaleStart,
  onScaleUpdate,
  zoomableDefaults,
  type Offset,
  type ZoomableParams,
  type ZoomableState,
} from './ZoomableModel';

const view = { width: 400, height: 800 };

/** A measured view whose content box is as large as the view. */
function measured(overrides: Partial<ZoomableState> = {}): ZoomableState {
  // Both sizes are needed for a pan range: with the initial zero sizes it would be 0 on both axes.
  // Overrides come last so a case can replace them.
  return { ...initialZoomableState(), _viewSize: view, _containerSize: view, ...overrides };
}

function params(overrides: Partial<ZoomableParams> = {}): ZoomableParams {
  return { ...zoomableDefaults, ...overrides };
}

/** One gesture from the origin: start, one update, optionally the release. */
function drag(p: ZoomableParams, s: ZoomableState, to: Offset, scale = 1.0): ZoomableState {
  // The start is not optional: it copies pan and zoom into the previous values the update
  // calculates from. A state built with only _zoom: 2 still has a _previousZoom of 1.
  const started = onScaleStart(s, { dx: 0, dy: 0 }, () => view);
  return onScaleUpdate(p, started, { focalPoint: to, scale, rotation: 0 });
}

describe('double tap', () => {
  // Each expected list holds the zoom after successive taps, every tap starting from the last
  // result. Two steps up to 1.4 make a step of 0.2, so from 0.5 the taps give 0.7, 0.9, 1.1 and
  // 1.3; the next would be 1.5, past the maximum, and resets to 1.0.
  it.each([
    ['no steps always resets', { zoomSteps: 0 }, 1.0, [1.0, 1.0]],
    ['two steps up to 1.4, then back', { zoomSteps: 2, maxScale: 1.4 }, 1.0, [1.2, 1.4, 1.0]],
    // Rounding errors must not reset the zoom one step short of the top.
    ['four steps reach the top', { zoomSteps: 4, maxScale: 1.4 }, 1.0, [1.1, 1.2, 1.3, 1.4, 1.0]],
    ['steps start from a pinched zoom', { zoomSteps: 2, maxScale: 1.4 }, 0.5, [0.7, 0.9, 1.1, 1.3, 1.0]],
    ['zooms even with pinch zoom off', { zoomSteps: 1, maxScale: 5, enableZoom: false }, 1.0, [5, 1.0]],
  ])('%s', (_name, overrides, startZoom, expected) => {
    const p = params(overrides);
    let s = measured({ _zoom: startZoom });
    const zooms: number[] = [];
    for (let i = 0; i < expected.length; i++) {
      s = handleDoubleTap(p, s);
      zooms.push(s._zoom);
    }
    zooms.forEach((zoom, i) => expect(zoom).toBeCloseTo(expected[i], 10));
  });

  it('resets pan and rotation and animates over the reset duration', () => {
    const s = handleDoubleTap(
      params({ resetDuration: 300 }),
      measured({
        _zoom: 2,
        _panOffset: { dx: 30, dy: -10 },
        _rotation: 1,
        _previousPanOffset: { dx: 5, dy: 5 },
      }),
    );
    // The default of no zoom steps sends the zoom to 1.0, and only that case also clears the
    // gesture origin and the previous pan.
    expect(s).toMatchObject({
      _zoom: 1.0,
      _panOffset: { dx: 0, dy: 0 },
      _previousPanOffset: { dx: 0, dy: 0 },
      _zoomOriginOffset: { dx: 0, dy: 0 },
      _rotation: 0,
      _duration: 300,
      _curve: 'resetCurve',
    });
  });
});

describe('dragging', () => {
  // The media viewer's settings: at zoom 2 a view-sized box has a horizontal range of
  // |400 - 400 / 2| * 0.7 = 140, so +-70.
  const viewer = params({ panLimit: 0.7, maxScale: 5.0, minScale: 0.5, multiFingersPan: false });

  it('measures the range per axis', () => {
    expect(boundarySize(viewer, measured({ _zoom: 2 })).width).toBeCloseTo(140);
    // A box narrower than the view: |W - C * z| / z.
    expect(
      boundarySize(params(), measured({ _zoom: 2, _containerSize: { width: 100, height: 800 } })).width,
    ).toBe(100);
  });

  // Finger distance is divided by the zoom before it meets the edge at 70. 190 becomes 95, an
  // excess of 25, shown as 25 * sqrt(25) / 100 * 2 = 2.5; 340 becomes 170, and its excess of 100
  // shows as 20.
  it.each([
    ['inside the range follows the finger', 60, 30],
    ['25 past the edge shows 2.5', 190, 70 + 2.5],
    ['100 past the edge shows 20', 340, 70 + 20],
    ['past the other edge the same', -340, -70 - 20],
  ])('at zoom 2, a finger moved %s', (_name, fingerDx, shownDx) => {
    const s = drag(viewer, measured({ _zoom: 2 }), { dx: fingerDx, dy: 0 });
    expect(s._panOffset.dx).toBeCloseTo(shownDx);
    expect(s._duration).toBe(50);
  });

  it('follows the finger freely with no pan limit, then snaps back to the centre', () => {
    // A limit of 0 switches off the resistance while dragging, yet it also makes the range 0, so
    // the release clamps any pan to the centre.
    const p = params({ panLimit: 0 });
    const dragged = drag(p, measured({ _zoom: 2 }), { dx: 300, dy: 100 });
    expect(dragged._panOffset).toEqual({ dx: 150, dy: 50 });
    expect(onScaleEnd(p, dragged, { dx: 0, dy: 0 })._panOffset).toEqual({ dx: 0, dy: 0 });
  });

  it('zooms but does not move on a pinch when only one finger pans', () => {
    const s = drag(viewer, measured(), { dx: 50, dy: 50 }, 2.0);
    expect(s._zoom).toBe(2);
    expect(s._panOffset).toEqual({ dx: 0, dy: 0 });
  });

  it('handles a pinch whose scale is exactly 1.0 as a one-finger drag', () => {
    // The scale alone tells one finger from several, so 1.0 pans here (40 / 2 = 20) although
    // multi-finger panning is off.
    const s = drag(viewer, measured({ _zoom: 2 }), { dx: 40, dy: 0 }, 1.0);
    expect(s._panOffset.dx).toBe(20);
  });

  it('keeps pinch zoom and rotation in their limits', () => {
    const p = params({ enableRotate: true });
    const s = onScaleUpdate(
      p,
      onScaleStart(measured(), { dx: 0, dy: 0 }, () => view),
      {
        focalPoint: { dx: 0, dy: 0 },
        scale: 10,
        rotation: 7,
      },
    );
    expect(s._zoom).toBe(p.maxScale);
    expect(s._rotation).toBe(Math.PI);
  });

  it('measures the content at a gesture start only until it has a size', () => {
    // A size of 0 x 0 counts as not measured, so the second start asks again; the third keeps 300
    // x 200 and ignores its callback.
    const unloaded = onScaleStart(initialZoomableState(), { dx: 0, dy: 0 }, () => ({ width: 0, height: 0 }));
    const loaded = onScaleStart(unloaded, { dx: 0, dy: 0 }, () => ({ width: 300, height: 200 }));
    const later = onScaleStart(loaded, { dx: 0, dy: 0 }, () => ({ width: 999, height: 999 }));
    expect([unloaded, loaded, later].map((s) => s._containerSize.width)).toEqual([0, 300, 300]);
  });
});

describe('release', () => {
  // At zoom 2 with the defaults the range is +-100 horizontally and +-200 vertically.
  const p = params({ maxScale: 5 });
  const at = (dx: number, zoom = 2) => measured({ _zoom: zoom, _panOffset: { dx, dy: 0 } });

  // The threshold is 800 * 2 = 1600 and must be exceeded. A fling then adds half of the shorter
  // side, 200, which the range cuts to 100.
  it.each([
    ['slower than 800 x zoom: no fling', { dx: 1599, dy: 0 }, 0],
    ['exactly at it: no fling', { dx: 1600, dy: 0 }, 0],
    ['faster: thrown half the shorter side, kept in range', { dx: 1601, dy: 0 }, 100],
    ['faster the other way', { dx: -3000, dy: 0 }, -100],
  ])('%s', (_name, velocity, expectedDx) => {
    expect(onScaleEnd(p, at(0), velocity)._panOffset.dx).toBeCloseTo(expectedDx);
  });

  it('does not fling when flinging is off', () => {
    expect(
      onScaleEnd(params({ enableFling: false, maxScale: 5 }), at(0), { dx: 5000, dy: 0 })._panOffset.dx,
    ).toBe(0);
  });

  it('animates a drag past the edge back to the edge, keeping zoom and rotation', () => {
    const s = onScaleEnd(p, { ...at(120), _rotation: 0.5 }, { dx: 0, dy: 0 });
    expect(s).toMatchObject({ _panOffset: { dx: 100, dy: 0 }, _zoom: 2, _rotation: 0.5, _duration: 250 });
  });

  it('snaps a view-wide box at zoom 1 back to the centre', () => {
    // At zoom 1 the range is |400 - 400 / 1| = 0, so the whole 100 is excess and shows as 100 * 10
    // / 100 * 2 = 20.
    const dragged = drag(params(), measured(), { dx: 100, dy: 0 });
    expect(dragged._panOffset.dx).toBeCloseTo(20);
    expect(onScaleEnd(params(), dragged, { dx: 0, dy: 0 })._panOffset.dx).toBe(0);
  });

  it.each([
    ['re-centres at exactly minScale with autoCenter', { autoCenter: true }, 0.7, 0],
    ['keeps the pan without autoCenter', { autoCenter: false }, 0.7, 10],
    ['keeps the pan above minScale', { autoCenter: true }, 0.8, 10],
  ])('%s', (_name, overrides, zoom, expectedDx) => {
    // A small box leaves a wide range, |400 - 100 * 0.7| / 0.7 or about 471 at zoom 0.7, so
    // clamping cannot touch a pan of 10 and only autoCenter can move it.
    const container = { width: 100, height: 100 };
    const s = onScaleEnd(params(overrides), { ...at(10, zoom), _containerSize: container }, { dx: 0, dy: 0 });
    expect(s._panOffset.dx).toBe(expectedDx);
    expect(s._zoom).toBe(zoom);
  });
});
