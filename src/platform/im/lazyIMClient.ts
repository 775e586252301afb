import { deferredCalls } from '../deferredCalls';
import type { IMClient, SentMessageHandler } from './types';

/**
 * The instant-messaging client whose code (and message store) loads with the first operation
 * that answers a promise. What the app sets without waiting (the app key, the current member,
 * the sent-message handler) is kept here until then and handed over when the client arrives.
 */
export function lazyIMClient(load: () => Promise<IMClient>): IMClient {
  let appKey: string | undefined;
  let userId: string | null | undefined;
  let handler: SentMessageHandler | null = null;
  let client: IMClient | undefined;

  const arrived = (loaded: IMClient): IMClient => {
    if (client === loaded) return loaded;
    client = loaded;
    if (appKey !== undefined) loaded.init(appKey);
    if (userId !== undefined) loaded.setCurrentUserId(userId);
    loaded.onMessageSend = (...args) => handler?.(...args);
    return loaded;
  };
  const loadClient = () => load().then(arrived);

  // Accessors go on the object the calls are assigned to: a spread would read them once.
  const settings: Pick<IMClient, 'init' | 'setCurrentUserId' | 'onMessageSend'> = {
    init(key) {
      appKey = key;
      client?.init(key);
    },
    setCurrentUserId(imId) {
      userId = imId;
      client?.setCurrentUserId(imId);
    },
    get onMessageSend() {
      return handler;
    },
    set onMessageSend(next) {
      handler = next;
    },
  };
  return Object.assign(
    settings,
    deferredCalls(loadClient, [
      'connect',
      'disconnect',
      'sendMessage',
      'getHistoryMessage',
      'getHistoryMessages',
      'getMessage',
      'deleteMessageByIds',
      'clearMessagesUnreadStatus',
      'addToBlackList',
      'removeFromBlackList',
      'getBlackListStatus',
      'getBlackList',
      'setConversationNotificationStatus',
      'getConversationNotificationStatus',
      'getConversation',
      'getConversationListByPage',
    ]),
  );
}
