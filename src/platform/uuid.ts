import { systemUuid } from './systemUuid';

/**
 * A version-4 UUID in lower case (36 characters, hyphenated): expo-crypto's, or one of random
 * bytes where that module is not there or throws (a browser on plain http away from localhost has
 * no crypto.randomUUID).
 */
export function newUuid(): string {
  let made: unknown;
  try {
    made = systemUuid();
  } catch {
    made = undefined;
  }
  if (typeof made === 'string' && made.length > 0) return made.toLowerCase();
  const bytes = new Uint8Array(16);
  if (typeof globalThis.crypto?.getRandomValues === 'function') globalThis.crypto.getRandomValues(bytes);
  else for (let i = 0; i < 16; i++) bytes[i] = Math.floor(Math.random() * 256);
  bytes[6] = (bytes[6] & 0x0f) | 0x40;
  bytes[8] = (bytes[8] & 0x3f) | 0x80;
  const hex = Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}
