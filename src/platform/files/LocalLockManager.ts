/** The part of the browser's Web Locks manager (`navigator.locks`) the folders use. */
export interface LockRequester {
  /** Runs `callback` once `name` is free, holding it until the callback's promise settles. */
  request<T>(name: string, callback: () => T | Promise<T>): Promise<T>;
}

/**
 * Exclusive locks by name inside this JS context, with the browser's Web Locks behaviour:
 * callers of one name are granted in the order they asked, the callback never starts inside
 * the call that asked (not even when the name is free), and the lock goes when the callback's
 * promise settles, fulfilled or rejected.
 * Phones have one context, so this is their lock; tests hand one to two folders to act as
 * two tabs of a site.
 */
export class LocalLockManager implements LockRequester {
  private tails = new Map<string, Promise<void>>();

  request<T>(name: string, callback: () => T | Promise<T>): Promise<T> {
    const before = this.tails.get(name) ?? Promise.resolve();
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    const tail = before.then(() => held);
    this.tails.set(name, tail);
    return before.then(callback).finally(() => {
      release();
      if (this.tails.get(name) === tail) this.tails.delete(name);
    });
  }
}
