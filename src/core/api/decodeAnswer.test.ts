import { charsetOf, decodeAnswer, decodeUtf8 } from './decodeAnswer';

describe('decodeUtf8', () => {
  it.each([['ascii {"a":1}'], ['张三 moments'], ['emoji 😀 and ß'], ['']])(
    'reads %j as TextDecoder does',
    (text) => {
      expect(decodeUtf8(new TextEncoder().encode(text))).toBe(text);
    },
  );

  it.each([
    ['a lone continuation byte', [0x80]],
    ['a cut-short sequence', [0xe5, 0xbc]],
    ['an over-long form', [0xc0, 0xaf]],
    ['an encoded surrogate', [0xed, 0xa0, 0x80]],
    ['beyond U+10FFFF', [0xf4, 0x90, 0x80, 0x80]],
  ])('refuses %s', (_case, bytes) => {
    expect(() => decodeUtf8(new Uint8Array(bytes))).toThrow();
  });

  it.each([
    ['application/json', undefined],
    ['application/json; charset=UTF-8', 'utf-8'],
    ['text/plain;CHARSET="ISO-8859-1"', 'iso-8859-1'],
    [null, undefined],
  ])('finds the charset of %j: %s', (contentType, charset) => {
    expect(charsetOf(contentType)).toBe(charset);
  });
});

describe('decodeAnswer', () => {
  // The phone's TextDecoder knows UTF-8 only; a browser's (as Node's here) knows the other charsets.
  beforeEach(() => {
    const browserLike = (require('util') as typeof import('util')).TextDecoder as typeof TextDecoder;
    jest.spyOn(globalThis, 'TextDecoder', 'get').mockReturnValue(browserLike);
  });
  afterEach(() => jest.restoreAllMocks());

  it.each<[string, number[], string]>([
    ['text/plain; charset=GBK', [0xd5, 0xc5, 0xc8, 0xfd], '张三'],
    ['text/plain; charset=windows-1251', [0xcf, 0xf0, 0xe8], 'При'],
    ['text/plain; charset=Shift_JIS', [0x83, 0x65], 'テ'],
    // Latin-1 is one character per byte, not windows-1252.
    ['text/plain; charset=iso-8859-1', [0x80, 0xe9], '\u0080é'],
    ['application/json; charset=utf-8', [0xef, 0xbb, 0xbf, 0x7b, 0x7d], '\ufeff{}'],
    ['application/json; charset=x-unknown', [0xe5, 0xbc, 0xa0], '张'],
    ['application/json', [0x7b, 0x7d], '{}'],
  ])('reads %s by its charset', (contentType, bytes, text) => {
    expect(decodeAnswer(new Uint8Array(bytes), contentType)).toBe(text);
  });

  it.each<[string, number[]]>([
    ['text/plain; charset=Shift_JIS', [0x83, 0x20, 0xff]],
    ['text/plain; charset=us-ascii', [0x80]],
    ['application/json; charset=x-unknown', [0x80]],
  ])('refuses bytes not valid in %s', (contentType, bytes) => {
    expect(() => decodeAnswer(new Uint8Array(bytes), contentType)).toThrow();
  });
});
