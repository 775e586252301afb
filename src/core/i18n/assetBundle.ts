/** The per-language asset files bundled with the app, read as text by their names. */
const assets: Record<string, () => unknown> = {
  'locale/i18n_en.json': () => require('../../../assets/locale/i18n_en.json'),
  'locale/i18n_zh-CN.json': () => require('../../../assets/locale/i18n_zh-CN.json'),
};

export async function readAssetText(name: string): Promise<string> {
  const load = assets[name];
  if (!load) throw new Error(`Unable to load asset: ${name}`);
  return JSON.stringify(load());
}
