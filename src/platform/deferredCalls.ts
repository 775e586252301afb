type AsyncMethod = (...args: any[]) => Promise<unknown>;

/** The keys of T whose members are methods answering a promise. */
export type AsyncKeys<T> = { [K in keyof T]: T[K] extends AsyncMethod ? K : never }[keyof T];

/**
 * Methods that load their implementation before they run: each call waits for `load` and then
 * calls the same method of what it gave. Only methods that already answer a promise can wait
 * so, which `names` (one entry per method) holds the caller to.
 */
export function deferredCalls<T, K extends AsyncKeys<T>>(
  load: () => Promise<T>,
  names: readonly K[],
): Pick<T, K> {
  const calls: Partial<Record<K, AsyncMethod>> = {};
  for (const name of names) {
    calls[name] = async (...args: unknown[]) => {
      const target = await load();
      return (target[name] as AsyncMethod).apply(target, args);
    };
  }
  return calls as Pick<T, K>;
}
