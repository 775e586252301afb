import { TextDecoder as NodeTextDecoder } from 'util';
import { charsetOf, decodeAnswer, decodeUtf8, decodeUtf8ByHand, engineUtf8Decoder } from './decodeAnswer';

const browserLike = NodeTextDecoder as unknown as typeof TextDecoder;

/** An engine whose TextDecoder takes `fatal` but puts U+FFFD in for bad bytes all the same. */
class LenientDecoder extends browserLike {
  /**
   * Dropping the options leaves fatal off, so the probe byte 0xff decodes without an error.
   */
  constructor(label?: string, _options?: TextDecoderOptions) {
    super(label);
  }
}

describe('decodeUtf8', () => {
  // Node's decoder throws on the probe byte, so a decoder is returned and the assertion holds.
  const strict = engineUtf8Decoder(browserLike)!;

  it.each([
    ['the engine decoder', strict],
    ['the decoder by hand', decodeUtf8ByHand],
    ['the decoder in use', decodeUtf8],
  ])('%s reads text as TextDecoder does, keeps a byte-order mark and refuses bad bytes', (_name, decode) => {
    for (const text of ['ascii {"a":1}', '张三 moments', 'emoji 😀 and ß', '', '\ufeff{}']) {
      expect(decode(new TextEncoder().encode(text))).toBe(text);
    }
    for (const bytes of [
      [0x80], // a lone continuation byte
      [0xe5, 0xbc], // a cut-short sequence
      [0xc0, 0xaf], // an over-long form
      [0xed, 0xa0, 0x80], // an encoded surrogate
      [0xf4, 0x90, 0x80, 0x80], // beyond U+10FFFF
      [0x7b, 0xff, 0x7d],
    ]) {
      // For example, f4 90 80 80 has well-formed continuation bytes but adds up to 0x110000, one
      // past the last code point, so only the final range check catches it.
      expect(() => decode(new Uint8Array(bytes))).toThrow();
    }
  });

  it.each<[string, typeof TextDecoder | undefined]>([
    ['no TextDecoder', undefined],
    ['a TextDecoder that lets bad bytes through', LenientDecoder],
    [
      'a TextDecoder that knows no options',
      function refusesOptions() {
        // The constructor's error is caught inside engineUtf8Decoder and counts as having no
        // usable decoder.
        throw new RangeError('options not supported');
      } as unknown as typeof TextDecoder,
    ],
  ])('falls back on the decoder by hand with %s', (_name, engine) => {
    expect(engineUtf8Decoder(engine)).toBeUndefined();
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
  let phoneDecoder: PropertyDescriptor | undefined;
  beforeEach(() => {
    phoneDecoder = Object.getOwnPropertyDescriptor(globalThis, 'TextDecoder');
    // The charset lookup reads the global on each call, so the swap takes effect at once;
    // decodeUtf8 keeps the decoder its first call chose. The property must stay configurable, or
    // afterEach could not restore the saved descriptor.
    Object.defineProperty(globalThis, 'TextDecoder', {
      value: browserLike,
      configurable: true,
      writable: true,
    });
  });
  afterEach(() => Object.defineProperty(globalThis, 'TextDecoder', phoneDecoder!));

  it.each<[string, number[], string]>([
    ['text/plain; charset=GBK', [0xd5, 0xc5, 0xc8, 0xfd], '张三'],
    ['text/plain; charset=windows-1251', [0xcf, 0xf0, 0xe8], 'При'],
    ['text/plain; charset=Shift_JIS', [0x83, 0x65], 'テ'],
    // Latin-1 is one character per byte, not windows-1252.
    ['text/plain; charset=iso-8859-1', [0x80, 0xe9], '\u0080é'],
    ['application/json; charset=x-unknown', [0xe5, 0xbc, 0xa0], '张'],
    ['application/json', [0x7b, 0x7d], '{}'],
  ])('reads %s by its charset', (contentType, bytes, text) => {
    expect(decodeAnswer(new Uint8Array(bytes), contentType)).toBe(text);
  });

  // Servers that put a byte-order mark before their JSON: the mark is not part of the answer.
  it.each<[string, string | null, number[], string]>([
    ['labelled UTF-8', 'application/json; charset=utf-8', [0xef, 0xbb, 0xbf, 0x7b, 0x7d], '{}'],
    ['without a content type', null, [0xef, 0xbb, 0xbf, 0xe5, 0xbc, 0xa0], '张'],
    // The mark names UTF-8 whatever the label says, as a browser reads it.
    ['labelled Latin-1', 'text/plain; charset=iso-8859-1', [0xef, 0xbb, 0xbf, 0xc3, 0xa9], 'é'],
    ['that is the mark alone', 'application/json', [0xef, 0xbb, 0xbf], ''],
    // Only the first mark goes: a second one is text.
    ['with a second mark', 'application/json', [0xef, 0xbb, 0xbf, 0xef, 0xbb, 0xbf], '\ufeff'],
  ])('reads an answer %s without its byte-order mark', (_case, contentType, bytes, text) => {
    expect(decodeAnswer(new Uint8Array(bytes), contentType)).toBe(text);
  });

  // As windows-1252, which TextDecoder uses for us-ascii, 0x80 would pass as a euro sign; the
  // separate ASCII decoder refuses it.
  it.each<[string, number[]]>([
    ['text/plain; charset=Shift_JIS', [0x83, 0x20, 0xff]],
    ['text/plain; charset=us-ascii', [0x80]],
    ['application/json; charset=x-unknown', [0x80]],
  ])('refuses bytes not valid in %s', (contentType, bytes) => {
    expect(() => decodeAnswer(new Uint8Array(bytes), contentType)).toThrow();
  });
});
