import {
  intOf,
  isJsonObject,
  parseJsonObject,
  textOrAbsent,
  type JsonObject,
} from '../core/models/jsonValues';

/** One member of the top list with the points the service counts for them. */
export class TopListsModel {
  constructor(
    readonly id: number,
    readonly user_login: string | undefined,
    /** The member's chat id; kept with the entry, never shown. */
    readonly rcUserId: string | undefined,
    readonly portrait: string | undefined,
    readonly points: number,
    readonly display_name: string | undefined,
  ) {}

  /** Reads one entry of the "top_10" answer; "id" and "points" must be integers (a number or its digits). */
  static fromJson(json: JsonObject): TopListsModel {
    return new TopListsModel(
      intOf(json.id, 'id'),
      textOrAbsent(json.user_login),
      textOrAbsent(json.rcUserId),
      textOrAbsent(json.portrait),
      intOf(json.points, 'points'),
      textOrAbsent(json.display_name),
    );
  }

  /** The name a row shows: the display name, else the login name. */
  get shownName(): string | undefined {
    return this.display_name ? this.display_name : this.user_login;
  }
}

/**
 * The entries of a "top_10" answer, in the order given; null entries are skipped. Anything but
 * an answer object, however short, is unreadable: it must not show as an empty list.
 */
export function readTopList(text: string): TopListsModel[] {
  const users = parseJsonObject(text).users;
  if (users === undefined || users === null) return [];
  if (!Array.isArray(users)) throw new TypeError('"users" is not a list');
  const rows: TopListsModel[] = [];
  for (const user of users) {
    if (user === null) continue;
    if (!isJsonObject(user)) throw new TypeError('an entry of "users" is not an object');
    rows.push(TopListsModel.fromJson(user));
  }
  return rows;
}
