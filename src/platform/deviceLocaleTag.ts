/** The device's locale as a BCP 47 tag ("zh-CN"); "en" when it names none. */
export function deviceLocaleTag(): string {
  return Intl.DateTimeFormat().resolvedOptions().locale || 'en';
}
