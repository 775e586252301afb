/*
 * Turns a contact of the service into a picker row and back; the tick in isCheck belongs to the
 * page and is not written out.
 */
import { stringOrAbsent, textOrAbsent, type JsonObject } from '../jsonValues';

/** A contact offered in the multi-contact picker. */
export class CheckboxChatUser {
  userId: string | undefined;
  rcUserId: string | undefined;
  userDisplayName: string | undefined;
  portrait: string | undefined;
  isCheck = false;

  /** One contact object of a "GetContactList" answer. */
  static fromJson(json: JsonObject): CheckboxChatUser {
    const user = new CheckboxChatUser();
    user.rcUserId = stringOrAbsent(json.rcUserId, 'rcUserId');
    user.userDisplayName = stringOrAbsent(json.Username, 'Username');
    // Read loosely, unlike the other three fields: an id of 4 becomes "4", while a numeric
    // rcUserId, Username or portrait throws.
    user.userId = textOrAbsent(json.id);
    user.portrait = stringOrAbsent(json.portrait, 'portrait');
    return user;
  }

  toJson(): JsonObject {
    return {
      rcUserId: this.rcUserId ?? null,
      Username: this.userDisplayName ?? null,
      portrait: this.portrait ?? null,
      id: this.userId ?? null,
    };
  }
}
