/*
 * Builds text styles from a fixed ARGB colour and a themed font size, and shares one object per
 * name. Each getter goes through the same helper, which reads the size only on a cache miss and
 * keeps the result only once the screen ratio is known.
 */
import type { TextStyle } from 'react-native';
import { Adapt } from './Adapt';
import { argb } from './color';
import { ThemeFontSize } from './ThemeFontSize';

const cache = new Map<string, TextStyle>();

/** Kept once its size is scaled (see ThemeFontSize). */
function style(name: string, color: number, fontSize: () => number): TextStyle {
  let value = cache.get(name);
  if (!value) {
    value = { color: argb(color), fontSize: fontSize() };
    // A style built before the ratio is known holds an unscaled size, so it is rebuilt on the next
    // read.
    if (Adapt.hasRatio()) cache.set(name, value);
  }
  return value;
}

/** Text styles that set a colour and a size only. */
export class ThemeTextStyle {
  static get login_hint_text_style(): TextStyle {
    return style('login_hint', 0xff000000, () => ThemeFontSize.font_size_15);
  }
  static get login_text_style(): TextStyle {
    return style('login', 0xffbdbcc1, () => ThemeFontSize.font_size_9);
  }
  static get appBar_text_style(): TextStyle {
    return style('appBar', 0xff014713, () => ThemeFontSize.font_size_20);
  }
  static get bottom_nav_text_style(): TextStyle {
    return style('bottom_nav', 0xff06425a, () => ThemeFontSize.font_size_11);
  }

  /**
   * Kept styles hold their size as a plain number, so clearing ThemeFontSize alone would leave the
   * old sizes here.
   */
  static reset(): void {
    cache.clear();
  }
}
