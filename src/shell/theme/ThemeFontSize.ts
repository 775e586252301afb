import { Adapt } from './Adapt';

const cache = new Map<number, number>();

/**
 * Each size is computed once, with the screen ratio of its first read once the width is known;
 * a read before that is unscaled and not kept.
 */
function size(design: number): number {
  let value = cache.get(design);
  if (value === undefined) {
    value = Adapt.px(design);
    if (Adapt.hasRatio()) cache.set(design, value);
  }
  return value;
}

/** The app's font sizes, in screen units. */
export class ThemeFontSize {
  static get font_size_9() {
    return size(9);
  }
  static get font_size_11() {
    return size(11);
  }
  static get font_size_13() {
    return size(13);
  }
  static get font_size_15() {
    return size(15);
  }
  static get font_size_16() {
    return size(16);
  }
  static get font_size_17() {
    return size(17);
  }
  static get font_size_20() {
    return size(20);
  }

  /** Forgets the computed sizes (tests measure several screens). */
  static reset(): void {
    cache.clear();
  }
}
