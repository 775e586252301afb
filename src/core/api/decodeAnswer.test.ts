import { charsetOf, decodeUtf8 } from './decodeAnswer';

describe('decodeUtf8', () => {
  it.each([['ascii {"a":1}'], ['张三 moments'], ['emoji 😀 and ß'], ['']])('reads %j as TextDecoder does', (text) => {
    expect(decodeUtf8(new TextEncoder().encode(text))).toBe(text);
  });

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
