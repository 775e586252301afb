import type { Locale } from './Locale';

/** App-wide language settings: the supported languages and the locale-change callback slot. */
export class APPLIC {
  private static _applic: APPLIC | undefined;

  readonly supportedLanguages: readonly string[] = ['en', 'zh-CN'];
  onLocaleChanged: ((locale: Locale) => void) | undefined;

  private constructor() {}

  static instance(): APPLIC {
    return (APPLIC._applic ??= new APPLIC());
  }

  /** One locale per supported language, the whole text as language code and no country. */
  get supportedLocales(): Locale[] {
    return this.supportedLanguages.map((languageCode) => ({ languageCode, countryCode: '' }));
  }
}

/** The one instance of the language settings. */
export const applic = APPLIC.instance();
