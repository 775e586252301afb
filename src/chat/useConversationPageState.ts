import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { EventBus, type EventCallback } from '../core/events/EventBus';
import { GeneralFunctions } from '../core/GeneralFunctions';
import { Tran } from '../core/i18n/Tran';
import type { BaseInfo } from '../core/models/chat/BaseInfo';
import { tryParseInt } from '../core/models/jsonValues';
import { IMAGE_PREVIEW_ROUTE, VIDEO_PLAY_ROUTE, VIDEO_RECORD_ROUTE } from '../core/routeNames';
import { UserSession } from '../core/session/UserSession';
import {
  IMAGE_MESSAGE,
  SIGHT_MESSAGE,
  TEXT_MESSAGE,
  VOICE_MESSAGE,
  type ImageMessage,
  type MessageContent,
  type TextMessage,
  type UserInfo,
  type VoiceMessage,
} from '../platform/im/MessageContent';
import { DIRECTION_SEND, type Message, type SentMessageHandler } from '../platform/im/types';
import { log, runUnawaited } from '../platform/log';
import { Navigator } from '../platform/navigation/Navigator';
import { platform } from '../platform/registry';
import { newUuid } from '../platform/uuid';
import { useMounted } from '../shell/useMounted';
import type { BottomInputBarDelegate } from './BottomInputBarDelegate';
import { ChatGroupMgr } from './ChatGroupMgr';
import { keptContent } from './chatMedia';
import type { ConversationItemDelegate } from './ConversationItemDelegate';
import { ConversationStatus } from './ConversationStatus';
import { InputBarStatus } from './InputBarStatus';
import { LongPressMenu } from './LongPressMenu';
import { MediaUtil, storedAddress } from './MediaUtil';
import { WidgetUtil } from './WidgetUtil';

export const RECEIVE_MESSAGE_EVENT = 'ReceiveMessage';
export const CONVERSATION_PAGE_DISPOSE_EVENT = 'ConversationPageDispose';
const DELETE_KEY = 'DeleteKey';
const HISTORY_COUNT = 20;
const GROUP_ID_PREFIX = 'group';

/**
 * The handlers of the conversation pages open now, newest last. The bus and the client each hold
 * one handler: the top page's is installed, and closing it installs the one of the page below.
 */
class OpenPagesHandlers<H> {
  private readonly stack: H[] = [];

  constructor(private readonly install: (handler: H | null) => void) {}

  /** Installs the handler of a page that opens; answers its release. */
  open(handler: H): () => void {
    this.stack.push(handler);
    this.install(handler);
    return () => {
      const index = this.stack.lastIndexOf(handler);
      if (index < 0) return;
      this.stack.splice(index, 1);
      // A page closed under another leaves the top page's handler in place.
      if (index === this.stack.length) this.install(this.stack[this.stack.length - 1] ?? null);
    };
  }
}

const receiveHandlers = new OpenPagesHandlers<EventCallback>((handler) => {
  if (handler) EventBus.instance.addListener(RECEIVE_MESSAGE_EVENT, handler);
  else EventBus.instance.removeListener(RECEIVE_MESSAGE_EVENT);
});
const sentHandlers = new OpenPagesHandlers<SentMessageHandler>((handler) => {
  platform.im.onMessageSend = handler;
});

/** Until the first history load has answered, an empty list may still be a failure. */
export type HistoryPhase = { kind: 'loading' } | { kind: 'shown' } | { kind: 'failed' };

/** The member as the sender of the texts this phone sends; each key only when known. */
function memberSenderInfo(): UserInfo {
  const user: UserInfo = {};
  if (UserSession.LoginUserChatId !== undefined) user.id = UserSession.LoginUserChatId;
  if (UserSession.LoginUserName !== undefined) user.name = UserSession.LoginUserName;
  if (UserSession.LoginUserPortrait !== undefined) user.portrait = UserSession.LoginUserPortrait;
  // The sender's id is the chat id, so the member's own user id travels in extra.
  if (UserSession.LoginUserId !== undefined) user.extra = UserSession.LoginUserId;
  return user;
}

function newestFirst(a: Message, b: Message): number {
  // A positive result puts b first: with a sent at 100 and b at 200 it is 100, so b, the newer,
  // comes before a.
  return b.sentTime - a.sentTime;
}

/**
 * Up to `count` messages of the conversation older than `oldestMessageId` (0: the newest); null
 * when the client fails.
 */
function readHistory(
  conversationType: number,
  targetId: string,
  oldestMessageId: number,
  count: number,
): Promise<Message[] | null> {
  return Promise.resolve()
    .then(() => platform.im.getHistoryMessage(conversationType, targetId, oldestMessageId, count))
    .catch((error: unknown) => {
      log('getHistoryMessage error ', error);
      return null;
    });
}

/** A received record in the event's argument map, under "message". */
function messageOf(argument: unknown): Message | undefined {
  if (argument === null || typeof argument !== 'object') return undefined;
  const message = (argument as { message?: unknown }).message;
  if (message === null || typeof message !== 'object') return undefined;
  // Only messageId is checked here, since merging depends on it; the other fields are taken as the
  // event delivered them.
  return typeof (message as Message).messageId === 'number' ? (message as Message) : undefined;
}

