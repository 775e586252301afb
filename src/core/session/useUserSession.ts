import { useSyncExternalStore } from 'react';
import { SessionStore, type SessionSnapshot } from './SessionStore';

/** The login state for a view: it redraws whenever a field of `UserSession` changes. */
export function useUserSession(): SessionSnapshot {
  return useSyncExternalStore(SessionStore.subscribe, SessionStore.getSnapshot, SessionStore.getSnapshot);
}
