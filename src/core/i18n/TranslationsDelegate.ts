/*
 * Decides by language code alone whether a locale is supported, and passes loading on to
 * Translations, which keeps the instance that lookups then use.
 */
import { applic } from './APPLIC';
import type { Locale } from './Locale';
import { Translations } from './Translations';

/** Plugs the text lookup into the root view's localisation. */
export class TranslationsDelegate {
  isSupported(locale: Locale): boolean {
    return applic.supportedLanguages.includes(locale.languageCode);
  }

  load(locale: Locale): Promise<Translations> {
    return Translations.load(locale);
  }

  shouldReload(_old: TranslationsDelegate): boolean {
    return false;
  }
}
