import type { MessageContent } from './MessageContent';

export const CONVERSATION_PRIVATE = 1;
export const CONVERSATION_GROUP = 3;

export const DIRECTION_SEND = 1;
export const DIRECTION_RECEIVE = 2;

/** The code a callback gets on success. */
export const IM_SUCCESS = 0;
/** The code a callback gets when the client failed. */
export const IM_ERROR = -1;

/** Block status: the user is on the block list / is not. */
export const BLACK_LIST_IN = 0;
export const BLACK_LIST_NOT_IN = 1;

/** Notification status of a conversation: blocked (do not disturb) / notify. */
export const NOTIFICATION_BLOCKED = 0;
export const NOTIFICATION_NOTIFY = 1;

/** The client's record of one stored message. */
export interface Message {
  /** 1 private, 3 group. */
  conversationType: number;
  /** The peer's IM id, or the group's ("group" + its database id). */
  targetId: string;
  /** The client's local id; rows are replaced by it. */
  messageId: number;
  /** 1 sent by this member, 2 received. */
  messageDirection: number;
  senderUserId: string;
  receivedStatus: number;
  sentStatus: number;
  /** Milliseconds since the epoch. */
  sentTime: number;
  objectName: string;
  /** The service's global id. */
  messageUId: string;
  /** None when the kind is not one of the four or its text was empty. */
  content: MessageContent | null;
}

/** The client's record of one conversation. */
export interface Conversation {
  conversationType: number;
  targetId: string;
  /** Sent time of its newest message, milliseconds since the epoch. */
  sentTime: number;
  unreadMessageCount: number;
  latestMessageId: number;
  objectName: string;
  latestMessageContent: MessageContent | null;
}

/** Called with a sent message's id, its sent status and a result code. */
export type SentMessageHandler = (messageId: number, status: number, code: number) => void;

/**
 * The cloud instant-messaging client. Operations with a callback also resolve once the
 * callback has run, so callers may await them. Nothing here logs or keeps the token.
 */
export interface IMClient {
  /** Prepares a real service with the app's key; the app never calls it. */
  init(appKey: string): void;
  /** Connects a real service with the member's token; resolves with the member's IM id. */
  connect(token: string): Promise<string>;
  /** Ends the connection; `disconnectPushToo` is the service's flag (the app passes true). */
  disconnect(disconnectPushToo: boolean): Promise<void>;
  /** The member whose messages this phone sends (stamped as sender of sent records); null when none. */
  setCurrentUserId(imId: string | null): void;

  /** Sends a content; resolves with the stored record, or null when none was stored. */
  sendMessage(
    conversationType: number,
    targetId: string,
    content: MessageContent,
    pushContent?: string,
    pushData?: string,
  ): Promise<Message | null>;
  /** Up to `count` messages older than `oldestMessageId` (0: from the newest), newest first. */
  getHistoryMessage(
    conversationType: number,
    targetId: string,
    oldestMessageId: number,
    count: number,
  ): Promise<Message[] | null>;
  /** Up to `before` messages sent before `sentTime` and `after` at or after it, newest first. */
  getHistoryMessages(
    conversationType: number,
    targetId: string,
    sentTime: number,
    before: number,
    after: number,
  ): Promise<Message[] | null>;
  /** One message by its local id, or null. */
  getMessage(messageId: number): Promise<Message | null>;
  /** Deletes the messages with these ids; the callback gets a code. */
  deleteMessageByIds(messageIds: number[], callback?: (code: number) => void): Promise<void>;
  /** Marks a conversation as read; resolves with whether it worked. */
  clearMessagesUnreadStatus(conversationType: number, targetId: string): Promise<boolean>;
  /** The handler for the result of a sent message; one per process, the last set wins. */
  onMessageSend: SentMessageHandler | null;

  addToBlackList(userId: string, callback?: (code: number) => void): Promise<void>;
  removeFromBlackList(userId: string, callback?: (code: number) => void): Promise<void>;
  /** The callback gets `BLACK_LIST_IN` or `BLACK_LIST_NOT_IN` and a code. */
  getBlackListStatus(userId: string, callback?: (status: number, code: number) => void): Promise<void>;
  getBlackList(callback?: (userIds: string[], code: number) => void): Promise<void>;

  /** The callback gets the new `NOTIFICATION_*` status and a code. */
  setConversationNotificationStatus(
    conversationType: number,
    targetId: string,
    isBlocked: boolean,
    callback?: (status: number, code: number) => void,
  ): Promise<void>;
  getConversationNotificationStatus(
    conversationType: number,
    targetId: string,
    callback?: (status: number, code: number) => void,
  ): Promise<void>;
  /** One conversation, or null when it has no messages. */
  getConversation(conversationType: number, targetId: string): Promise<Conversation | null>;
  /** Up to `count` conversations of these types sent before `startTime` (0: from the newest), newest first. */
  getConversationListByPage(
    conversationTypes: number[],
    count: number,
    startTime: number,
  ): Promise<Conversation[] | null>;
}
