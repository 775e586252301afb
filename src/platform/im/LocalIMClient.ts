import type { FilesLayer } from '../files/types';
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
import {
  conversationKey,
  MessageStore,
  newestFirst,
  type StoredMessage,
  type StoreLists,
} from './MessageStore';
import { storeFolderName } from './storeFolderName';

/** Sent status of a stored send, and received status of a record nobody has read. */
export const SENT_STATUS_SENT = 30;
export const RECEIVED_STATUS_UNREAD = 0;

export type { StoredMessage } from './MessageStore';

/** What a test scripted for the next call of an operation (see FakeIMClient). */
export type ScriptedFailure = { error: Error } | { nothing: true };

const KNOWN_KINDS = new Set<string>([TEXT_MESSAGE, IMAGE_MESSAGE, VOICE_MESSAGE, SIGHT_MESSAGE]);

/** The ids whose store an earlier version kept as "localIM" + id + ".json". */
const LEGACY_STORE_ID = /^[\w-]+$/;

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

function toConversation(latest: StoredMessage): Conversation {
  return {
    conversationType: latest.conversationType,
    targetId: latest.targetId,
    sentTime: latest.sentTime,
    unreadMessageCount: 0,
    latestMessageId: latest.messageId,
    objectName: latest.objectName,
    latestMessageContent: decodeContent(latest.objectName, latest.content),
  };
}

/**
 * The instant-messaging client that runs without the cloud service: conversations and
 * messages stay on this phone, in a store folder per member in the documents folder
 * ("localIM/" + the member's IM id as a folder name, see storeFolderName; MessageStore says
 * how it is laid out). Every operation works on the store of the member current when it was
 * called, waits for the ones before it, and holds the store's lock while it reads the files
 * again and writes, so two tabs of the site take turns and never write over each other. A change that cannot be written fails
 * the operation and leaves the store as it was. An empty IM id has no store: its operations
 * fail.
 */
