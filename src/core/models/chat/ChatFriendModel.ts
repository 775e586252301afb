import { intOf, textOf, textOrAbsent, tryParseInt, type JsonObject } from '../jsonValues';

/** The status under which a friend request records the invited contact. */
export const FRIEND_REQUEST_STATUS = '10';

/** One contact of the create-group page. */
export class ChatFriendModel {
  isChecked = false;
  id = 0;
  user_login: string | undefined;
  display_name: string | undefined;
  rcUserId: string | undefined;
  /** "1" stands for any status that is missing or not a number. */
  status = '1';
  portrait: string | undefined;

  static fromJson(json: JsonObject): ChatFriendModel {
    const friend = new ChatFriendModel();
    friend.id = intOf(json.id, 'id');
    friend.user_login = textOrAbsent(json.user_login);
    friend.display_name = textOrAbsent(json.display_name);
    friend.rcUserId = textOrAbsent(json.rcUserId);
    if ('status' in json && tryParseInt(textOf(json.status)) !== undefined) {
      if (typeof json.status !== 'string') throw new TypeError('"status" is not a text');
      friend.status = json.status;
    }
    friend.portrait = textOrAbsent(json.portrait);
    return friend;
  }
}
