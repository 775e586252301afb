import { Translations } from './Translations';

/** The short form of the text lookup that pages use. */
export class Tran {
  static s(key: string): string | undefined {
    return Translations.current().text(key);
  }
}
