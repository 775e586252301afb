import { intOf, parseJsonObject, stringOrAbsent, type JsonObject } from '../jsonValues';
import { MomentComments } from './MomentComments';
import { MomentPostsMediaMappingMdel } from './MomentPostsMediaMappingMdel';

/** One moment with its media and comments. */
export class MomentPostsModel {
  id: number | undefined;
  user_id: number | undefined;
  username: string | undefined;
  portrait: string | undefined;
  contents: string | undefined;
  cover_image: string | undefined;
  total_views: number | undefined;
  total_replys: number | undefined;
  create_time: string | undefined;
  medias: MomentPostsMediaMappingMdel[] = [];
  comments: MomentComments[] = [];

  /** Reads the "Moment" object of an answer; the lists beside it are filled by the caller. */
  static fromJson(json: JsonObject): MomentPostsModel {
    const moment = new MomentPostsModel();
    moment.id = intOf(json.id, 'id');
    moment.user_id = intOf(json.user_id, 'user_id');
    moment.username = stringOrAbsent(json.username, 'username');
    moment.portrait = stringOrAbsent(json.portrait, 'portrait');
    moment.contents = stringOrAbsent(json.contents, 'contents');
    moment.cover_image = stringOrAbsent(json.cover_image, 'cover_image');
    moment.total_views = intOf(json.total_views, 'total_views');
    moment.total_replys = intOf(json.total_replys, 'total_replys');
    moment.create_time = stringOrAbsent(json.create_time, 'create_time');
    return moment;
  }

  /** The body of the "MomentPost" action. */
  toJson(): JsonObject {
    return {
      id: this.id ?? null,
      user_id: this.user_id ?? null,
      contents: this.contents ?? null,
      cover_image: this.cover_image ?? null,
      total_views: this.total_views ?? null,
      total_replys: this.total_replys ?? null,
      create_time: this.create_time ?? null,
      medias: this.createMediaJson(),
    };
  }

  createMediaJson(): JsonObject[] {
    return this.medias.map((media) => media.toJson());
  }
}

/**
 * Whether a "MomentPost" answer reports success: an object whose "Result" is the number 1 (the
 * text "1" does not count). "-1" is no success; any other text that is not a JSON object throws.
 */
export function readMomentPostAnswer(answer: string): boolean {
  if (answer === '-1') return false;
  const json = parseJsonObject(answer);
  return 'Result' in json && json.Result === 1;
}
