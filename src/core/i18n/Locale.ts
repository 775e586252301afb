/** A locale as the app's language settings name it: a language code and a country code. */
export interface Locale {
  languageCode: string;
  countryCode: string;
}
