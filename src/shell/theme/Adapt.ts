import { Dimensions, Platform } from 'react-native';
import { Configuration } from '../../core/config/Configuration';

/** In a browser wider than a phone the app draws in a centred portrait frame this wide at most. */
export const FRAME_MAX_WIDTH = 480;

/** The width the app draws in: the window on a phone, the centred frame in a browser. */
export function appFrameWidth(): number {
  const width = Dimensions.get('window').width;
  return Platform.OS === 'web' ? Math.min(width, FRAME_MAX_WIDTH) : width;
}

/** Converts design units (a page 414 wide) to screen units. */
export class Adapt {
  private static _width: number | undefined;
  private static _ratio: number | undefined;

  static px(n: number): number {
    if (Adapt._ratio === undefined) Adapt.init();
    // While the width is still unknown (0 at the very first read) sizes stay unscaled
    // instead of freezing every length at 0 for the rest of the run.
    return n * (Adapt._ratio ?? 1);
  }

  /** Whether the width is known, so `px` scales (before that it answers unscaled sizes). */
  static hasRatio(): boolean {
    return Adapt._ratio !== undefined;
  }

  static init(n: number = Configuration.designWidth): void {
    const width = Adapt._width ?? appFrameWidth();
    if (width > 0) {
      Adapt._width = width;
      Adapt._ratio = width / n;
    }
  }

  /** Forgets the measured width (tests measure several screens). */
  static reset(): void {
    Adapt._width = undefined;
    Adapt._ratio = undefined;
  }
}
