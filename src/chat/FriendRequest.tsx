import React, { useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { ChatFunc } from '../core/api/ChatFunc';
import { GeneralFunctions } from '../core/GeneralFunctions';
import { Tran } from '../core/i18n/Tran';
import { ChatUserInfo } from '../core/models/chat/ChatUserInfo';
import { UserSession } from '../core/session/UserSession';
import { runUnawaited } from '../platform/log';
import { platform } from '../platform/registry';
import { BagerMenuAppBar } from '../shell/appbar/BagerMenuAppBar';
import { useScreenSize } from '../shell/home/useScreenSize';
import { Text } from '../shell/Text';
import { TextInput } from '../shell/TextInput';
import { Adapt } from '../shell/theme/Adapt';
import { CHAT_BLACK, CHAT_DIVIDER_GREY, CHAT_PAGE_GREY, CHAT_WHITE } from '../shell/theme/ThemeColor';
import { ThemeTextStyle } from '../shell/theme/ThemeTextStyle';
import { usePopPage } from '../shell/usePopPage';

export interface FriendRequestProps {
  /** The invitee's member database id. */
  userId: number;
  /** The invitee's IM id. */
  rcUserId: string | undefined;
  username: string | undefined;
  portrait: string | undefined;
}

const NOTE_MAX_HEIGHT = 75;

function presetNote(): string {
  return `${Tran.s('text_me_is') ?? ''}${UserSession.LoginUserName ?? ''},${Tran.s('text_send_friend_request') ?? ''}`;
}

/** The friend-request page: an explanation and an editable note, sent to the invitee as the request. */
export function FriendRequest({ userId, rcUserId, username, portrait }: FriendRequestProps) {
  const popPage = usePopPage();
  const screen = useScreenSize();
  const [note, setNote] = useState(presetNote);
  // One request per page: a second tap before the page has gone sends nothing more.
  const sent = useRef(false);

  const cbClick = () => popPage();

  const send = () => {
    if (sent.current) return;
    if (note === '') {
      platform.toast.show(Tran.s('text_sen_friend_request_note_need'), { durationSeconds: 2 });
      return;
    }
    if (rcUserId === undefined) {
      // A found user without an IM id cannot be reached: say so instead of inviting nobody.
      GeneralFunctions.get_instance().show_save_data_error();
      return;
    }
    sent.current = true;
    // Neither is awaited: the page closes at once and the request goes on behind it.
    runUnawaited(ChatFunc.instance.sendFriendRequest(rcUserId, note, portrait), 'sendFriendRequest');
    const invitee = new ChatUserInfo();
    invitee.id = rcUserId;
    invitee.name = username;
    invitee.portraitUrl = portrait;
    invitee.userDBId = userId;
    // Asked again, the invitee replaces the entry instead of entering the cache twice.
    runUnawaited(UserSession.getSession().putChatUserInfo(invitee), 'putChatUserInfo');
    popPage();
  };

  return (
    <View style={styles.page}>
      <BagerMenuAppBar
        title={<Text style={ThemeTextStyle.appBar_text_style}>{Tran.s('text_friend_request')}</Text>}
        showLeading
        backArrow
        cb={cbClick}
        action={
          <Pressable
            testID="chat.friendRequest.send"
            accessibilityRole="button"
            onPress={send}
            style={({ pressed }) => [styles.sendButton, pressed && styles.pressed]}
          >
            <Text style={styles.sendText}>{Tran.s('text_send')}</Text>
          </Pressable>
        }
      />
      <View
        style={[styles.card, { width: screen.width - 40, marginLeft: Adapt.px(20), marginTop: Adapt.px(20) }]}
      >
        <Text style={styles.explanation}>{Tran.s('text_friend_request_first')}</Text>
        {/* A multi-line field scrolls within its box and keeps the line being typed in view. */}
        <TextInput
          testID="chat.friendRequest.note"
          aria-label={Tran.s('text_friend_request')}
          style={styles.note}
          value={note}
          onChangeText={setNote}
          multiline
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: CHAT_PAGE_GREY },
  sendButton: {
    alignSelf: 'center',
    marginRight: 8,
    paddingHorizontal: 16,
    paddingVertical: 8,
    borderRadius: 2,
    backgroundColor: CHAT_DIVIDER_GREY,
    elevation: 2,
    shadowColor: CHAT_BLACK,
    shadowOpacity: 0.2,
    shadowRadius: 1,
    shadowOffset: { width: 0, height: 1 },
  },
  pressed: { opacity: 0.6 },
  sendText: { fontSize: 14, color: CHAT_BLACK },
  card: { backgroundColor: CHAT_WHITE, borderRadius: 8, padding: 16 },
  explanation: { fontSize: 14 },
  note: { marginTop: 20, maxHeight: NOTE_MAX_HEIGHT, fontSize: 14, padding: 0, textAlignVertical: 'top' },
});
