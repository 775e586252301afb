import { stringOrAbsent, textOf, tryParseInt, type JsonObject } from '../jsonValues';

/** Display data of a chat peer or a chat group. */
export class BaseInfo {
  /** The instant-messaging id; for a group "group" followed by its database id. */
  id: string | undefined;
  name: string | undefined;
  portraitUrl: string | undefined;
  /** The member's (or group's) id in the operator's database. */
  userDBId: number | undefined;

  /** Fills the record from an entry of the chat web service. */
  fromJson(json: JsonObject): this {
    this.id = stringOrAbsent(json.rcChatId, 'rcChatId');
    this.name = stringOrAbsent(json.user_login, 'user_login');
    this.portraitUrl = stringOrAbsent(json.portrait, 'portrait');
    this.userDBId = tryParseInt(textOf(json.userDBId)) ?? 0;
    return this;
  }

  toJson(): JsonObject {
    return {
      id: this.id ?? null,
      name: this.name ?? null,
      portraitUrl: this.portraitUrl ?? null,
      userDBId: this.userDBId ?? null,
    };
  }
}
