import { KeyValueModel } from './KeyValueModel';

/** The twelve star signs; the sign numbered n is at position n - 1. */
export const listConstellation: readonly KeyValueModel[] = Object.freeze(
  [
    '水瓶座',
    '双鱼座',
    '白羊座',
    '金牛座',
    '双子座',
    '巨蟹座',
    '狮子座',
    '处女座',
    '天秤座',
    '天蝎座',
    '射手座',
    '摩羯座',
  ].map((name, i) => new KeyValueModel(String(i + 1), name)),
);
