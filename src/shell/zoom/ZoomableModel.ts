/**
 * The arithmetic of `ZoomableWidget`, kept apart from the gesture wiring so it can be checked
 * with tables. Every handler takes the widget's parameters and its current state and answers
 * the next state; the widget animates its content towards the targets of that state.
 */

export interface Offset {
  dx: number;
  dy: number;
}

export interface Size {
  width: number;
  height: number;
}

export const zeroOffset: Offset = { dx: 0, dy: 0 };
export const zeroSize: Size = { width: 0, height: 0 };

/** Which curve the next transform animation runs on: ease-out, or the widget's `resetCurve`. */
export type ZoomCurve = 'easeOut' | 'resetCurve';

/** The parameters of `ZoomableWidget` that the arithmetic reads. */
export interface ZoomableParams {
  minScale: number;
  maxScale: number;
  enableZoom: boolean;
  panLimit: number;
  singleFingerPan: boolean;
  multiFingersPan: boolean;
  enableRotate: boolean;
  zoomSteps: number;
  autoCenter: boolean;
  bounceBackBoundary: boolean;
  enableFling: boolean;
  flingFactor: number;
  /** Milliseconds of the animation after a release or a double tap. */
  resetDuration: number;
}

export const zoomableDefaults: ZoomableParams = {
  minScale: 0.7,
  maxScale: 1.4,
  enableZoom: true,
  panLimit: 1.0,
  singleFingerPan: true,
  multiFingersPan: true,
  enableRotate: false,
  zoomSteps: 0,
  autoCenter: false,
  bounceBackBoundary: true,
  enableFling: true,
  flingFactor: 1.0,
  resetDuration: 250,
};

export interface ZoomableState {
  _zoom: number;
  _previousZoom: number;
  /** Target pan, in unzoomed content units. */
  _panOffset: Offset;
  _previousPanOffset: Offset;
  /** Global focal point when the current gesture started. */
  _zoomOriginOffset: Offset;
  /** Target rotation, radians. */
  _rotation: number;
  _previousRotation: number;
  /** Laid-out size of the box around the content; (0, 0) until measured. */
  _containerSize: Size;
  /** Size offered to the content, recorded at every layout. */
  _viewSize: Size;
  /** Milliseconds of the next transform animation. */
  _duration: number;
  _curve: ZoomCurve;
}

export function initialZoomableState(): ZoomableState {
  return {
    _zoom: 1.0,
    _previousZoom: 1.0,
    _panOffset: zeroOffset,
    _previousPanOffset: zeroOffset,
    _zoomOriginOffset: zeroOffset,
    _rotation: 0.0,
    _previousRotation: 0.0,
    _containerSize: zeroSize,
    _viewSize: zeroSize,
    _duration: 100,
    _curve: 'easeOut',
  };
}

export interface ScaleUpdate {
  /** Global focal point of the pointers. */
  focalPoint: Offset;
  /** Scale factor relative to the gesture start; exactly 1.0 while one pointer is down. */
  scale: number;
  /** Radians relative to the gesture start. */
  rotation: number;
}

function clamp(value: number, min: number, max: number): number {
  return Math.min(Math.max(value, min), max);
}

function rangeOfAxis(view: number, container: number, zoom: number): number {
  return view === container ? Math.abs(view - container / zoom) : Math.abs(view - container * zoom) / zoom;
}

/** The pan range per axis: a pan coordinate is in range between -range / 2 and +range / 2. */
export function boundarySize(p: ZoomableParams, s: ZoomableState): Size {
  return {
    width: rangeOfAxis(s._viewSize.width, s._containerSize.width, s._zoom) * p.panLimit,
    height: rangeOfAxis(s._viewSize.height, s._containerSize.height, s._zoom) * p.panLimit,
  };
}

function clampIntoRange(offset: Offset, range: Size): Offset {
  return {
    dx: clamp(offset.dx, -range.width / 2, range.width / 2),
    dy: clamp(offset.dy, -range.height / 2, range.height / 2),
  };
}

/** Where a coordinate past its range is shown: it follows the finger against a resistance. */
export function withResistance(candidate: number, range: number): number {
  const clamped = clamp(candidate, -range / 2, range / 2);
  const excess = candidate - clamped;
  return clamped + excess * (Math.sqrt(Math.abs(excess)) / 100) * 2;
}

