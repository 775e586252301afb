import { isJsonObject } from '../jsonValues';
import { ChatUserInfo } from './ChatUserInfo';

/**
 * The chat users of a decoded answer's "chatUserInfo" list, in its order. Fails when the
 * answer is not an object, the list is missing or not a list, or an entry is not an object.
 */
export function readChatUserInfos(json: unknown): ChatUserInfo[] {
  const list = isJsonObject(json) ? json.chatUserInfo : undefined;
  if (!Array.isArray(list)) throw new TypeError('"chatUserInfo" is not a list');
  return list.map((entry: unknown) => {
    if (!isJsonObject(entry)) throw new TypeError('an entry of "chatUserInfo" is not an object');
    return new ChatUserInfo().fromJson(entry);
  });
}
