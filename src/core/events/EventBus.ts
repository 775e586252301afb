export type EventCallback = (argument?: unknown) => void;

/** A process-wide registry of one callback per key. */
export class EventBus {
  private static _instance: EventBus | undefined;
  private readonly listeners = new Map<string, EventCallback>();

  private constructor() {}

  static get instance(): EventBus {
    return EventBus._getInstance();
  }

  static _getInstance(): EventBus {
    return (EventBus._instance ??= new EventBus());
  }

  /** Makes the callback the key's one listener; a missing callback leaves the key as it was. */
  addListener(key: string, callback: EventCallback | null | undefined): void {
    if (!callback) return;
    this.listeners.set(key, callback);
  }

  removeListener(key: string): void {
    this.listeners.delete(key);
  }

  /** Calls the key's listener at once, within this call; a key nobody listens to is ignored. */
  commit(key: string, argument?: unknown): void {
    this.listeners.get(key)?.(argument);
  }
}
