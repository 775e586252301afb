import React, { useMemo, useRef } from 'react';
import { Pressable, StyleSheet, View, type GestureResponderEvent } from 'react-native';
import { BaseInfo } from '../core/models/chat/BaseInfo';
import { UserInfoDataSource } from '../core/models/chat/UserInfoDataSource';
import { tryParseInt } from '../core/models/jsonValues';
import { UserSession } from '../core/session/UserSession';
import type { UserInfo } from '../platform/im/MessageContent';
import { CONVERSATION_PRIVATE, DIRECTION_RECEIVE, DIRECTION_SEND, type Message } from '../platform/im/types';
import { log } from '../platform/log';
import { Text } from '../shell/Text';
import type { ConversationItemDelegate } from './ConversationItemDelegate';
import type { ScreenPoint } from './LongPressMenu';
import { MessageItemFactory } from './MessageItemFactory';
import { WidgetUtil } from './WidgetUtil';
import { CHAT_SENDER_NAME } from '../shell/theme/ThemeColor';

const NO_DELEGATE = '没有实现 ConversationItemDelegate';

export interface ConversationItemProps {
  delegate: ConversationItemDelegate | undefined;
  message: Message;
  showTime: boolean;
  /** The page's peer or group: drawn for a received message of a private conversation whose sender is not known otherwise. */
  user: BaseInfo | undefined;
}

/** The sender a content names, its member id read from "extra" (0 when that is no integer). */
function senderOf(info: UserInfo): BaseInfo {
  const user = new BaseInfo();
  user.id = info.id;
  user.name = info.name;
  user.portraitUrl = info.portrait;
  user.userDBId = tryParseInt(info.extra ?? '') ?? 0;
  return user;
}

/** The member, as the sender of what this phone sent. */
function memberInfo(): BaseInfo {
  const me = new BaseInfo();
  me.id = UserSession.LoginUserChatId;
  me.name = UserSession.LoginUserName;
  me.portraitUrl = UserSession.LoginUserPortrait;
  me.userDBId = tryParseInt(UserSession.LoginUserId ?? '') ?? 0;
  return me;
}

/**
 * The drawn sender of a message. A sent one is the member's own. A received content's sender
 * info counts only when it names the record's sender (anyone can write any name there);
 * otherwise the sender is looked up, and only a private conversation, whose one other member
 * is the peer, falls back to the page's info.
 */
export function conversationItemUser(message: Message, fallback: BaseInfo | undefined): BaseInfo | undefined {
  if (message.messageDirection === DIRECTION_SEND) return memberInfo();
  const info = message.content?.sendUserInfo;
  if (info?.id !== undefined && info.id === message.senderUserId) return senderOf(info);
  const known = UserInfoDataSource.getUserInfo(message.senderUserId);
  if (known) return known;
  return message.conversationType === CONVERSATION_PRIVATE ? fallback : undefined;
}

/**
 * One message row: its time chip when asked, the sender's portrait and name, and the bubble.
 * Taps and long presses go to the delegate. The list keeps a row across refreshes, so the row
 * draws what it is given now.
 */
export function ConversationItem(props: ConversationItemProps) {
  const { delegate, message, showTime } = props;
  const user = useMemo(() => conversationItemUser(message, props.user), [message, props.user]);
  const lastTouch = useRef<ScreenPoint | undefined>(undefined);

  function tapPortrait(): void {
    if (!delegate) return log(NO_DELEGATE);
    delegate.didTapUserPortrait(message.senderUserId);
  }

  function tapMessage(): void {
    if (!delegate) return log(NO_DELEGATE);
    delegate.didTapMessageItem(message);
  }

  function longPressMessage(): void {
    if (!delegate) return log(NO_DELEGATE);
    delegate.didLongPressMessageItem(message, lastTouch.current ?? { x: 0, y: 0 });
  }

  function touchDown(event: GestureResponderEvent): void {
    lastTouch.current = { x: event.nativeEvent.pageX, y: event.nativeEvent.pageY };
  }

  function buildMessageWidget(sent: boolean) {
    return (
      <View style={[styles.bubbleSlot, { alignItems: sent ? 'flex-end' : 'flex-start' }]}>
        <Pressable
          onPressIn={touchDown}
          onPress={tapMessage}
          onLongPress={longPressMessage}
          style={styles.bubble}
          testID={`chat.message.${message.messageId}`}
        >
          <MessageItemFactory message={message} />
        </Pressable>
      </View>
    );
  }

  function subContent() {
    const sent = message.messageDirection === DIRECTION_SEND;
    if (!sent && message.messageDirection !== DIRECTION_RECEIVE) return WidgetUtil.buildEmptyWidget();
    const name = user ? (user.name ?? '') : 'N/A';
    const portrait = (
      <Pressable
        onPress={tapPortrait}
        role="button"
        accessibilityLabel={name}
        testID={`chat.portrait.${message.messageId}`}
      >
        {/* Only the member's own portrait may be a file of this phone. */}
        {WidgetUtil.buildUserPortrait(user ? user.portraitUrl : undefined, sent)}
      </Pressable>
    );
    const column = (
      <View style={styles.column} key="column">
        <Text style={sent ? styles.sentName : styles.receivedName}>{name}</Text>
        {buildMessageWidget(sent)}
      </View>
    );
    const parts = [column, <View key="portrait">{portrait}</View>];
    return <View style={styles.sender}>{sent ? parts : parts.reverse()}</View>;
  }

  return (
    <View style={styles.row}>
      {showTime ? WidgetUtil.buildMessageTimeWidget(message.sentTime) : WidgetUtil.buildEmptyWidget()}
      {subContent()}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { paddingHorizontal: 10, alignItems: 'stretch' },
  sender: { flexDirection: 'row', alignItems: 'flex-start' },
  column: { flex: 1 },
  sentName: { textAlign: 'right', marginRight: 15, fontSize: 14, color: CHAT_SENDER_NAME },
  receivedName: { textAlign: 'left', marginLeft: 15, color: CHAT_SENDER_NAME },
  bubbleSlot: { paddingLeft: 15, paddingTop: 6, paddingRight: 15, paddingBottom: 10 },
  // No wider than its slot: a browser would otherwise size the bubble to a long word's width
  // instead of wrapping it.
  bubble: { borderRadius: 8, overflow: 'hidden', maxWidth: '100%' },
});