/**
 * A gesture starts. `measureContainer` reads the content box's laid-out size; it is asked only
 * while the container has not been measured yet (a picture still loading measures (0, 0)).
 */
export function onScaleStart(
  s: ZoomableState,
  focalPoint: Offset,
  measureContainer: () => Size,
): ZoomableState {
  const unmeasured = s._containerSize.width === 0 && s._containerSize.height === 0;
  return {
    ...s,
    _containerSize: unmeasured ? measureContainer() : s._containerSize,
    _zoomOriginOffset: focalPoint,
    _previousPanOffset: s._panOffset,
    _previousZoom: s._zoom,
    _previousRotation: s._rotation,
  };
}

export function onScaleUpdate(p: ZoomableParams, s: ZoomableState, update: ScaleUpdate): ZoomableState {
  // The range reflects the zoom from before this update.
  const range = boundarySize(p, s);
  let next: ZoomableState = { ...s, _duration: 50, _curve: 'easeOut' };
  if (p.enableRotate) {
    next._rotation = clamp(s._previousRotation + update.rotation, -Math.PI, Math.PI);
  }
  const oneFinger = update.scale === 1.0;
  if (p.enableZoom && !oneFinger) {
    next._zoom = clamp(s._previousZoom * update.scale, p.minScale, p.maxScale);
  }
  const pans = (p.singleFingerPan && oneFinger) || (p.multiFingersPan && !oneFinger);
  if (!pans) return next;
  const candidate: Offset = {
    dx:
      (update.focalPoint.dx - s._zoomOriginOffset.dx + s._previousPanOffset.dx * s._previousZoom) /
      next._zoom,
    dy:
      (update.focalPoint.dy - s._zoomOriginOffset.dy + s._previousPanOffset.dy * s._previousZoom) /
      next._zoom,
  };
  next = {
    ...next,
    _panOffset:
      p.panLimit === 0.0
        ? candidate
        : { dx: withResistance(candidate.dx, range.width), dy: withResistance(candidate.dy, range.height) },
  };
  return next;
}

/** Release speed, pixels per second, above which a release flings (scaled by the zoom). */
const FLING_SPEED_PER_ZOOM = 800;

/** The fingers are lifted; only wired while `bounceBackBoundary` is on. */
export function onScaleEnd(p: ZoomableParams, s: ZoomableState, velocity: Offset): ZoomableState {
  const range = boundarySize(p, s);
  let pan = s._panOffset;
  const speed = Math.hypot(velocity.dx, velocity.dy);
  if (speed > FLING_SPEED_PER_ZOOM * s._zoom && p.enableFling) {
    const shortestSide = Math.min(s._viewSize.width, s._viewSize.height);
    const reach = shortestSide * p.flingFactor * 0.5;
    pan = clampIntoRange(
      { dx: pan.dx + (velocity.dx / speed) * reach, dy: pan.dy + (velocity.dy / speed) * reach },
      range,
    );
  }
  let final = clampIntoRange(pan, range);
  if (s._zoom === p.minScale && p.autoCenter) final = zeroOffset;
  return { ...s, _duration: p.resetDuration, _curve: 'resetCurve', _panOffset: final };
}

const STEP_TOLERANCE = 1e-9;

/** A double tap steps the zoom up towards `maxScale`, and back to 1.0 past it (or always, without steps). */
export function handleDoubleTap(p: ZoomableParams, s: ZoomableState): ZoomableState {
  const step = p.zoomSteps > 0 ? (p.maxScale - 1.0) / p.zoomSteps : 0;
  let zoom = s._zoom + step;
  // Steps add up with rounding errors: the last one may land a hair above `maxScale` and must
  // still count as reaching it.
  if (zoom > p.maxScale + STEP_TOLERANCE || step === 0) zoom = 1.0;
  else zoom = Math.min(zoom, p.maxScale);
  const next: ZoomableState = {
    ...s,
    _duration: p.resetDuration,
    _curve: 'resetCurve',
    _zoom: zoom,
    _panOffset: zeroOffset,
    _rotation: 0.0,
    _previousZoom: zoom,
  };
  if (zoom === 1.0) {
    next._zoomOriginOffset = zeroOffset;
    next._previousPanOffset = zeroOffset;
  }
  return next;
}
