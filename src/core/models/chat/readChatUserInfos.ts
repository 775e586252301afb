import { isJsonObject, objectsOf } from '../jsonValues';
import { ChatUserInfo } from './ChatUserInfo';

/**
 * The chat users of a decoded answer's "chatUserInfo" list, in its order. Fails when the
 * answer is not an object, the list is missing or not a list, or an entry is not an object.
 */
export function readChatUserInfos(json: unknown): ChatUserInfo[] {
  const list = isJsonObject(json) ? json.chatUserInfo : undefined;
  return objectsOf(list, 'chatUserInfo').map((entry) => new ChatUserInfo().fromJson(entry));
}
