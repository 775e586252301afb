/*
 * Checks how lengths scale from the 414-wide design to the screen, and when a measured width is
 * kept. The window size is mocked, and font sizes and text styles are read as well as `px`, since
 * they hold values of their own that have to follow the same rule.
 */
import { Dimensions } from 'react-native';
import { Adapt } from './Adapt';
import { ThemeColor } from './ThemeColor';
import { ThemeFontSize } from './ThemeFontSize';
import { ThemeTextStyle } from './ThemeTextStyle';

/**
 * Sets the mock first and then clears all three holders, so no size from an earlier test survives
 * and the next read measures this width.
 */
function screenWidth(width: number) {
  jest.spyOn(Dimensions, 'get').mockReturnValue({ width, height: 800, scale: 1, fontScale: 1 });
  Adapt.reset();
  ThemeFontSize.reset();
  ThemeTextStyle.reset();
}

afterEach(() => jest.restoreAllMocks());

describe('Adapt', () => {
  it.each([
    [414, 40, 40],
    [414, -7, -7],
    [360, 40, (40 * 360) / 414],
    [360, 0, 0],
  ])('on a screen %d wide, px(%d) is %d', (width, n, expected) => {
    screenWidth(width);
    expect(Adapt.px(n)).toBeCloseTo(expected);
  });

  it('keeps the first measured width for the rest of the run', () => {
    screenWidth(360);
    const first = ThemeFontSize.font_size_17;
    jest.spyOn(Dimensions, 'get').mockReturnValue({ width: 800, height: 800, scale: 1, fontScale: 1 });
    // 414 * 360 / 414 = 360, so the ratio still comes from the first width although the window now
    // reports 800.
    expect(Adapt.px(414)).toBeCloseTo(360);
    expect(ThemeFontSize.font_size_17).toBe(first);
  });

  it('does not freeze sizes at 0 when the width is still unknown', () => {
    screenWidth(0);
    // A width of 0 stores no ratio, so `px` multiplies by 1 and the next call measures again.
    expect(Adapt.px(20)).toBe(20);
    jest.spyOn(Dimensions, 'get').mockReturnValue({ width: 207, height: 800, scale: 1, fontScale: 1 });
    expect(Adapt.px(20)).toBeCloseTo(10);
  });

  it('keeps no font size or text style read before the width is known', () => {
    screenWidth(0);
    expect(ThemeFontSize.font_size_20).toBe(20);
    expect(ThemeTextStyle.appBar_text_style.fontSize).toBe(20);
    jest.spyOn(Dimensions, 'get').mockReturnValue({ width: 207, height: 800, scale: 1, fontScale: 1 });
    // No reset comes between the reads: 20 turns into 20 * 207 / 414 = 10 only if the unscaled
    // value was not kept.
    expect(ThemeFontSize.font_size_20).toBeCloseTo(10);
    expect(ThemeTextStyle.appBar_text_style.fontSize).toBeCloseTo(10);
  });
});

describe('theme tables', () => {
  it('makes the colours from red, green, blue and opacity', () => {
    expect(ThemeColor.light_grey_color).toBe('#BDBCC0');
    expect(ThemeTextStyle.login_text_style.color).toBe('#BDBCC1');
    expect(ThemeColor.greenColor).toBe('#7ACB90');
    expect(ThemeColor.blue_color).toBe('#0771CE');
  });
});
