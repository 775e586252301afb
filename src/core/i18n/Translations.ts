import { readAssetText } from './assetBundle';
import { langJson } from './langJson';
import type { Locale } from './Locale';

/** The text lookup: every language gets the texts of the built-in table. */
export class Translations {
  static _translations: Translations | undefined;
  static _localizedValues: Record<string, unknown> | undefined;

  constructor(readonly locale: Locale | undefined) {}

  /** The table's text for the key; absent when the table lacks it (never the key itself). */
  text(key: string): string | undefined {
    return langJson().get(key);
  }

  /** The instance every lookup goes through; one that answers exists even before the first load. */
  static current(): Translations {
    return (Translations._translations ??= new Translations(undefined));
  }

  static async load(locale: Locale): Promise<Translations> {
    const translations = new Translations(locale);
    Translations._localizedValues = undefined;
    Translations._translations = translations;
    const text = await readAssetText(`locale/i18n_${locale.languageCode}.json`);
    const values: unknown = JSON.parse(text);
    if (values === null || typeof values !== 'object' || Array.isArray(values)) {
      throw new Error(`locale/i18n_${locale.languageCode}.json is not a JSON object`);
    }
    Translations._localizedValues = values as Record<string, unknown>;
    return translations;
  }
}
