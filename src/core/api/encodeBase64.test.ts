/*
 * Compares encodeBase64 with Node's Buffer as the reference, for input lengths that leave a
 * remainder of 0, 1 and 2 when divided by three.
 */
import { encodeBase64 } from './encodeBase64';

describe('encodeBase64', () => {
  it.each([
    ['nothing', []],
    ['one byte (two "=")', [0xff]],
    ['two bytes (one "=")', [0x00, 0xfe]],
    ['three bytes (no padding)', [0x89, 0x50, 0x4e]],
    ['every byte value', Array.from({ length: 256 }, (_, i) => i)],
  ])('matches the standard alphabet and padding for %s', (_case, bytes) => {
    expect(encodeBase64(new Uint8Array(bytes))).toBe(Buffer.from(bytes).toString('base64'));
  });
});
