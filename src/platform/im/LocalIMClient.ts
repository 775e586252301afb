import type { FilesLayer } from '../files/types';
import { log } from '../log';
import { newUuid } from '../uuid';
import {
  decodeContent,
  encodeContent,
  IMAGE_MESSAGE,
  SIGHT_MESSAGE,
  TEXT_MESSAGE,
  VOICE_MESSAGE,
  type MessageContent,
} from './MessageContent';
import {
  BLACK_LIST_IN,
  BLACK_LIST_NOT_IN,
  CONVERSATION_GROUP,
  CONVERSATION_PRIVATE,
  DIRECTION_SEND,
  IM_ERROR,
  IM_SUCCESS,
  NOTIFICATION_BLOCKED,
  NOTIFICATION_NOTIFY,
  type Conversation,
  type IMClient,
  type Message,
  type SentMessageHandler,
} from './types';

/** Sent status of a stored send, and received status of a record nobody has read. */
export const SENT_STATUS_SENT = 30;
export const RECEIVED_STATUS_UNREAD = 0;

/** One message as the store file keeps it: the content as its wire text. */
export interface StoredMessage extends Omit<Message, 'content'> {
  content: string;
}

export interface StoreData {
  nextMessageId: number;
  messages: StoredMessage[];
  blackList: string[];
  /** "type:targetId" of the conversations whose notifications are blocked. */
  notificationBlocked: string[];
}

/** What a test scripted for the next call of an operation (see FakeIMClient). */
export type ScriptedFailure = { error: Error } | { nothing: true };

const KNOWN_KINDS = new Set<string>([TEXT_MESSAGE, IMAGE_MESSAGE, VOICE_MESSAGE, SIGHT_MESSAGE]);

/** The IM ids that may name a store file; the id comes from a server answer, so it must not steer the path. */
const STORE_ID = /^[\w-]+$/;

function emptyStore(): StoreData {
  return { nextMessageId: 1, messages: [], blackList: [], notificationBlocked: [] };
}

function parseStore(text: string): StoreData {
  const json = JSON.parse(text) as Partial<StoreData> | null;
  if (json === null || typeof json !== 'object' || !Array.isArray(json.messages))
    throw new Error('not a message store');
  return {
    nextMessageId: typeof json.nextMessageId === 'number' ? json.nextMessageId : 1,
    messages: json.messages,
    blackList: Array.isArray(json.blackList) ? json.blackList : [],
    notificationBlocked: Array.isArray(json.notificationBlocked) ? json.notificationBlocked : [],
  };
}

function newestFirst(
  a: { sentTime: number; messageId: number },
  b: { sentTime: number; messageId: number },
): number {
  return b.sentTime - a.sentTime || b.messageId - a.messageId;
}

function conversationKey(conversationType: number, targetId: string): string {
  return `${conversationType}:${targetId}`;
}

/**
 * With no URL service here, a media content stores its own file as the URL other members
 * would get from the service, so rows, players and previews work on the phone that sent it.
 */
function storedContentText(content: MessageContent): string {
  const json = JSON.parse(encodeContent(content)) as Record<string, unknown>;
  if (content.objectName === IMAGE_MESSAGE) json.imageUri = content.imageUri ?? content.localPath;
  if (content.objectName === VOICE_MESSAGE) json.remoteUrl = content.remoteUrl ?? content.localPath;
  if (content.objectName === SIGHT_MESSAGE) json.sightUrl = content.sightUrl ?? content.localPath;
  return JSON.stringify(json);
}

function toRecord(stored: StoredMessage): Message {
  return { ...stored, content: decodeContent(stored.objectName, stored.content) };
}

/**
 * The instant-messaging client that runs without the cloud service: conversations and
 * messages stay on this phone, in memory and in one file per member in the documents folder
 * ("/localIM" + the member's IM id + ".json"; "/localIM.json" while nobody is set). An id of
 * anything but letters, digits, "_" and "-" has no store file: its operations fail. Every
 * operation works on the file of the member current when it was called, and waits for the
 * ones before it, so ids stay unique and the file is always written whole and in order. A
 * failed write undoes the change in memory and fails the operation.
 */
export class LocalIMClient implements IMClient {
  onMessageSend: SentMessageHandler | null = null;
  private userId: string | null = null;
  private data: StoreData | null = null;
  private loadedFor: string | null | undefined = undefined;
  private queue: Promise<unknown> = Promise.resolve();

  constructor(private readonly files: () => FilesLayer) {}

  init(_appKey: string): void {
    // Nothing to prepare without a service.
  }

  async connect(_token: string): Promise<string> {
    // The token is for a real service only: it is neither kept nor logged here.
    return this.userId ?? '';
  }

  async disconnect(_disconnectPushToo: boolean): Promise<void> {
    await this.queue.catch(() => undefined);
  }

  setCurrentUserId(imId: string | null): void {
    this.userId = imId;
  }

