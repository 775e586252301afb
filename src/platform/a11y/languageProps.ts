/**
 * Props that name the language of a view's texts where it is not the page's. React Native has
 * no language prop that a view's texts inherit (iOS's `accessibilityLanguage` is set per
 * element), so a phone gets none.
 */
export function languageProps(_tag: string | undefined): object {
  return {};
}
