import { intOf, stringOrAbsent, type JsonObject } from '../jsonValues';

/** A user found by the friend search, or a member of a group. */
export class ChatUser {
  constructor(
    public rcUserId: string | undefined,
    public username: string | undefined,
    public portrait: string | undefined,
    public user_id: number,
  ) {}

  /** One member object of a "GetGroupMembers" answer. */
  static fromJson(json: JsonObject): ChatUser {
    const rcUserId = stringOrAbsent(json.rcUserId, 'rcUserId');
    const username = stringOrAbsent(json.username, 'username');
    const userId = intOf(json.id, 'id');
    return new ChatUser(rcUserId, username, stringOrAbsent(json.portrait, 'portrait'), userId);
  }

  toJson(): JsonObject {
    return {
      rcUserId: this.rcUserId ?? null,
      username: this.username ?? null,
      portrait: this.portrait ?? null,
      user_id: this.user_id,
    };
  }
}
