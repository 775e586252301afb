import { useCallback, useEffect, useRef, useState } from 'react';
import { readBlackLists } from '../core/api/chatListAnswers';
import { XmppChatFunc } from '../core/api/XmppChatFunc';
import { GeneralFunctions } from '../core/GeneralFunctions';
import type { ChatBlackListsModel } from '../core/models/chat/ChatBlackListsModel';
import { SessionStore } from '../core/session/SessionStore';
import { UserSession } from '../core/session/UserSession';
import { JsonStringFile } from '../core/storage/JsonStringFile';
import { log, runUnawaited } from '../platform/log';
import { useMounted } from '../shell/useMounted';
import { usePopPage } from '../shell/usePopPage';

export const BLACK_LIST_CACHE = 'BlackListCache.txt';

export type BlackListPhase =
  { kind: 'loading' } | { kind: 'shown'; rows: ChatBlackListsModel[] } | { kind: 'failed' };

/** The block list's load, its cache and the member's list, and the unblocking of a row. */
export function useBlackListPageState() {
  const popPage = usePopPage();
  const [cacheFile] = useState(() => new JsonStringFile(BLACK_LIST_CACHE));
  const [xmppChatFunc] = useState(() => new XmppChatFunc());
  const [phase, setPhase] = useState<BlackListPhase>({ kind: 'loading' });
  const mounted = useMounted();
  // True while a removal runs: a tap on UnBlock meanwhile starts no second one.
  const removing = useRef(false);

  /** Loads the list; the phase it ends in. */
  const _getData = useCallback(async (): Promise<BlackListPhase> => {
    try {
      const answer = await cacheFile.load(() => xmppChatFunc.getBlackLists(), readBlackLists);
      log('get black BlackLists=', answer.text);
      // Every entry is read before the member's list changes, so a bad entry leaves it as it was.
      if (!answer.ok) throw answer.error;
      const { rows: read, listed } = answer.value;
      if (listed) {
        const ids = UserSession.chatBlackList;
        ids.length = 0;
        for (const row of read) if (row.blocked_chat_id !== undefined) ids.push(row.blocked_chat_id);
        SessionStore.listsChanged();
        // An empty list is written too: the old entries must not come back with the next load.
        runUnawaited(UserSession.getSession().save_black_list(), 'save_black_list');
      }
      return { kind: 'shown', rows: read };
    } catch (error) {
      log('get black BlackLists error', error);
      return { kind: 'failed' };
    }
  }, [cacheFile, xmppChatFunc]);

  const cbReload = useCallback(
    () =>
      runUnawaited(
        _getData().then((next) => {
          if (mounted()) setPhase(next);
        }),
        '_getData',
      ),
    [_getData, mounted],
  );

  useEffect(() => {
    cbReload();
  }, [cbReload]);

  const unblock = (row: ChatBlackListsModel) => {
    if (removing.current) return;
    removing.current = true;
    runUnawaited(
      GeneralFunctions.get_instance()
        .do_remove_blacklist(row.blocked_chat_id ?? '', row.id, cbReload)
        .finally(() => {
          removing.current = false;
        }),
      'do_remove_blacklist',
    );
  };

  const name = (row: ChatBlackListsModel) =>
    UserSession.getSession().format_friend_username(row.user_id, row.user_name);

  return { phase, name, unblock, cbClick: () => popPage() };
}