export class LocalIMClient implements IMClient {
  onMessageSend: SentMessageHandler | null = null;
  private userId: string | null = null;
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
    return this.run('sendMessage', null, async (store, owner) => {
      if (conversationType !== CONVERSATION_PRIVATE && conversationType !== CONVERSATION_GROUP) {
        throw new Error(`unknown conversation type ${conversationType}`);
      }
      if (typeof targetId !== 'string' || targetId === '') throw new Error('a message needs a target id');
      if (!content || !KNOWN_KINDS.has(content.objectName)) throw new Error('unknown message content');
      return toRecord(
        await store.append({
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
    const paging = oldestMessageId > 0;
    return this.run('getHistoryMessage', null, async (store) =>
      (
        await store.select(
          conversationType,
          targetId,
          count,
          (m) => !paging || m.messageId < oldestMessageId,
          (s) => !paging || s.first < oldestMessageId,
        )
      ).map(toRecord),
    );
  }

  getHistoryMessages(
    conversationType: number,
    targetId: string,
    sentTime: number,
    before: number,
    after: number,
  ) {
    return this.run('getHistoryMessages', null, async (store) => {
      const older = await store.select(
        conversationType,
        targetId,
        before,
        (m) => m.sentTime < sentTime,
        (s) => s.minTime < sentTime,
      );
      const newer = await store.select(
        conversationType,
        targetId,
        after,
        (m) => m.sentTime >= sentTime,
        (s) => s.maxTime >= sentTime,
        true,
      );
      return [...newer, ...older].sort(newestFirst).map(toRecord);
    });
  }

  getMessage(messageId: number) {
    return this.run('getMessage', null, async (store) => {
      const found = await store.find(messageId);
      return found ? toRecord(found) : null;
    });
  }

  async deleteMessageByIds(messageIds: number[], callback?: (code: number) => void): Promise<void> {
    const code = await this.codeOf('deleteMessageByIds', (store) => store.remove(messageIds));
    callback?.(code);
  }

  clearMessagesUnreadStatus(_conversationType: number, _targetId: string): Promise<boolean> {
    // Only sent messages live here, so nothing is ever unread.
    return this.run('clearMessagesUnreadStatus', false, async () => true).then((done) => done === true);
  }

  async addToBlackList(userId: string, callback?: (code: number) => void): Promise<void> {
    const code = await this.changeLists('addToBlackList', (lists) => {
      if (!lists.blackList.includes(userId)) lists.blackList.push(userId);
    });
    callback?.(code);
  }

  async removeFromBlackList(userId: string, callback?: (code: number) => void): Promise<void> {
    const code = await this.changeLists('removeFromBlackList', (lists) => {
      lists.blackList = lists.blackList.filter((id) => id !== userId);
    });
    callback?.(code);
  }

  async getBlackListStatus(userId: string, callback?: (status: number, code: number) => void): Promise<void> {
    const status = await this.run<number | null>('getBlackListStatus', null, async (store) =>
      (await store.lists()).blackList.includes(userId) ? BLACK_LIST_IN : BLACK_LIST_NOT_IN,
    ).catch(() => null);
    callback?.(status ?? BLACK_LIST_NOT_IN, status === null ? IM_ERROR : IM_SUCCESS);
  }

  async getBlackList(callback?: (userIds: string[], code: number) => void): Promise<void> {
    const ids = await this.run<string[] | null>('getBlackList', null, async (store) => [
      ...(await store.lists()).blackList,
    ]).catch(() => null);
    callback?.(ids ?? [], ids === null ? IM_ERROR : IM_SUCCESS);
  }

  async setConversationNotificationStatus(
    conversationType: number,
    targetId: string,
    isBlocked: boolean,
    callback?: (status: number, code: number) => void,
  ): Promise<void> {
    const key = conversationKey(conversationType, targetId);
    const code = await this.changeLists('setConversationNotificationStatus', (lists) => {
      lists.notificationBlocked = lists.notificationBlocked.filter((k) => k !== key);
      if (isBlocked) lists.notificationBlocked.push(key);
    });
    const status = isBlocked && code === IM_SUCCESS ? NOTIFICATION_BLOCKED : NOTIFICATION_NOTIFY;
    callback?.(status, code);
  }

  async getConversationNotificationStatus(
    conversationType: number,
    targetId: string,
    callback?: (status: number, code: number) => void,
  ): Promise<void> {
    const status = await this.run<number | null>('getConversationNotificationStatus', null, async (store) =>
      (await store.lists()).notificationBlocked.includes(conversationKey(conversationType, targetId))
        ? NOTIFICATION_BLOCKED
        : NOTIFICATION_NOTIFY,
    ).catch(() => null);
    callback?.(status ?? NOTIFICATION_NOTIFY, status === null ? IM_ERROR : IM_SUCCESS);
  }

  getConversation(conversationType: number, targetId: string) {
    return this.run('getConversation', null, async (store) => {
      const key = conversationKey(conversationType, targetId);
      const found = (await store.conversations()).find(
        (c) => conversationKey(c.conversationType, c.targetId) === key,
      );
      return found?.latest ? toConversation(found.latest) : null;
    });
  }

  getConversationListByPage(conversationTypes: number[], count: number, startTime: number) {
    return this.run('getConversationListByPage', null, async (store) =>
      (await store.conversations())
        .flatMap((c) => (c.latest && conversationTypes.includes(c.conversationType) ? [c.latest] : []))
        .filter((m) => startTime <= 0 || m.sentTime < startTime)
        .sort(newestFirst)
        .slice(0, Math.max(0, count))
        .map(toConversation),
    );
  }

  /**
   * A test hook: what the next call of `operation` should do instead of its work. The local
   * client never scripts anything.
   */
  protected scripted(_operation: string): ScriptedFailure | undefined {
    return undefined;
  }

  /**
   * Runs `work` on the current member's store after every earlier operation, holding the
   * store's lock (another tab of the site may work on it too) on a store read afresh.
   */
  protected run<T>(
    operation: string,
    nothing: T | null,
    work: (store: MessageStore, owner: string | null) => Promise<T>,
  ): Promise<T | null> {
    // Fixed now, so a member switch while this waits or runs cannot send it to another store.
    const owner = this.userId;
    const step = this.queue.then(async () => {
      const script = this.scripted(operation);
      if (script && 'error' in script) throw script.error;
      if (script) return nothing;
      const files = this.files();
      const { folder, legacy } = await this.storeOf(files, owner);
      return files.exclusive(`koralo.localIM:${folder}`, () =>
        work(new MessageStore(files, folder, legacy), owner),
      );
    });
    this.queue = step.catch(() => undefined);
    return step;
  }

  /** Runs `work` as `run` does; completes with the code a callback gets, never failing. */
  private async codeOf(operation: string, work: (store: MessageStore) => Promise<void>): Promise<number> {
    const code = await this.run(operation, IM_ERROR, async (store) => {
      await work(store);
      return IM_SUCCESS;
    }).catch(() => IM_ERROR);
    return code ?? IM_ERROR;
  }

  private changeLists(operation: string, change: (lists: StoreLists) => void): Promise<number> {
    return this.codeOf(operation, async (store) => {
      const lists = await store.lists();
      change(lists);
      await store.writeLists(lists);
    });
  }

  private async storeOf(
    files: FilesLayer,
    owner: string | null,
  ): Promise<{ folder: string; legacy: string | null }> {
    if (owner === '') throw new Error('not a usable IM id for a message store');
    const documents = await files.documentsDirectory();
    const folder = files.join(documents, `/localIM/${storeFolderName(owner)}`);
    const legacy =
      owner === null || LEGACY_STORE_ID.test(owner)
        ? files.join(documents, `/localIM${owner ?? ''}.json`)
        : null;
    return { folder, legacy };
  }
}
