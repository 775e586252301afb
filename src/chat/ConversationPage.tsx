import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useEffect, useRef, useState } from 'react';
import {
  FlatList,
  Pressable,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { EventBus } from '../core/events/EventBus';
import { GeneralFunctions, GROUP_CONVERSATION } from '../core/GeneralFunctions';
import { Tran } from '../core/i18n/Tran';
import { tryParseInt } from '../core/models/jsonValues';
import {
  IMAGE_PREVIEW_ROUTE,
  VIDEO_PLAY_ROUTE,
  VIDEO_RECORD_ROUTE,
  type ConversationRouteArgs,
} from '../core/routeNames';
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
import { DIRECTION_SEND, type Message } from '../platform/im/types';
import { KeyboardAvoider } from '../platform/keyboard/KeyboardAvoider';
import { log, runUnawaited } from '../platform/log';
import { Navigator } from '../platform/navigation/Navigator';
import { platform } from '../platform/registry';
import { newUuid } from '../platform/uuid';
import { BagerMenuAppBar } from '../shell/appbar/BagerMenuAppBar';
import { DataLoadErrorPage } from '../shell/common/DataLoadErrorPage';
import { Text } from '../shell/Text';
import { ThemeTextStyle } from '../shell/theme/ThemeTextStyle';
import { usePopPage } from '../shell/usePopPage';
import { BottomInputBar } from './BottomInputBar';
import type { BottomInputBarDelegate } from './BottomInputBarDelegate';
import { ChatGroupMgr } from './ChatGroupMgr';
import { ConversationItem } from './ConversationItem';
import type { ConversationItemDelegate } from './ConversationItemDelegate';
import { ConversationStatus } from './ConversationStatus';
import { InputBarStatus } from './InputBarStatus';
import { LongPressMenu, LongPressMenuHost } from './LongPressMenu';
import { MediaUtil, storedAddress } from './MediaUtil';
import { TimeUtil } from './TimeUtil';
import { WidgetUtil } from './WidgetUtil';

export const RECEIVE_MESSAGE_EVENT = 'ReceiveMessage';
export const CONVERSATION_PAGE_DISPOSE_EVENT = 'ConversationPageDispose';
const DELETE_KEY = 'DeleteKey';
const HISTORY_COUNT = 20;
const GROUP_ID_PREFIX = 'group';

export type ConversationPageProps = ConversationRouteArgs;

/** The member as the sender of the texts this phone sends; each key only when known. */
function memberSenderInfo(): UserInfo {
  const user: UserInfo = {};
  if (UserSession.LoginUserChatId !== undefined) user.id = UserSession.LoginUserChatId;
  if (UserSession.LoginUserName !== undefined) user.name = UserSession.LoginUserName;
  if (UserSession.LoginUserPortrait !== undefined) user.portrait = UserSession.LoginUserPortrait;
  if (UserSession.LoginUserId !== undefined) user.extra = UserSession.LoginUserId;
  return user;
}

function newestFirst(a: Message, b: Message): number {
  return b.sentTime - a.sentTime;
}

/** A received record in the event's argument map, under "message". */
function messageOf(argument: unknown): Message | undefined {
  if (argument === null || typeof argument !== 'object') return undefined;
  const message = (argument as { message?: unknown }).message;
  if (message === null || typeof message !== 'object') return undefined;
  return typeof (message as Message).messageId === 'number' ? (message as Message) : undefined;
}

/** The oldest record always has its chip; any other when it lies more than five minutes after the one before. */
function needShowTime(list: Message[], index: number): boolean {
  if (index === list.length - 1) return true;
  return TimeUtil.needShowTime(list[index + 1].sentTime, list[index].sentTime);
}

/**
 * One private (type 1) or group (type 3) conversation: its newest messages, newest at the
 * bottom, and the input bar that sends texts, voice and pictures. The list is made anew on
 * every refresh; results that arrive after the page has closed change nothing.
 */
export function ConversationPage({ arguments: args, chatUserInfo }: ConversationPageProps) {
  const popPage = usePopPage();
  const insets = useSafeAreaInsets();
  const conversationType = args.coversationType;
  const targetId = args.targetId;
  const [messageDataSource, setMessageDataSource] = useState<Message[]>([]);
  const [showExtentionPanel, setShowExtentionPanel] = useState(false);
  const [currentStatus, setCurrentStatus] = useState(ConversationStatus.Normal);
  // Until the first history load has answered, an empty list may still be a failure.
  const [history, setHistory] = useState<'loading' | 'shown' | 'failed'>('loading');
  // Every refresh makes the list anew, which then shows its newest end again.
  const [refreshes, setRefreshes] = useState(0);
  const mounted = useRef(true);
  const [menu] = useState(() => new LongPressMenu());

  // The page's state object, made once: what the bar and the rows report to.
  const [state] = useState((): ConversationPageState => {
    const _refreshUI = () => {
      if (mounted.current) setRefreshes((n) => n + 1);
    };

    const _insertOrReplaceMessage = (record: Message | null) => {
      if (!record || !mounted.current) return;
      setMessageDataSource((list) => {
        const index = list.findIndex((m) => m.messageId === record.messageId);
        if (index < 0) return [record, ...list];
        const next = [...list];
        next[index] = record;
        return next;
      });
      _refreshUI();
    };

    const onGetHistoryMessages = async () => {
      log('get history message');
      let list: Message[] | null = null;
      try {
        list = await platform.im.getHistoryMessage(conversationType, targetId, 0, HISTORY_COUNT);
      } catch (error) {
        log('getHistoryMessage error ', error);
      }
      if (!mounted.current) return;
      if (list) setMessageDataSource([...list].sort(newestFirst));
      // A failed reload keeps the rows shown; a failed first load has none to keep.
      setHistory((phase) => (list ? 'shown' : phase === 'loading' ? 'failed' : phase));
      _refreshUI();
    };

    /** Sends a content; answers whether the client stored it, and says so when it did not. */
    const send = async (content: MessageContent): Promise<boolean> => {
      let record: Message | null = null;
      try {
        record = await platform.im.sendMessage(conversationType, targetId, content, '', '');
      } catch (error) {
        log('sendMessage error ', error);
      }
      if (!record) {
        if (mounted.current) GeneralFunctions.get_instance().show_save_data_error();
        return false;
      }
      _insertOrReplaceMessage(record);
      return true;
    };

    // One picture at a time: a tap while a pick or its send runs starts nothing.
    const picture = { picking: false };
    const sendPicture = async (pick: () => Promise<string | null>) => {
      if (picture.picking) return;
      picture.picking = true;
      try {
        const path = await pick();
        if (!path || !mounted.current) return;
        log('imagepath ', path);
        const content: ImageMessage = { objectName: IMAGE_MESSAGE, localPath: path, extra: null };
        await send(content);
      } finally {
        picture.picking = false;
      }
    };

    const _deleteMessage = (record: Message) =>
      platform.im.deleteMessageByIds([record.messageId], () => {
        // Whatever the code: the reload shows what the client still holds.
        if (mounted.current) runUnawaited(onGetHistoryMessages(), 'onGetHistoryMessages');
      });

    const _showExtraCenterWidget = (status: ConversationStatus) => {
      setCurrentStatus(status);
      _refreshUI();
    };

    const _addIMHandler = () => {
      EventBus.instance.addListener(RECEIVE_MESSAGE_EVENT, (argument) => {
        const record = messageOf(argument);
        if (record && record.targetId === targetId) _insertOrReplaceMessage(record);
        _refreshUI();
      });
      platform.im.onMessageSend = (messageId) => {
        runUnawaited(
          platform.im.getMessage(messageId).then((record) => {
            if (record && record.targetId === targetId) _insertOrReplaceMessage(record);
            _refreshUI();
          }),
          'onMessageSend',
        );
      };
    };

    return {
      _addIMHandler,
      onGetHistoryMessages,
      // Nothing older is ever fetched: a conversation shows its newest messages only.
      _pullMoreHistoryMessage: () => undefined,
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
        _refreshUI();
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
  });

  useEffect(() => {
    mounted.current = true;
    MediaUtil.instance.requestPermissions();
    log('会话页面，chat User Info=', chatUserInfo ? chatUserInfo.toJson() : null);
    state._addIMHandler();
    runUnawaited(state.onGetHistoryMessages(), 'onGetHistoryMessages');
    return () => {
      mounted.current = false;
      menu.dismiss();
      runUnawaited(
        platform.im.clearMessagesUnreadStatus(conversationType, targetId),
        'clearMessagesUnreadStatus',
      );
      EventBus.instance.commit(CONVERSATION_PAGE_DISPOSE_EVENT);
      EventBus.instance.removeListener(RECEIVE_MESSAGE_EVENT);
    };
    // The set-up runs once: a page's arguments never change.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const cbClick = () => popPage();

  const openGroup = () => {
    const groupId = chatUserInfo?.userDBId || groupIdOf(targetId);
    // Without a group id there is no group page to show.
    if (!groupId) {
      log('no group id for ', targetId);
      GeneralFunctions.get_instance().show_toast_message(Tran.s('text_data_load_error'));
      return;
    }
    void Navigator.push(<ChatGroupMgr groupId={groupId} groupName={chatUserInfo?.name} />);
  };

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
    // The far end of the reversed list holds the oldest message.
    if (contentOffset.y >= Math.max(0, contentSize.height - layoutMeasurement.height))
      state._pullMoreHistoryMessage();
  };

  const extentionButtons = [
    WidgetUtil.buildExtentionWidget(
      <MaterialIcons name="photo" size={40} color="#757575" />,
      '相册',
      state.pickImage,
    ),
    WidgetUtil.buildExtentionWidget(
      <MaterialIcons name="photo-camera" size={40} color="#757575" />,
      '相机',
      state.takePhoto,
    ),
    WidgetUtil.buildExtentionWidget(
      <MaterialIcons name="video-call" size={40} color="#757575" />,
      '视频',
      state.recordVideo,
    ),
  ];

  const _getExtentionWidget = () =>
    showExtentionPanel ? (
      <View style={styles.extentionPanel} testID="chat.extentionPanel">
        {extentionButtons.map((button, i) => (
          <View key={i} style={styles.extentionCell}>
            {button}
          </View>
        ))}
      </View>
    ) : (
      WidgetUtil.buildEmptyWidget()
    );

  const _buildExtraCenterWidget = () =>
    currentStatus === ConversationStatus.VoiceRecorder
      ? WidgetUtil.buildVoiceRecorderWidget()
      : WidgetUtil.buildEmptyWidget();

  const action =
    conversationType === GROUP_CONVERSATION ? (
      <Pressable
        onPress={openGroup}
        style={styles.more}
        accessibilityRole="button"
        accessibilityLabel="more"
        testID="chat.conversation.more"
      >
        <MaterialIcons name="more-horiz" size={24} color="#014713" />
      </Pressable>
    ) : (
      WidgetUtil.buildEmptyWidget()
    );

  if (history === 'failed') return <DataLoadErrorPage />;

  return (
    <View style={styles.page}>
      <BagerMenuAppBar
        // Opened without the peer's or group's info, the target id names the conversation.
        title={<Text style={ThemeTextStyle.appBar_text_style}>{chatUserInfo?.name || targetId}</Text>}
        showLeading
        backArrow
        cb={cbClick}
        action={action}
      />
      <KeyboardAvoider
        style={[styles.body, { paddingLeft: insets.left, paddingRight: insets.right }]}
        minBottom={insets.bottom}
      >
        <View style={styles.listSpace}>
          <FlatList
            key={refreshes}
            inverted
            style={styles.list}
            data={messageDataSource}
            keyExtractor={(message) => String(message.messageId)}
            // Made anew at every refresh: all rows at once, as the list is never long.
            initialNumToRender={Math.max(10, messageDataSource.length)}
            renderItem={({ item, index }) => (
              <ConversationItem
                delegate={state}
                message={item}
                showTime={needShowTime(messageDataSource, index)}
                user={chatUserInfo}
              />
            )}
            onScroll={onScroll}
            scrollEventThrottle={100}
            testID="chat.conversation.list"
          />
        </View>
        <View style={styles.inputStrip}>
          <BottomInputBar delegate={state} />
        </View>
        {_getExtentionWidget()}
        {_buildExtraCenterWidget()}
      </KeyboardAvoider>
      <LongPressMenuHost menu={menu} />
    </View>
  );
}

/** The page's state object: what its bar and rows report to, and its own steps. */
interface ConversationPageState extends BottomInputBarDelegate, ConversationItemDelegate {
  _addIMHandler(): void;
  onGetHistoryMessages(): Promise<void>;
  _pullMoreHistoryMessage(): void;
  pickImage(): void;
  takePhoto(): void;
  recordVideo(): void;
}

/** A group's database id from its IM id ("group" followed by it); 0 when it has none. */
function groupIdOf(targetId: string): number {
  return targetId.startsWith(GROUP_ID_PREFIX)
    ? (tryParseInt(targetId.slice(GROUP_ID_PREFIX.length)) ?? 0)
    : 0;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { flex: 1 },
  listSpace: { flex: 1, justifyContent: 'flex-start' },
  list: { flexGrow: 0 },
  inputStrip: { height: 55 },
  extentionPanel: {
    height: 180,
    padding: 10,
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignContent: 'flex-start',
  },
  extentionCell: { width: '25%', alignItems: 'center' },
  more: { padding: 8 },
});