/** A group's database id from its IM id ("group" followed by it); 0 when it has none. */
function groupIdOf(targetId: string): number {
  // "group42" gives 42; an id without the prefix, or with a rest that does not parse, gives 0,
  // which openGroup treats as no group.
  return targetId.startsWith(GROUP_ID_PREFIX)
    ? (tryParseInt(targetId.slice(GROUP_ID_PREFIX.length)) ?? 0)
    : 0;
}

/** What the input bar and the message rows report to. */
export type ConversationDelegate = BottomInputBarDelegate & ConversationItemDelegate;

/**
 * The conversation page's state: its newest messages (newest first), the panels shown, and the
 * delegate of its input bar and rows. Results that arrive after the page has closed change
 * nothing.
 */
export function useConversationPageState(
  conversationType: number,
  targetId: string,
  chatUserInfo: BaseInfo | undefined,
) {
  const mounted = useMounted();
  const [messageDataSource, setMessageDataSource] = useState<Message[]>([]);
  const [showExtentionPanel, setShowExtentionPanel] = useState(false);
  const [currentStatus, setCurrentStatus] = useState(ConversationStatus.Normal);
  const [history, setHistory] = useState<HistoryPhase>({ kind: 'loading' });
  // Counts the member's own sends: after each the list shows its newest end, where the send went.
  const [ownSends, setOwnSends] = useState(0);
  const [menu] = useState(() => new LongPressMenu());
  // One picture at a time: a tap while a pick or its send runs starts nothing.
  const picking = useRef(false);
  // The list as last drawn, for loads that start from what is shown.
  const shown = useRef<Message[]>([]);
  // Whether the client may hold messages older than the oldest shown, and one such load at a time.
  const olderLeft = useRef(false);
  const pullingOlder = useRef(false);

  useEffect(() => {
    shown.current = messageDataSource;
  }, [messageDataSource]);

  const _insertOrReplaceMessage = useCallback(
    (record: Message | null) => {
      if (!record || !mounted()) return;
      setMessageDataSource((list) => {
        const index = list.findIndex((m) => m.messageId === record.messageId);
        if (index < 0) return [record, ...list];
        const next = [...list];
        next[index] = record;
        return next;
      });
    },
    [mounted],
  );

  const onGetHistoryMessages = useCallback((): Promise<void> => {
    log('get history message');
    // A reload keeps as many as were shown, older ones loaded before included.
    const count = Math.max(HISTORY_COUNT, shown.current.length);
    return readHistory(conversationType, targetId, 0, count).then((list) => {
      if (!mounted()) return;
      if (list) {
        setMessageDataSource([...list].sort(newestFirst));
        olderLeft.current = list.length >= count;
      }
      // A failed reload keeps the rows shown; a failed first load has none to keep.
      setHistory((phase) =>
        list ? { kind: 'shown' } : phase.kind === 'loading' ? { kind: 'failed' } : phase,
      );
    });
  }, [conversationType, targetId, mounted]);

  /** Adds the messages before the oldest shown, a page at a time, until the client has none left. */
  const _pullMoreHistoryMessage = useCallback(() => {
    if (!olderLeft.current || pullingOlder.current || shown.current.length === 0) return;
    pullingOlder.current = true;
    // The client's ids grow with time: the smallest shown is where the older ones begin.
    const oldest = Math.min(...shown.current.map((m) => m.messageId));
    runUnawaited(
      readHistory(conversationType, targetId, oldest, HISTORY_COUNT).then((older) => {
        pullingOlder.current = false;
        // A failed load changes nothing; the next visit to the far end tries again.
        if (!older || !mounted()) return;
        olderLeft.current = older.length >= HISTORY_COUNT;
        setMessageDataSource((list) => {
          const known = new Set(list.map((m) => m.messageId));
          return [...list, ...older.filter((m) => !known.has(m.messageId))].sort(newestFirst);
        });
      }),
      '_pullMoreHistoryMessage',
    );
  }, [conversationType, targetId, mounted]);

  /** Sends a content; answers whether the client stored it, and says so when it did not. */
  const send = useCallback(
    async (content: MessageContent): Promise<boolean> => {
      let record: Message | null = null;
      try {
        record = await platform.im.sendMessage(
          conversationType,
          targetId,
          await keptContent(content),
          '',
          '',
        );
      } catch (error) {
        log('sendMessage error ', error);
      }
      if (!record) {
        if (mounted()) GeneralFunctions.get_instance().show_save_data_error();
        return false;
      }
      _insertOrReplaceMessage(record);
      if (mounted()) setOwnSends((n) => n + 1);
      return true;
    },
    [conversationType, targetId, mounted, _insertOrReplaceMessage],
  );

  const sendPicture = useCallback(
    async (pick: () => Promise<string | null>) => {
      if (picking.current) return;
      picking.current = true;
      try {
        const path = await pick();
        if (!path || !mounted()) return;
        log('imagepath ', path);
        const content: ImageMessage = { objectName: IMAGE_MESSAGE, localPath: path, extra: null };
        await send(content);
      } finally {
        picking.current = false;
      }
    },
    [mounted, send],
  );

  useEffect(() => {
    MediaUtil.instance.requestPermissions();
    log('会话页面，chat User Info=', chatUserInfo ? chatUserInfo.toJson() : null);
    const releaseReceive = receiveHandlers.open((argument) => {
      const record = messageOf(argument);
      if (record && record.targetId === targetId) _insertOrReplaceMessage(record);
    });
    const onMessageSend: SentMessageHandler = (messageId) => {
      runUnawaited(
        platform.im.getMessage(messageId).then((record) => {
          if (record && record.targetId === targetId) _insertOrReplaceMessage(record);
        }),
        'onMessageSend',
      );
    };
    const releaseSent = sentHandlers.open(onMessageSend);
    runUnawaited(onGetHistoryMessages(), 'onGetHistoryMessages');
    return () => {
      menu.dismiss();
      runUnawaited(
        platform.im.clearMessagesUnreadStatus(conversationType, targetId),
        'clearMessagesUnreadStatus',
      );
      EventBus.instance.commit(CONVERSATION_PAGE_DISPOSE_EVENT);
      releaseReceive();
      releaseSent();
    };
  }, [conversationType, targetId, chatUserInfo, menu, _insertOrReplaceMessage, onGetHistoryMessages]);

  const delegate = useMemo<ConversationDelegate>(() => {
    const _deleteMessage = (record: Message) =>
      platform.im.deleteMessageByIds([record.messageId], () => {
        // Whatever the code: the reload shows what the client still holds.
        if (mounted()) runUnawaited(onGetHistoryMessages(), 'onGetHistoryMessages');
      });
    const _showExtraCenterWidget = (status: ConversationStatus) => {
      setCurrentStatus(status);
    };
    return {
      willSendText(text) {
        const content: TextMessage = {
          objectName: TEXT_MESSAGE,
          content: text,
          extra: newUuid(),
          sendUserInfo: memberSenderInfo(),
        };
        log('try to send message :', text, ' to ', targetId);
        return send(content);
      },
      willSendVoice(path, seconds) {
        const content: VoiceMessage = {
          objectName: VOICE_MESSAGE,
          localPath: path,
          duration: seconds,
          extra: null,
        };
        runUnawaited(send(content), 'willSendVoice');
      },
      willStartRecordVoice() {
        _showExtraCenterWidget(ConversationStatus.VoiceRecorder);
      },
      willStopRecordVoice() {
        _showExtraCenterWidget(ConversationStatus.Normal);
      },
      inputStatusDidChange(status) {
        setShowExtentionPanel(status === InputBarStatus.Extention);
      },
      didTapUserPortrait(userId) {
        log('点击了用户头像 ', userId);
      },
      didTapMessageItem(message) {
        log('didTapMessageItem ', message.objectName);
        const content = message.content;
        if (content?.objectName === VOICE_MESSAGE) {
          const audio = storedAddress(content.remoteUrl, message.messageDirection === DIRECTION_SEND);
          if (audio) MediaUtil.instance.startPlayAudio(audio);
        } else if (content?.objectName === IMAGE_MESSAGE) {
          void Navigator.pushNamed(IMAGE_PREVIEW_ROUTE, message);
        } else if (content?.objectName === SIGHT_MESSAGE) {
          void Navigator.pushNamed(VIDEO_PLAY_ROUTE, message);
        }
      },
      didLongPressMessageItem(message, position) {
        runUnawaited(
          WidgetUtil.showLongPressMenu(menu, position, { [DELETE_KEY]: '删除' }, (key) => {
            if (key === DELETE_KEY) runUnawaited(_deleteMessage(message), '_deleteMessage');
            log('当前选中的是 ', key);
          }),
          'showLongPressMenu',
        );
      },
    };
  }, [targetId, menu, mounted, send, onGetHistoryMessages]);

  const openGroup = () => {
    const groupId = chatUserInfo?.userDBId || groupIdOf(targetId);
    // Without a group id there is no group page to show.
    if (!groupId) {
      log('no group id for ', targetId);
      GeneralFunctions.get_instance().show_toast_message(Tran.s('text_data_load_error'));
      return;
    }
    void Navigator.push(React.createElement(ChatGroupMgr, { groupId, groupName: chatUserInfo?.name }));
  };

  return {
    messageDataSource,
    showExtentionPanel,
    currentStatus,
    history,
    ownSends,
    menu,
    delegate,
    openGroup,
    _pullMoreHistoryMessage,
    pickImage: () =>
      runUnawaited(
        sendPicture(() => MediaUtil.instance.pickImage()),
        'pickImage',
      ),
    takePhoto: () =>
      runUnawaited(
        sendPicture(() => MediaUtil.instance.takePhoto()),
        'takePhoto',
      ),
    recordVideo: () => {
      log('push to video record page');
      void Navigator.pushNamed(VIDEO_RECORD_ROUTE, { coversationType: conversationType, targetId });
    },
  };
}
