import { log } from '../log';
import {
  BLACK_LIST_NOT_IN,
  IM_ERROR,
  NOTIFICATION_NOTIFY,
  type IMClient,
  type SentMessageHandler,
} from './types';

type Operation = Exclude<keyof IMClient, 'init' | 'setCurrentUserId' | 'onMessageSend'>;

// Every operation of the interface, which the record's type holds this list to.
const OPERATIONS = Object.keys({
  connect: 1,
  disconnect: 1,
  sendMessage: 1,
  getHistoryMessage: 1,
  getHistoryMessages: 1,
  getMessage: 1,
  deleteMessageByIds: 1,
  clearMessagesUnreadStatus: 1,
  addToBlackList: 1,
  removeFromBlackList: 1,
  getBlackListStatus: 1,
  getBlackList: 1,
  setConversationNotificationStatus: 1,
  getConversationNotificationStatus: 1,
  getConversation: 1,
  getConversationListByPage: 1,
} satisfies Record<Operation, 1>) as Operation[];

/**
 * The operations that answer through a callback: where it sits among the arguments, and what
 * it gets before the error code when the client's code cannot be loaded (what the client
 * itself gives when it fails).
 */
const CALLBACKS: Partial<Record<Operation, { at: number; failed: unknown[] }>> = {
  deleteMessageByIds: { at: 1, failed: [] },
  addToBlackList: { at: 1, failed: [] },
  removeFromBlackList: { at: 1, failed: [] },
  getBlackListStatus: { at: 1, failed: [BLACK_LIST_NOT_IN] },
  getBlackList: { at: 0, failed: [[]] },
  setConversationNotificationStatus: { at: 3, failed: [NOTIFICATION_NOTIFY] },
  getConversationNotificationStatus: { at: 2, failed: [NOTIFICATION_NOTIFY] },
};

interface Waiting {
  /** A setting outlives a failed load: the next load still needs it. */
  setting: boolean;
  run(client: IMClient): void;
  fail(error: unknown): void;
}

/**
 * The instant-messaging client whose code (and message store) loads with the first operation
 * that answers a promise. What is asked before the code comes (settings without waiting and
 * operations alike) reaches the client in the order asked once it arrives, so an operation
 * runs for the member current when it was called, not for one who signed in meanwhile.
 */
export function lazyIMClient(load: () => Promise<IMClient>): IMClient {
  let handler: SentMessageHandler | null = null;
  let client: IMClient | undefined;
  let waiting: Waiting[] = [];
  let loading = false;

  const start = () => {
    if (loading) return;
    loading = true;
    load().then(
      (loaded) => {
        loading = false;
        client = loaded;
        loaded.onMessageSend = (...args) => handler?.(...args);
        for (const entry of waiting.splice(0)) entry.run(loaded);
      },
      (error: unknown) => {
        loading = false;
        const failed = waiting.filter((entry) => !entry.setting);
        waiting = waiting.filter((entry) => entry.setting);
        for (const entry of failed) entry.fail(error);
      },
    );
  };

  const setting = (apply: (loaded: IMClient) => void) => {
    if (client) apply(client);
    else waiting.push({ setting: true, run: apply, fail: () => undefined });
  };

  const call = (name: Operation, args: unknown[]): Promise<unknown> => {
    if (client) return (client[name] as (...a: unknown[]) => Promise<unknown>).apply(client, args);
    return new Promise((resolve, reject) => {
      waiting.push({
        setting: false,
        run: (loaded) => {
          try {
            resolve((loaded[name] as (...a: unknown[]) => Promise<unknown>).apply(loaded, args));
          } catch (error) {
            reject(error);
          }
        },
        fail: (error) => {
          const callback = CALLBACKS[name];
          if (!callback) return reject(error);
          log('IM client code not loaded for ', name, ': ', error);
          // A callback operation answers through its callback and never fails.
          const answer = args[callback.at];
          if (typeof answer === 'function') answer(...callback.failed, IM_ERROR);
          resolve(undefined);
        },
      });
      start();
    });
  };

  // Accessors go on the object the calls are assigned to: a spread would read them once.
  const settings: Pick<IMClient, 'init' | 'setCurrentUserId' | 'onMessageSend'> = {
    init(key) {
      setting((loaded) => loaded.init(key));
    },
    setCurrentUserId(imId) {
      setting((loaded) => loaded.setCurrentUserId(imId));
    },
    get onMessageSend() {
      return handler;
    },
    set onMessageSend(next) {
      handler = next;
    },
  };
  const operations = Object.fromEntries(
    OPERATIONS.map((name) => [name, (...args: unknown[]) => call(name, args)]),
  ) as Pick<IMClient, Operation>;
  return Object.assign(settings, operations);
}
