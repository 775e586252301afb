import React, { useCallback, useEffect, useRef } from 'react';
import {
  FlatList,
  StyleSheet,
  View,
  type ListRenderItemInfo,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { GROUP_CONVERSATION } from '../core/GeneralFunctions';
import type { ConversationRouteArgs } from '../core/routeNames';
import type { Message } from '../platform/im/types';
import { KeyboardAvoider } from '../platform/keyboard/KeyboardAvoider';
import { BagerMenuAppBar } from '../shell/appbar/BagerMenuAppBar';
import { DataLoadErrorPage } from '../shell/common/DataLoadErrorPage';
import { MaterialIcons } from '../shell/icons/MaterialIcons';
import { Text } from '../shell/Text';
import { CHAT_CONTROL_GREY, CHAT_WHITE, ThemeColor } from '../shell/theme/ThemeColor';
import { ThemeTextStyle } from '../shell/theme/ThemeTextStyle';
import { usePopPage } from '../shell/usePopPage';
import { IconButton } from '../shell/views/IconButton';
import { BottomInputBar } from './BottomInputBar';
import { ConversationItem } from './ConversationItem';
import { ConversationStatus } from './ConversationStatus';
import { LongPressMenuHost } from './LongPressMenu';
import { TimeUtil } from './TimeUtil';
import { useConversationPageState } from './useConversationPageState';
import { WidgetUtil } from './WidgetUtil';

export { CONVERSATION_PAGE_DISPOSE_EVENT, RECEIVE_MESSAGE_EVENT } from './useConversationPageState';

export type ConversationPageProps = ConversationRouteArgs;

/** Rows drawn at first and per batch: more than a phone screen holds. */
const ROWS_FIRST_DRAWN = 15;
/** Rows are kept drawn this many screens' worth around the visible part. */
const ROW_WINDOW_SCREENS = 5;

/** A row redraws only when its message, chip, delegate or fallback sender changes. */
const MessageRow = React.memo(ConversationItem);

const keyOf = (message: Message) => String(message.messageId);

/** The oldest record always has its chip; any other when it lies more than five minutes after the one before. */
function needShowTime(list: Message[], index: number): boolean {
  // Index 0 is the newest record, so the one before it in time sits at index + 1. The last index
  // has no such neighbour, and without this return the next line would read sentTime of undefined.
  // With records sent at 10:00, 10:04 and 10:10, the first has its chip by this rule, the second
  // none (4 minutes) and the third one (6 minutes).
  if (index === list.length - 1) return true;
  return TimeUtil.needShowTime(list[index + 1].sentTime, list[index].sentTime);
}

/**
 * One private (type 1) or group (type 3) conversation: its newest messages, newest at the
 * bottom, and the input bar that sends texts, voice and pictures. Its rows stay across
 * refreshes, and only those near the screen are drawn.
 */
export function ConversationPage({ arguments: args, chatUserInfo }: ConversationPageProps) {
  const popPage = usePopPage();
  const insets = useSafeAreaInsets();
  const conversationType = args.coversationType;
  const targetId = args.targetId;
  const state = useConversationPageState(conversationType, targetId, chatUserInfo);
  const { messageDataSource, showExtentionPanel, currentStatus, history, ownSends, menu, delegate } = state;

  const cbClick = () => popPage();

  const listRef = useRef<FlatList<Message>>(null);
  // The first load and the member's own sends show the newest end; anything else keeps the place
  // of a member reading back.
  useEffect(() => {
    listRef.current?.scrollToOffset({ offset: 0, animated: false });
  }, [history.kind, ownSends]);

  const renderItem = useCallback(
    ({ item, index }: ListRenderItemInfo<Message>) => (
      <MessageRow
        delegate={delegate}
        message={item}
        showTime={needShowTime(messageDataSource, index)}
        user={chatUserInfo}
      />
    ),
    [delegate, messageDataSource, chatUserInfo],
  );

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
    // The far end of the reversed list holds the oldest message; a zoomed browser stops a fraction short.
    if (contentOffset.y >= Math.max(0, contentSize.height - layoutMeasurement.height - 1))
      state._pullMoreHistoryMessage();
  };

  const extentionButtons = [
    WidgetUtil.buildExtentionWidget(
      <MaterialIcons name="photo" size={40} color={CHAT_CONTROL_GREY} />,
      '相册',
      state.pickImage,
    ),
    WidgetUtil.buildExtentionWidget(
      <MaterialIcons name="photo-camera" size={40} color={CHAT_CONTROL_GREY} />,
      '相机',
      state.takePhoto,
    ),
    WidgetUtil.buildExtentionWidget(
      <MaterialIcons name="video-call" size={40} color={CHAT_CONTROL_GREY} />,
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
      <IconButton onPress={state.openGroup} style={styles.more} label="more" testID="chat.conversation.more">
        <MaterialIcons name="more-horiz" size={24} color={ThemeColor.color_014713} />
      </IconButton>
    ) : (
      WidgetUtil.buildEmptyWidget()
    );

  if (history.kind === 'failed') return <DataLoadErrorPage />;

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
            ref={listRef}
            inverted
            style={styles.list}
            data={messageDataSource}
            keyExtractor={keyOf}
            // Only the rows near the screen are drawn; a send draws the new row, not the whole talk.
            initialNumToRender={ROWS_FIRST_DRAWN}
            maxToRenderPerBatch={ROWS_FIRST_DRAWN}
            windowSize={ROW_WINDOW_SCREENS}
            renderItem={renderItem}
            onScroll={onScroll}
            scrollEventThrottle={50}
            testID="chat.conversation.list"
          />
        </View>
        <View style={styles.inputStrip}>
          <BottomInputBar delegate={delegate} />
        </View>
        {_getExtentionWidget()}
        {_buildExtraCenterWidget()}
      </KeyboardAvoider>
      <LongPressMenuHost menu={menu} />
    </View>
  );
}

/**
 * flexGrow 0 lets the list be only as high as its rows, so a short conversation starts at the top
 * of listSpace; a reversed list filling the space would put its few rows at the bottom. Cells of
 * 25% make four to a line, so the three buttons fit on one.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: CHAT_WHITE },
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
