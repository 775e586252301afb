/**
 * Props that keep a decorative view (an icon picture) out of what screen readers read: iOS and
 * Android each have their own prop for it.
 */
export const hiddenFromScreenReaders = {
  accessibilityElementsHidden: true,
  importantForAccessibility: 'no-hide-descendants',
} as const;
