/*
 * Lets a member look up users by keyword and hands the chosen one back to whoever opened the page.
 * Submitting the field sends its text through a request guard, and the answer replaces the result
 * list. Pressing a row asks for confirmation, and a yes pops the page with that user. No request
 * to add the friend is made here; what happens to the returned user is up to the opener.
 */
import React, { useState } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';
import { XmppChatFunc } from '../core/api/XmppChatFunc';
import { GeneralFunctions } from '../core/GeneralFunctions';
import { Tran } from '../core/i18n/Tran';
import type { ChatUser } from '../core/models/chat/ChatUser';
import { UserSession } from '../core/session/UserSession';
import { log, runUnawaited } from '../platform/log';
import { AppBarIconButton, DravikAppBar } from '../shell/appbar/DravikAppBar';
import { useBusyRequest } from '../shell/common/useBusyRequest';
import { CloseIcon } from '../shell/icons/CloseIcon';
import { Text } from '../shell/Text';
import { TextInput } from '../shell/TextInput';
import { CHAT_BLACK, CHAT_PAGE_GREY, CHAT_WHITE } from '../shell/theme/ThemeColor';
import { useMounted } from '../shell/useMounted';
import { usePopPage } from '../shell/usePopPage';
import { FriendAvatar } from './FriendAvatar';

/**
 * The friend search, opened as a full-screen dialog: it closes with the user the member chose
 * and confirmed, or with nothing when closed by its close button or the system back.
 */
export function AddFriends() {
  const popPage = usePopPage<ChatUser>();
  // The guard gives undefined instead of a second request while one is running, so doSearch must
  // tell that apart from an empty result.
  const { run } = useBusyRequest(500);
  // The initializer function makes one XmppChatFunc for the life of the page; a plain `new` in the
  // body would build another on each render.
  const [xmppChatFunc] = useState(() => new XmppChatFunc());
  const [keywords, setKeywords] = useState('');
  const [results, setResults] = useState<ChatUser[]>([]);
  const mounted = useMounted();

  // Wrapped so that the press event of the close button is not handed to popPage as if it were the
  // chosen user.
  const close = () => popPage();

  // Takes the text as it stood at submit, so typing on during the request does not change what is
  // searched. Only the exact empty string is skipped: a text of spaces is still sent. An answer
  // with no users is an empty array, not undefined, so it clears the earlier results.
  async function doSearch(text: string): Promise<void> {
    // Nothing to look for: the earlier results stay.
    if (text === '') return;
    try {
      const users = await run(() => xmppChatFunc.searchFriends(text));
      // Undefined: a search was still running, and this submit started none.
      if (users !== undefined && mounted()) setResults(users);
    } catch (error) {
      // An answer that cannot be read: the earlier results stay, and the member hears why nothing changed.
      log('searchFriends error', error);
      GeneralFunctions.get_instance().show_toast_message(Tran.s('text_data_load_error'));
    }
  }

  // The session turns id and username into the name to show. The row, its avatar and the
  // confirmation question share this helper, so the member confirms the same name that was
  // pressed.
  function nameOf(user: ChatUser): string {
    return UserSession.getSession().format_friend_username(user.user_id, user.username);
  }

  // Pops the page with the user only after a yes. After a no the page stays as it was, with
  // keywords and results, so another row can be pressed.
  async function _prompt_confirm(user: ChatUser): Promise<void> {
    // The name stands between two translated halves. A missing translation becomes empty text, as
    // the template would otherwise print the word "undefined".
    const question = `${Tran.s('text_invite_confirm') ?? ''}${nameOf(user)}${Tran.s('text_invite_confirm2') ?? ''}`;
    const yes = await GeneralFunctions.get_instance().confirm(question, 'chat.addFriends');
    if (yes) popPage(user);
  }

  // Rows are keyed and given test ids by position, so the same user appearing twice in an answer
  // causes no key clash. This suits a list that is replaced whole and never reordered in place.
  return (
    <View style={styles.page}>
      <DravikAppBar
        leading={
          <AppBarIconButton onPress={close} label="Close">
            <CloseIcon size={24} color={CHAT_WHITE} />
          </AppBarIconButton>
        }
        title={<Text style={styles.title}>{Tran.s('text_search_friend')}</Text>}
        centerTitle={false}
      />
      <View style={styles.card}>
        <TextInput
          testID="chat.addFriends.keywords"
          style={styles.keywords}
          placeholder="关键词"
          value={keywords}
          onChangeText={setKeywords}
          onSubmitEditing={() => runUnawaited(doSearch(keywords), 'doSearch')}
          returnKeyType="search"
          autoCapitalize="none"
          autoCorrect={false}
        />
      </View>
      <FlatList
        style={styles.list}
        data={results}
        keyExtractor={(_user, i) => String(i)}
        renderItem={({ item, index }) => (
          <Pressable
            testID={`chat.addFriends.result.${index}`}
            accessibilityRole="button"
            style={[styles.card, styles.result]}
            onPress={() => runUnawaited(_prompt_confirm(item), '_prompt_confirm')}
          >
            <FriendAvatar portrait={item.portrait} name={nameOf(item)} />
            <Text style={styles.name} numberOfLines={1} ellipsizeMode="tail">
              {nameOf(item)}
            </Text>
          </Pressable>
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: CHAT_PAGE_GREY },
  title: { color: CHAT_WHITE, fontSize: 20, fontWeight: '500' },
  card: {
    backgroundColor: CHAT_WHITE,
    borderRadius: 4,
    marginHorizontal: 4,
    marginVertical: 4,
    shadowColor: CHAT_BLACK,
    shadowOpacity: 0.15,
    shadowRadius: 1,
    shadowOffset: { width: 0, height: 1 },
    elevation: 1,
  },
  keywords: { fontSize: 16, paddingHorizontal: 16, paddingVertical: 12 },
  list: { flex: 1 },
  result: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 8 },
  name: { flex: 1, marginLeft: 16, fontSize: 16 },
});
