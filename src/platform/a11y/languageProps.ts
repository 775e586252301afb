/**
 * Props that name the language of a view's texts where it is not the page's. A phone's screen
 * reader takes the language from each text's own content; there is no prop to inherit here.
 */
export function languageProps(_tag: string | undefined): object {
  return {};
}