  sendMessage(conversationType: number, targetId: string, content: MessageContent): Promise<Message | null> {
    return this.run('sendMessage', null, true, (data, owner) => {
      if (conversationType !== CONVERSATION_PRIVATE && conversationType !== CONVERSATION_GROUP) {
        throw new Error(`unknown conversation type ${conversationType}`);
      }
      if (typeof targetId !== 'string' || targetId === '') throw new Error('a message needs a target id');
      if (!content || !KNOWN_KINDS.has(content.objectName)) throw new Error('unknown message content');
      return toRecord(
        this.store(data, {
          conversationType,
          targetId,
          messageDirection: DIRECTION_SEND,
          senderUserId: owner ?? '',
          receivedStatus: RECEIVED_STATUS_UNREAD,
          sentStatus: SENT_STATUS_SENT,
          sentTime: Date.now(),
          objectName: content.objectName,
          content: storedContentText(content),
        }),
      );
    });
  }

  getHistoryMessage(conversationType: number, targetId: string, oldestMessageId: number, count: number) {
    return this.run('getHistoryMessage', null, false, (data) =>
      this.messagesOf(data, conversationType, targetId)
        .filter((m) => oldestMessageId <= 0 || m.messageId < oldestMessageId)
        .sort(newestFirst)
        .slice(0, Math.max(0, count))
        .map(toRecord),
    );
  }

  getHistoryMessages(
    conversationType: number,
    targetId: string,
    sentTime: number,
    before: number,
    after: number,
  ) {
    return this.run('getHistoryMessages', null, false, (data) => {
      const all = this.messagesOf(data, conversationType, targetId).sort(newestFirst);
      const older = all.filter((m) => m.sentTime < sentTime).slice(0, Math.max(0, before));
      const newer = all
        .filter((m) => m.sentTime >= sentTime)
        .reverse()
        .slice(0, Math.max(0, after));
      return [...newer, ...older].sort(newestFirst).map(toRecord);
    });
  }

  getMessage(messageId: number) {
    return this.run('getMessage', null, false, (data) => {
      const found = data.messages.find((m) => m.messageId === messageId);
      return found ? toRecord(found) : null;
    });
  }

  async deleteMessageByIds(messageIds: number[], callback?: (code: number) => void): Promise<void> {
    const code = await this.run('deleteMessageByIds', IM_ERROR, true, (data) => {
      const doomed = new Set(messageIds);
      data.messages = data.messages.filter((m) => !doomed.has(m.messageId));
      return IM_SUCCESS;
    }).catch(() => IM_ERROR);
    callback?.(code ?? IM_ERROR);
  }

  clearMessagesUnreadStatus(_conversationType: number, _targetId: string): Promise<boolean> {
    // Only sent messages live here, so nothing is ever unread.
    return this.run('clearMessagesUnreadStatus', false, false, () => true).then((done) => done === true);
  }

  async addToBlackList(userId: string, callback?: (code: number) => void): Promise<void> {
    const code = await this.run('addToBlackList', IM_ERROR, true, (data) => {
      if (!data.blackList.includes(userId)) data.blackList.push(userId);
      return IM_SUCCESS;
    }).catch(() => IM_ERROR);
    callback?.(code ?? IM_ERROR);
  }

  async removeFromBlackList(userId: string, callback?: (code: number) => void): Promise<void> {
    const code = await this.run('removeFromBlackList', IM_ERROR, true, (data) => {
      data.blackList = data.blackList.filter((id) => id !== userId);
      return IM_SUCCESS;
    }).catch(() => IM_ERROR);
    callback?.(code ?? IM_ERROR);
  }

  async getBlackListStatus(userId: string, callback?: (status: number, code: number) => void): Promise<void> {
    const status = await this.run<number | null>('getBlackListStatus', null, false, (data) =>
      data.blackList.includes(userId) ? BLACK_LIST_IN : BLACK_LIST_NOT_IN,
    ).catch(() => null);
    callback?.(status ?? BLACK_LIST_NOT_IN, status === null ? IM_ERROR : IM_SUCCESS);
  }

  async getBlackList(callback?: (userIds: string[], code: number) => void): Promise<void> {
    const ids = await this.run<string[] | null>('getBlackList', null, false, (data) => [
      ...data.blackList,
    ]).catch(() => null);
    callback?.(ids ?? [], ids === null ? IM_ERROR : IM_SUCCESS);
  }

  async setConversationNotificationStatus(
    conversationType: number,
    targetId: string,
    isBlocked: boolean,
    callback?: (status: number, code: number) => void,
  ): Promise<void> {
    const status = await this.run<number | null>('setConversationNotificationStatus', null, true, (data) => {
      const key = conversationKey(conversationType, targetId);
      data.notificationBlocked = data.notificationBlocked.filter((k) => k !== key);
      if (isBlocked) data.notificationBlocked.push(key);
      return isBlocked ? NOTIFICATION_BLOCKED : NOTIFICATION_NOTIFY;
    }).catch(() => null);
    callback?.(status ?? NOTIFICATION_NOTIFY, status === null ? IM_ERROR : IM_SUCCESS);
  }

