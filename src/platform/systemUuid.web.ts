/** The browser's own UUID; expo-crypto's browser form calls it too, behind code the first screen would carry. */
export function systemUuid(): string {
  return globalThis.crypto.randomUUID();
}
