/** The change listeners of a small store that views read through `useSyncExternalStore`. */
export class Listeners {
  private readonly listeners = new Set<() => void>();

  /** Adds a listener; returns its removal. */
  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /** Tells every listener that the store changed. */
  emit(): void {
    this.listeners.forEach((listener) => listener());
  }
}
