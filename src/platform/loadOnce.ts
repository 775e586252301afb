/** A loader that runs its load once and hands every caller the same value. */
export interface Loader<T> {
  (): Promise<T>;
  /** The value, once a load has completed. */
  loaded(): T | undefined;
}

/**
 * Loads a value (a module's, through `import()`) at the first call and shares it with every later
 * call. A load that failed is tried again by the next call: a chunk the network lost may come now.
 */
export function loadOnce<T>(load: () => Promise<T>): Loader<T> {
  let value: T | undefined;
  let loading: Promise<T> | undefined;
  const loader = () =>
    (loading ??= load().then(
      (loadedValue) => (value = loadedValue),
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    ));
  loader.loaded = () => value;
  return loader;
}
