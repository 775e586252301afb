/**
 * A Storage (the browser's localStorage) in memory for tests and the benchmark. It refuses a
 * write that would take the total of keys and values past `limit` characters, as a browser's
 * quota does. Two browser folders made over one MemoryStorage behave like two tabs of one site.
 */
export class MemoryStorage implements Storage {
  private items = new Map<string, string>();
  private used = 0;

  constructor(public limit = Infinity) {}

  get length(): number {
    return this.items.size;
  }

  key(index: number): string | null {
    return [...this.items.keys()][index] ?? null;
  }

  getItem(key: string): string | null {
    return this.items.get(key) ?? null;
  }

  setItem(key: string, value: string): void {
    const old = this.items.get(key);
    const next = this.used - (old === undefined ? 0 : key.length + old.length) + key.length + value.length;
    if (next > this.limit) throw new DOMException('quota exceeded', 'QuotaExceededError');
    this.items.set(key, String(value));
    this.used = next;
  }

  removeItem(key: string): void {
    const old = this.items.get(key);
    if (old === undefined) return;
    this.items.delete(key);
    this.used -= key.length + old.length;
  }

  clear(): void {
    this.items.clear();
    this.used = 0;
  }

  /** Characters in use, keys and values together. */
  get usedCharacters(): number {
    return this.used;
  }
}
