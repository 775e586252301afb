/**
 * Props that name the language of a view's texts where it is not the page's, so a screen reader
 * reads them in that language: the DOM's lang attribute, which the view's content inherits.
 */
export function languageProps(tag: string | undefined): object {
  return tag ? { lang: tag } : {};
}
