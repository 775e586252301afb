import { intOf, textOrAbsent, type JsonObject } from '../jsonValues';

/** One entry of the member's block list; the entry is removed by its `id`. */
export class ChatBlackListsModel {
  constructor(
    readonly id: number,
    readonly user_id: number,
    readonly blocked_chat_id: string | undefined,
    readonly user_name: string | undefined,
    readonly portrait: string | undefined,
  ) {}

  static fromJson(json: JsonObject): ChatBlackListsModel {
    return new ChatBlackListsModel(
      intOf(json.id, 'id'),
      intOf(json.user_id, 'user_id'),
      textOrAbsent(json.blocked_chat_id),
      textOrAbsent(json.user_name),
      textOrAbsent(json.portrait),
    );
  }
}
