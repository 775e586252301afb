import { StoreSettings } from './StoreSettings';

/**
 * Settings kept in a map for tests; `values` holds the stored texts as AsyncStorage would.
 * `failWith` makes every operation reject, as a broken store would.
 */
export class FakeSettings extends StoreSettings {
  readonly values: Map<string, string>;
  failWith: Error | null = null;

  constructor() {
    const values = new Map<string, string>();
    const check = () => {
      if (this.failWith) throw this.failWith;
    };
    super({
      getItem: async (key) => (check(), values.get(key) ?? null),
      setItem: async (key, value) => {
        check();
        values.set(key, value);
      },
      removeItem: async (key) => {
        check();
        values.delete(key);
      },
    });
    this.values = values;
  }

  reset(): void {
    this.values.clear();
    this.failWith = null;
  }
}
