/*
 * Draws a list of buttons, each of which runs one instant-messaging call and writes the answer to
 * the log, not to the screen. A press carries only its row index, which picks both the text from
 * `labels` and the function from `operations`, so the two arrays must keep the same length and
 * order. The functions share no mutable state here. The block and mute functions work on fixed
 * ids, so what a set or remove button did can be checked with the matching query button.
 */
import React from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';
import { CONVERSATION_GROUP, CONVERSATION_PRIVATE, type Conversation } from '../../platform/im/types';
import { log, runUnawaited } from '../../platform/log';
import { platform } from '../../platform/registry';
import { DravikAppBar } from '../appbar/DravikAppBar';
import { Text } from '../Text';
import { PAGE_BACKGROUND, PRIMARY_COLOR, SHELL_LIGHT_INK } from '../theme/ThemeColor';

/**
 * The position in this list decides what a button runs: index 7, 获取特定会话, calls `_getCons`. Each
 * text is also its row's list key, so no two may be equal.
 */
const labels = [
  '加入黑名单',
  '移除黑名单',
  '查看黑名单状态',
  '获取黑名单列表',
  '设置免打扰',
  '取消免打扰',
  '查看免打扰',
  '获取特定会话',
  '获取特定方向的消息列表',
  '分页获取会话',
];

/** The user the block-list buttons pass. */
export const blackUserId = 'blackUserId';
/** The conversation partner of the test account that the conversation buttons read. */
export const debugTargetId = 'debugTargetUser';
/** The point in time the message button reads around, milliseconds since the epoch. */
const MESSAGES_AROUND = 1567756686643;

function listText(items: string[]): string {
  return `[${items.join(', ')}]`;
}

/**
 * Sorts a copy, because `sort` works in place and would reorder the caller's array. Send times 300
 * and 500 come back as 500, 300.
 */
function newestFirst(list: Conversation[]): Conversation[] {
  return [...list].sort((a, b) => b.sentTime - a.sentTime);
}

/**
 * The result code comes through the callback; the returned promise goes back to `_didTap`, which
 * hands it to `runUnawaited`.
 */
function _addBlackList(): Promise<void> {
  log('_addBlackList');
  return platform.im.addToBlackList(blackUserId, (code) =>
    log('_addBlackList:', blackUserId, ' code:', code),
  );
}

function _removeBalckList(): Promise<void> {
  log('_removeBalckList');
  return platform.im.removeFromBlackList(blackUserId, (code) =>
    log('_removeBalckList:', blackUserId, ' code:', code),
  );
}

function _getBlackStatus(): Promise<void> {
  log('_getBlackStatus');
  return platform.im.getBlackListStatus(blackUserId, (status, code) => {
    // The code is checked first, since the status is only used when the query succeeded with code
    // 0. Status 0 then means the user is on the list: code 0 with status 1 logs 不在黑名单中.
    if (code !== 0) log('用户:', blackUserId, ' 黑名单状态查询失败', code);
    else if (status !== 0) log('用户:', blackUserId, ' 不在黑名单中');
    else log('用户:', blackUserId, ' 在黑名单中');
  });
}

function _getBlackList(): Promise<void> {
  log('_getBlackList');
  return platform.im.getBlackList((userIds, code) => {
    // An empty list logs as "[]" and the loop below adds nothing.
    log('_getBlackList:', listText(userIds), ' code:', code);
    for (const userId of userIds) log('userId:', userId);
  });
}

/**
 * Passes true where `_setConStatusDisanable` passes false; `_getConStatus` reads the same
 * conversation back.
 */
function _setConStatusEnable(): Promise<void> {
  return platform.im.setConversationNotificationStatus(CONVERSATION_PRIVATE, debugTargetId, true, (status) =>
    log('_setConStatusEnable status:', status),
  );
}

function _setConStatusDisanable(): Promise<void> {
  return platform.im.setConversationNotificationStatus(CONVERSATION_PRIVATE, debugTargetId, false, (status) =>
    log('_setConStatusDisanable status:', status),
  );
}

