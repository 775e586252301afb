import {
  intOf,
  isJsonObject,
  parseIntStrict,
  stringOrAbsent,
  textOf,
  textOrAbsent,
  tryParseInt,
  type JsonObject,
} from '../jsonValues';

/** One comment of a moment. */
export class MomentComments {
  id: number | undefined;
  user_id: number | undefined;
  username: string | undefined;
  portrait: string | undefined;
  moment_id: number | undefined;
  post_comments: string | undefined;
  create_time: string | undefined;

  static fromJson(json: JsonObject): MomentComments {
    const comment = new MomentComments();
    comment.id = intOf(json.id, 'id');
    comment.user_id = intOf(json.user_id, 'user_id');
    comment.username = textOrAbsent(json.username);
    comment.portrait = textOrAbsent(json.portrait);
    // The service sends this id as a text; a number here means a different answer format.
    if (typeof json.moment_id !== 'string') throw new TypeError('"moment_id" is not a text');
    comment.moment_id = parseIntStrict(json.moment_id, '"moment_id"');
    comment.post_comments = stringOrAbsent(json.post_comments, 'post_comments');
    comment.create_time = textOrAbsent(json.create_time);
    return comment;
  }

  /** The body of the "MomentAddComment" action; a comment made on the phone has no id yet. */
  toJson(): JsonObject {
    return {
      id: this.id ?? null,
      user_id: this.user_id ?? null,
      moment_id: this.moment_id ?? null,
      post_comments: this.post_comments ?? null,
    };
  }
}

/**
 * The id the service gave a new comment, when its "MomentAddComment" answer is an object that
 * tells one; undefined for any other answer.
 */
export function readNewCommentId(answer: string): number | undefined {
  let json: unknown;
  try {
    json = JSON.parse(answer);
  } catch {
    return undefined;
  }
  return isJsonObject(json) && json.id !== undefined && json.id !== null
    ? tryParseInt(textOf(json.id))
    : undefined;
}
