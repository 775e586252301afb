/*
 * Checks the Base64 encoder and decoder against Node's Buffer for each padding length, all 256
 * byte values and a long input, and that the decoder throws on other text.
 */
import { base64ToBytes, bytesToBase64 } from './base64';

describe('base64', () => {
  it.each([
    ['nothing', []],
    ['one byte (two "=")', [0xff]],
    ['two bytes (one "=")', [0x00, 0xfe]],
    ['three bytes (no padding)', [0x89, 0x50, 0x4e]],
    ['every byte value', Array.from({ length: 256 }, (_, i) => i)],
    // More than one chunk of the binary string.
    ['100,000 bytes', Array.from({ length: 100_000 }, (_, i) => (i * 7) % 256)],
  ])('encodes and decodes %s with the standard alphabet and padding', (_case, list) => {
    const bytes = new Uint8Array(list);
    const text = Buffer.from(bytes).toString('base64');
    expect(bytesToBase64(bytes)).toBe(text);
    expect(base64ToBytes(text)).toEqual(bytes);
  });

  it('refuses a text that is not Base64', () => {
    // The space and the `!` are outside the Base64 alphabet.
    expect(() => base64ToBytes('not base64!')).toThrow();
  });
});
