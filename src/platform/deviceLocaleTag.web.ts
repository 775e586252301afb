/**
 * The browser's language as a BCP 47 tag ("zh-CN"); "en" when it names none. Read from the
 * navigator: the first Intl call of a page sets up its locale data, which costs the first
 * screen a good part of its paint time.
 */
export function deviceLocaleTag(): string {
  return globalThis.navigator?.language || 'en';
}
