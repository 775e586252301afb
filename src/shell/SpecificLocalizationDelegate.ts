import type { Locale } from '../core/i18n/Locale';
import { Translations } from '../core/i18n/Translations';

/** Forces the text lookup to one locale once a locale override is set. */
export class SpecificLocalizationDelegate {
  constructor(readonly overriddenLocale?: Locale) {}

  isSupported(_locale: Locale): boolean {
    return this.overriddenLocale !== undefined;
  }

  load(_locale: Locale): Promise<Translations> {
    if (!this.overriddenLocale) return Promise.reject(new Error('no overridden locale'));
    return Translations.load(this.overriddenLocale);
  }

  shouldReload(_old: SpecificLocalizationDelegate): boolean {
    return true;
  }
}
