import React, { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';
import { readBlackLists } from '../core/api/chatListAnswers';
import { XmppChatFunc } from '../core/api/XmppChatFunc';
import { GeneralFunctions } from '../core/GeneralFunctions';
import { Tran } from '../core/i18n/Tran';
import type { ChatBlackListsModel } from '../core/models/chat/ChatBlackListsModel';
import { SessionStore } from '../core/session/SessionStore';
import { UserSession } from '../core/session/UserSession';
import { JsonStringFile } from '../core/storage/JsonStringFile';
import { log, runUnawaited } from '../platform/log';
import { BagerMenuAppBar } from '../shell/appbar/BagerMenuAppBar';
import { DataLoadErrorPage } from '../shell/common/DataLoadErrorPage';
import { useScreenSize } from '../shell/home/useScreenSize';
import { Text } from '../shell/Text';
import { Adapt } from '../shell/theme/Adapt';
import { PaddingStyle } from '../shell/theme/PaddingStyle';
import {
  CHAT_ODD_ROW,
  CHAT_PAGE_GREY,
  CHAT_WHITE,
  PRIMARY_COLOR,
  TOAST_BACKGROUND,
} from '../shell/theme/ThemeColor';
import { ThemeTextStyle } from '../shell/theme/ThemeTextStyle';
import { useMounted } from '../shell/useMounted';
import { usePopPage } from '../shell/usePopPage';
import { OnSlide } from '../shell/GestureViews';
import { FriendAvatar } from './FriendAvatar';

export const BLACK_LIST_CACHE = 'BlackListCache.txt';

const ROW_HEIGHT = 70;
type Phase = { kind: 'loading' } | { kind: 'shown'; rows: ChatBlackListsModel[] } | { kind: 'failed' };

/** The member's block list, kept for offline visits; a row slides open to unblock its user. */
export function BlackListPage() {
  const popPage = usePopPage();
  const screen = useScreenSize();
  const [cacheFile] = useState(() => new JsonStringFile(BLACK_LIST_CACHE));
  const [xmppChatFunc] = useState(() => new XmppChatFunc());
  const [phase, setPhase] = useState<Phase>({ kind: 'loading' });
  const mounted = useMounted();
  // True while a removal runs: a tap on UnBlock meanwhile starts no second one.
  const removing = useRef(false);

  /** Loads the list; the phase it ends in. */
  const _getData = useCallback(async (): Promise<Phase> => {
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

  const cbClick = () => popPage();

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

  if (phase.kind === 'loading') {
    return (
      <View style={styles.centre}>
        <ActivityIndicator size="large" color={PRIMARY_COLOR} testID="chat.blackList.loading" />
      </View>
    );
  }
  if (phase.kind === 'failed') return <DataLoadErrorPage />;
  const { rows } = phase;

  const name = (row: ChatBlackListsModel) =>
    UserSession.getSession().format_friend_username(row.user_id, row.user_name);

  return (
    <View style={styles.page}>
      <BagerMenuAppBar
        title={<Text style={ThemeTextStyle.appBar_text_style}>{Tran.s('text_blacklist_mgr')}</Text>}
        showLeading
        backArrow
        cb={cbClick}
      />
      {rows.length === 0 ? (
        <View style={PaddingStyle.main_body_padding}>
          <Text>{Tran.s('text_no_data')}</Text>
        </View>
      ) : (
        <ScrollView>
          {rows.map((row, i) => (
            <View key={`${row.id}-${i}`} testID={`chat.blackList.row.${i}`}>
              <OnSlide
                items={[
                  {
                    icon: <Text style={[styles.unblock, { fontSize: Adapt.px(14) }]}>UnBlock</Text>,
                    onPress: () => unblock(row),
                    backgroudColor: TOAST_BACKGROUND,
                  },
                ]}
                color={i % 2 === 0 ? CHAT_WHITE : CHAT_ODD_ROW}
                height={ROW_HEIGHT}
                child={
                  <View style={[styles.row, { height: ROW_HEIGHT }]}>
                    <FriendAvatar portrait={row.portrait} />
                    <View style={[PaddingStyle.left_padding_only_20, { width: screen.width - 110 }]}>
                      <Text numberOfLines={1} ellipsizeMode="tail">
                        {name(row)}
                      </Text>
                    </View>
                  </View>
                }
              />
            </View>
          ))}
        </ScrollView>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: CHAT_PAGE_GREY },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  unblock: { color: CHAT_WHITE },
});
