import { Configuration } from '../config/Configuration';
import { Listeners } from '../../platform/Listeners';

/** The login-state values pages draw from; the lists and secrets stay on `UserSession` itself. */
export interface SessionSnapshot {
  readonly IsUserLogin: boolean;
  readonly LoginUserId: string | undefined;
  readonly LoginUserName: string | undefined;
  readonly LoginUserEmail: string | undefined;
  readonly LoginUserChatId: string | undefined;
  readonly LoginUserPortrait: string;
  readonly gamePoints: number;
  readonly isUserConnectChatServer: boolean | undefined;
  readonly isPad: boolean;
  readonly internet_retry: number;
  readonly b_need_reload_page: boolean;
  readonly groupNameChanged: boolean | undefined;
  readonly groupNewName: string | undefined;
  /** Raised whenever a shared list of `UserSession` changed in place. */
  readonly listsVersion: number;
}

const initial: SessionSnapshot = {
  IsUserLogin: false,
  LoginUserId: undefined,
  LoginUserName: undefined,
  LoginUserEmail: undefined,
  LoginUserChatId: undefined,
  LoginUserPortrait: Configuration.default_portrait_url,
  gamePoints: 0,
  isUserConnectChatServer: undefined,
  isPad: false,
  internet_retry: 0,
  b_need_reload_page: false,
  groupNameChanged: undefined,
  groupNewName: undefined,
  listsVersion: 0,
};

/**
 * The subscribable store behind `UserSession`'s fields: every change makes a new snapshot, so
 * a page reading it through `useSyncExternalStore` redraws when the login state changes. The
 * request layer reads the member id and the failure counter here without importing the session.
 */
class SessionStoreImpl {
  private current: SessionSnapshot = initial;
  private readonly changes = new Listeners();

  readonly getSnapshot = (): SessionSnapshot => this.current;

  readonly subscribe = this.changes.subscribe;

  update(change: Partial<Omit<SessionSnapshot, 'listsVersion'>>): void {
    const next = { ...this.current, ...change };
    if ((Object.keys(change) as (keyof SessionSnapshot)[]).every((k) => next[k] === this.current[k])) return;
    this.current = next;
    this.changes.emit();
  }

  /** Tells the subscribers that a shared list changed in place. */
  listsChanged(): void {
    this.current = { ...this.current, listsVersion: this.current.listsVersion + 1 };
    this.changes.emit();
  }

  /** Back to the state of a fresh start (tests). */
  reset(): void {
    this.current = initial;
    this.changes.emit();
  }
}

export const SessionStore = new SessionStoreImpl();