  async getConversationNotificationStatus(
    conversationType: number,
    targetId: string,
    callback?: (status: number, code: number) => void,
  ): Promise<void> {
    const status = await this.run<number | null>('getConversationNotificationStatus', null, false, (data) =>
      data.notificationBlocked.includes(conversationKey(conversationType, targetId))
        ? NOTIFICATION_BLOCKED
        : NOTIFICATION_NOTIFY,
    ).catch(() => null);
    callback?.(status ?? NOTIFICATION_NOTIFY, status === null ? IM_ERROR : IM_SUCCESS);
  }

  getConversation(conversationType: number, targetId: string) {
    return this.run(
      'getConversation',
      null,
      false,
      (data) => this.conversationsOf(data, [conversationType], targetId)[0] ?? null,
    );
  }

  getConversationListByPage(conversationTypes: number[], count: number, startTime: number) {
    return this.run('getConversationListByPage', null, false, (data) =>
      this.conversationsOf(data, conversationTypes)
        .filter((c) => startTime <= 0 || c.sentTime < startTime)
        .slice(0, Math.max(0, count)),
    );
  }

  /**
   * A test hook: what the next call of `operation` should do instead of its work. The local
   * client never scripts anything.
   */
  protected scripted(_operation: string): ScriptedFailure | undefined {
    return undefined;
  }

  /** Adds a message to the store with the next id and a fresh unique id. */
  protected store(data: StoreData, message: Omit<StoredMessage, 'messageId' | 'messageUId'>): StoredMessage {
    const stored: StoredMessage = { ...message, messageId: data.nextMessageId, messageUId: newUuid() };
    data.nextMessageId += 1;
    data.messages.push(stored);
    return stored;
  }

  /** Runs `work` on the loaded store after every earlier operation; saves the store when it changed. */
  protected run<T>(
    operation: string,
    nothing: T | null,
    mutates: boolean,
    work: (data: StoreData, owner: string | null) => T,
  ): Promise<T | null> {
    // Fixed now, so a member switch while this waits or runs cannot send it to another file.
    const owner = this.userId;
    const step = this.queue.then(async () => {
      const script = this.scripted(operation);
      if (script && 'error' in script) throw script.error;
      if (script) return nothing;
      const path = await this.path(owner);
      const data = await this.load(owner, path);
      if (!mutates) return work(data, owner);
      const before = JSON.stringify(data);
      const result = work(data, owner);
      try {
        await this.files().writeText(path, JSON.stringify(data));
      } catch (error) {
        this.data = parseStore(before);
        throw error;
      }
      return result;
    });
    this.queue = step.catch(() => undefined);
    return step;
  }

  /** Drops what is in memory; the next operation reads the store file again. */
  protected forget(): void {
    this.data = null;
    this.loadedFor = undefined;
  }

  private messagesOf(data: StoreData, conversationType: number, targetId: string): StoredMessage[] {
    return data.messages.filter((m) => m.conversationType === conversationType && m.targetId === targetId);
  }

  private conversationsOf(data: StoreData, types: number[], targetId?: string): Conversation[] {
    const latest = new Map<string, StoredMessage>();
    for (const m of data.messages) {
      if (!types.includes(m.conversationType) || (targetId !== undefined && m.targetId !== targetId))
        continue;
      const key = conversationKey(m.conversationType, m.targetId);
      const current = latest.get(key);
      if (!current || newestFirst(m, current) < 0) latest.set(key, m);
    }
    return [...latest.values()].sort(newestFirst).map((m) => ({
      conversationType: m.conversationType,
      targetId: m.targetId,
      sentTime: m.sentTime,
      unreadMessageCount: 0,
      latestMessageId: m.messageId,
      objectName: m.objectName,
      latestMessageContent: decodeContent(m.objectName, m.content),
    }));
  }

  private async path(owner: string | null): Promise<string> {
    if (owner !== null && !STORE_ID.test(owner)) throw new Error('not a usable IM id for a message store');
    const files = this.files();
    return files.join(await files.documentsDirectory(), `/localIM${owner ?? ''}.json`);
  }

  private async load(owner: string | null, path: string): Promise<StoreData> {
    if (this.data && this.loadedFor === owner) return this.data;
    const files = this.files();
    let data = emptyStore();
    if (files.exists(path)) {
      const text = await files.readText(path);
      try {
        data = parseStore(text);
      } catch (error) {
        // Keep the unreadable file aside instead of overwriting it with an empty store.
        log('local IM store unreadable, kept as .broken: ', error);
        await files.writeText(`${path}.broken`, text);
      }
    }
    this.data = data;
    this.loadedFor = owner;
    return data;
  }
}