function _getConStatus(): Promise<void> {
  return platform.im.getConversationNotificationStatus(CONVERSATION_PRIVATE, debugTargetId, (status) =>
    log('_getConStatus status:', status),
  );
}

async function _getCons(): Promise<void> {
  const conversation = await platform.im.getConversation(CONVERSATION_PRIVATE, debugTargetId);
  if (!conversation) {
    log('不存在该会话 type:', CONVERSATION_PRIVATE, ' targetId:', debugTargetId);
    return;
  }
  log('conversationType:', conversation.conversationType, ' targetId:', conversation.targetId);
}

async function _getMessagesByDirection(): Promise<void> {
  const messages = await platform.im.getHistoryMessages(
    CONVERSATION_PRIVATE,
    debugTargetId,
    MESSAGES_AROUND,
    10,
    10,
  );
  // Only a missing result is reported here. An empty array is truthy, so it passes this check and
  // logs no line at all.
  if (!messages) {
    log('未获取消息列表 type:', CONVERSATION_PRIVATE, ' targetId:', debugTargetId);
    return;
  }
  for (const message of messages) {
    log('messageId:', message.messageId, ' objectName:', message.objectName, ' sentTime:', message.sentTime);
  }
}

async function _getConversationListByPage(): Promise<void> {
  const types = [CONVERSATION_PRIVATE, CONVERSATION_GROUP];
  const first = await platform.im.getConversationListByPage(types, 2, 0);
  // Without this check an empty page would leave `oldest` undefined, and reading its send time
  // would throw.
  if (!first || first.length === 0) return;
  const firstPage = newestFirst(first);
  for (const c of firstPage) log('first targetId:', c.targetId, ' ', 'time:', c.sentTime);
  // The second request continues from the oldest send time of the first page. With times 300 and
  // 500 the sorted page is 500, 300, so 300 is passed on.
  const oldest = firstPage[firstPage.length - 1];

  const next = await platform.im.getConversationListByPage(types, 2, oldest.sentTime);
  if (!next || next.length === 0) return;
  for (const c of newestFirst(next)) log('last targetId:', c.targetId, ' ', 'time:', c.sentTime);
}

/**
 * Must match `labels` entry by entry; a new operation needs its text at the same index.
 */
const operations = [
  _addBlackList,
  _removeBalckList,
  _getBlackStatus,
  _getBlackList,
  _setConStatusEnable,
  _setConStatusDisanable,
  _getConStatus,
  _getCons,
  _getMessagesByDirection,
  _getConversationListByPage,
];

/** Starts one client operation; its lines are written when the client answers, even after the page closed. */
function _didTap(index: number): void {
  log('did tap debug ', labels[index]);
  // The operation starts right here; only its promise is handed on, with the button's text as its
  // label.
  runUnawaited(operations[index](), labels[index]);
}

/** A developer page: ten buttons that exercise the instant-messaging client and log what it answers. */
export function DebugPage() {
  return (
    <View style={styles.page} testID="debug.page">
      <DravikAppBar title={<Text style={styles.title}>Debug</Text>} />
      <FlatList
        data={labels}
        keyExtractor={(label) => label}
        renderItem={({ item, index }) => (
          <Pressable
            onPress={() => _didTap(index)}
            accessibilityRole="button"
            style={({ pressed }) => [styles.button, pressed && styles.pressed]}
          >
            <Text style={styles.label}>{item}</Text>
          </Pressable>
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: PAGE_BACKGROUND },
  title: { color: SHELL_LIGHT_INK, fontSize: 20, fontWeight: '500' },
  button: {
    backgroundColor: PRIMARY_COLOR,
    marginHorizontal: 16,
    marginVertical: 6,
    paddingVertical: 10,
    borderRadius: 2,
    alignItems: 'center',
    elevation: 2,
  },
  pressed: { opacity: 0.8 },
  label: { color: SHELL_LIGHT_INK, fontSize: 14 },
});
