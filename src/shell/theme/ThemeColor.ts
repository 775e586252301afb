import { argb, fromRGBO } from './color';

/** The app's colour table. */
export class ThemeColor {
  static readonly color_014713 = argb(0xff014713);
  static readonly color_f1f1f1 = argb(0xfff1f1f1);
  static readonly color_128cbd_dark_green = argb(0xff128cbd);
  static readonly color_06425a_dark_grey = argb(0xff06425a);
  static readonly main_theme_color = argb(0xfff5f5f5);
  static readonly chat_page_main_color = argb(0xff5aba4d);
  static readonly main_theme_light_grey_color = argb(0xff9a9a9a);
  static readonly light_grey_color = fromRGBO(189, 188, 192, 1.0);
  static readonly greenColor = fromRGBO(122, 203, 144, 1.0);
  static readonly blue_color = fromRGBO(7, 113, 206, 1.0);
}

/** The Material blue the app uses as its primary colour, and the page background. */
export const PRIMARY_COLOR = argb(0xff2196f3);
export const PAGE_BACKGROUND = argb(0xffffffff);
/** The app's toast: white text on red. */
export const TOAST_BACKGROUND = argb(0xfff44336);
