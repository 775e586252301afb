/*
 * Holds shared view insets that name all four sides, zeros included, and do not pass through
 * `Adapt.px`.
 */
import type { ViewStyle } from 'react-native';

/** Insets in fixed logical pixels. */
export class PaddingStyle {
  static readonly left_padding_only_20: ViewStyle = {
    paddingLeft: 20,
    paddingTop: 0,
    paddingRight: 0,
    paddingBottom: 0,
  };
  static readonly main_body_padding: ViewStyle = {
    paddingLeft: 20,
    paddingTop: 20,
    paddingRight: 20,
    paddingBottom: 20,
  };
}
