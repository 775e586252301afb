/**
 * The key-value settings store. An int is kept as its decimal text and read back strictly:
 * a stored value that is not exactly a decimal integer reads as null.
 */
export interface SettingsLayer {
  /** The int under `key`, or null when there is none (or it is not a decimal integer). */
  getInt(key: string): Promise<number | null>;
  /** Stores a safe integer under `key`; rejects anything else. */
  setInt(key: string, value: number): Promise<void>;
  /** The text under `key`, or null when there is none. */
  getString(key: string): Promise<string | null>;
  setString(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}
