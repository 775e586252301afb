/**
 * Props that keep a decorative view (an icon picture) out of what screen readers read. A browser
 * knows only the ARIA attribute; the phones' own props would reach the DOM as unknown attributes.
 */
export const hiddenFromScreenReaders = { 'aria-hidden': true } as const;
