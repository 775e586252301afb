import type { SettingsLayer } from './types';

/** The part of a key-value store (AsyncStorage, a map) that settings need. */
export interface KeyValueStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

const DECIMAL_INT = /^-?\d+$/;

/** Settings over a text store: ints go in as decimal text and come back only when exactly that. */
export class StoreSettings implements SettingsLayer {
  constructor(protected readonly store: KeyValueStore) {}

  async getInt(key: string): Promise<number | null> {
    const text = await this.store.getItem(key);
    if (text === null || !DECIMAL_INT.test(text)) return null;
    const value = Number(text);
    return Number.isSafeInteger(value) ? value : null;
  }

  async setInt(key: string, value: number): Promise<void> {
    if (!Number.isSafeInteger(value)) throw new RangeError(`not an integer for "${key}": ${value}`);
    await this.store.setItem(key, String(value));
  }

  getString(key: string): Promise<string | null> {
    return this.store.getItem(key);
  }

  setString(key: string, value: string): Promise<void> {
    return this.store.setItem(key, value);
  }

  remove(key: string): Promise<void> {
    return this.store.removeItem(key);
  }
}
