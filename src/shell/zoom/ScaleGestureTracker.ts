import type { Offset, ScaleUpdate } from './ZoomableModel';

export interface TrackedPointer {
  id: number;
  /** Global coordinates. */
  x: number;
  y: number;
}

export interface ScaleGestureCallbacks {
  onStart(focalPoint: Offset): void;
  onUpdate(update: ScaleUpdate): void;
  /** Release velocity in pixels per second. */
  onEnd(velocity: Offset): void;
}

/** Movement of the focal point or the span, in pixels, before a gesture counts as a drag. */
const SLOP = 8;
/** Releases slower than this do not fling; faster ones are capped at the maximum. */
const MIN_FLING_VELOCITY = 50;
const MAX_FLING_VELOCITY = 8000;
/** The release velocity is taken over the last stretch of movement. */
const VELOCITY_WINDOW_MS = 100;

interface Sample {
  t: number;
  x: number;
  y: number;
}

/**
 * Turns raw pointers into one scale gesture: focal point (the pointers' centre), scale factor
 * (spread against the spread at the start, exactly 1.0 for one pointer) and rotation (turn of
 * the line between the first two pointers). A pointer that comes or goes ends the running
 * gesture and starts a new one from the current pointers, so the content never jumps.
 */
export class ScaleGestureTracker {
  private pointers = new Map<number, TrackedPointer>();
  private initialFocal: Offset = { dx: 0, dy: 0 };
  private initialSpan = 0;
  private initialAngle: number | null = null;
  /** A drag was recognised; later pointer changes restart without waiting for the slop again. */
  private accepted = false;
  private started = false;
  private samples: Sample[] = [];

  constructor(private readonly callbacks: ScaleGestureCallbacks) {}

  get isActive(): boolean {
    return this.started;
  }

  /** Pointers went down. */
  down(pointers: TrackedPointer[], time: number): void {
    for (const p of pointers) this.pointers.set(p.id, p);
    this.reconfigure(time);
  }

  /** Pointers moved to these positions. */
  move(pointers: TrackedPointer[], time: number): void {
    for (const p of pointers) if (this.pointers.has(p.id)) this.pointers.set(p.id, p);
    if (this.pointers.size === 0) return;
    const focal = this.focal();
    const span = this.span(focal);
    this.samples.push({ t: time, x: focal.dx, y: focal.dy });
    this.samples = this.samples.filter((s) => time - s.t <= VELOCITY_WINDOW_MS);
    if (!this.accepted) {
      const moved = Math.hypot(focal.dx - this.initialFocal.dx, focal.dy - this.initialFocal.dy);
      if (moved <= SLOP && Math.abs(span - this.initialSpan) <= SLOP) return;
      this.accepted = true;
    }
    if (!this.started) {
      this.started = true;
      this.callbacks.onStart(focal);
    }
    this.callbacks.onUpdate({
      focalPoint: focal,
      scale: this.pointers.size > 1 && this.initialSpan > 0 ? span / this.initialSpan : 1.0,
      rotation: this.rotation(),
    });
  }

  /** Pointers were lifted or cancelled. */
  up(ids: number[], time: number): void {
    for (const id of ids) this.pointers.delete(id);
    this.reconfigure(time);
    if (this.pointers.size === 0) this.accepted = false;
  }

  private reconfigure(time: number): void {
    if (this.started) {
      this.started = false;
      this.callbacks.onEnd(this.velocity(time));
    }
    this.samples = [];
    if (this.pointers.size === 0) return;
    this.initialFocal = this.focal();
    this.initialSpan = this.span(this.initialFocal);
    this.initialAngle = this.angle();
  }

  private focal(): Offset {
    let dx = 0;
    let dy = 0;
    for (const p of this.pointers.values()) {
      dx += p.x;
      dy += p.y;
    }
    return { dx: dx / this.pointers.size, dy: dy / this.pointers.size };
  }

  private span(focal: Offset): number {
    let total = 0;
    for (const p of this.pointers.values()) total += Math.hypot(p.x - focal.dx, p.y - focal.dy);
    return total / this.pointers.size;
  }

  private angle(): number | null {
    const [a, b] = [...this.pointers.values()].sort((p, q) => p.id - q.id);
    return a && b ? Math.atan2(b.y - a.y, b.x - a.x) : null;
  }

  private rotation(): number {
    const now = this.angle();
    if (now === null || this.initialAngle === null) return 0;
    let turn = now - this.initialAngle;
    // The shorter way round.
    while (turn > Math.PI) turn -= 2 * Math.PI;
    while (turn < -Math.PI) turn += 2 * Math.PI;
    return turn;
  }

  private velocity(time: number): Offset {
    const recent = this.samples.filter((s) => time - s.t <= VELOCITY_WINDOW_MS);
    if (recent.length < 2) return { dx: 0, dy: 0 };
    const first = recent[0];
    const last = recent[recent.length - 1];
    const seconds = (last.t - first.t) / 1000;
    if (seconds <= 0) return { dx: 0, dy: 0 };
    const v = { dx: (last.x - first.x) / seconds, dy: (last.y - first.y) / seconds };
    const speed = Math.hypot(v.dx, v.dy);
    if (speed < MIN_FLING_VELOCITY) return { dx: 0, dy: 0 };
    if (speed <= MAX_FLING_VELOCITY) return v;
    return { dx: (v.dx / speed) * MAX_FLING_VELOCITY, dy: (v.dy / speed) * MAX_FLING_VELOCITY };
  }
}
