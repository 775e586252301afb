/*
 * Looks texts up through Tran and checks that they come from the built-in table, whichever locale
 * was loaded last. Loading replaces static state on Translations and no case here puts it back, so
 * a later case starts from the instance an earlier one left.
 */
import { langJson, langJsonPairCount } from './langJson';
import { Tran } from './Tran';
import { Translations } from './Translations';
import { TranslationsDelegate } from './TranslationsDelegate';

describe('text lookup', () => {
  it.each([
    // A key listed twice keeps the later text.
    ['text_email_required', '邮箱不能为空'],
    ['menu_chat_add_topic', 'Post Topic'],
    ['text_hold_to_talk', 'Hold to record'],
    // Blanks at either end belong to the text.
    ['text_update', '更改 '],
    ['text_send_friend_request', ' 请接受我的好友申请!'],
    ['app_title', 'Koralo'],
    ['text_momnent_posted', '感谢段子手对这个世界做出的贡献!'],
  ])('%s gives %j', (key, text) => {
    expect(Tran.s(key)).toBe(text);
  });

  // Keys match exactly, case included: "text_update" is in the table, "Text_update" is not.
  it.each(['NoNetwork', 'text_moment_posted', 'Text_update', 'text_groupname_need'])(
    '%s is absent: neither the key nor an empty text',
    (key) => {
      expect(Tran.s(key)).toBeUndefined();
    },
  );

  it('holds 317 keys from 322 pairs', () => {
    expect(langJsonPairCount).toBe(322);
    expect(langJson().size).toBe(317);
  });

  it('answers while a language is still loading, and the same for every language', async () => {
    // Not awaited yet: load installs its new instance before its first await, so the lookup below
    // already goes through it.
    const loading = Translations.load({ languageCode: 'zh-CN', countryCode: '' });
    expect(Tran.s('app_title')).toBe('Koralo');
    await loading;
    await Translations.load({ languageCode: 'en', countryCode: 'US' });
    expect(Tran.s('text_login')).toBe('登录');
    expect(Translations._localizedValues).toEqual(expect.any(Object));
  });

  // The new instance is in place before the asset name is refused, so the "fr" one stays current
  // and still answers from the table.
  it('fails the load of a language without an asset, and keeps answering', async () => {
    await expect(Translations.load({ languageCode: 'fr', countryCode: '' })).rejects.toThrow(
      'locale/i18n_fr.json',
    );
    expect(Tran.s('app_title')).toBe('Koralo');
  });

  it.each([
    ['en', 'GB', true],
    ['zh', 'CN', false],
    ['zh-CN', '', true],
  ])('supports language %s (country %s): %s', (languageCode, countryCode, supported) => {
    expect(new TranslationsDelegate().isSupported({ languageCode, countryCode })).toBe(supported);
  });
});
