import {
  intOf,
  isJsonObject,
  parseIntStrict,
  parseJsonObject,
  stringOrAbsent,
  textOf,
  type JsonObject,
} from '../core/models/jsonValues';
import { listConstellation } from '../core/models/member/listConstellation';
import type { InterestsModel } from './InterestsModel';

/**
 * The member's details as the "MyDetails" action answers them (the object under
 * "UserDetails"). The reading is strict: a field of the wrong kind fails the whole model,
 * so the profile page shows the failure instead of a half-read profile.
 */
export class MyDetailsModel {
  constructor(
    readonly id: number,
    readonly username: string,
    readonly brief_description: string,
    readonly create_time: string | undefined,
    readonly birthday: string,
    readonly status_text: string | undefined,
    readonly rcUserId: string,
    readonly portrait: string | undefined,
    /** The star sign's name. */
    readonly constellation: string,
    readonly marriage_status_id: number,
    readonly total_follows: number,
    readonly total_fans: number,
    readonly interests: InterestsModel[] = [],
  ) {}

  /** The same details with another portrait, as a portrait change leaves them. */
  withPortrait(portrait: string): MyDetailsModel {
    return new MyDetailsModel(
      this.id,
      this.username,
      this.brief_description,
      this.create_time,
      this.birthday,
      this.status_text,
      this.rcUserId,
      portrait,
      this.constellation,
      this.marriage_status_id,
      this.total_follows,
      this.total_fans,
      this.interests,
    );
  }

  /** The model of a whole "MyDetails" answer: the object under "UserDetails", read strictly. */
  static fromAnswer(answer: string): MyDetailsModel {
    const details = parseJsonObject(answer).UserDetails;
    if (!isJsonObject(details)) throw new TypeError('the answer holds no "UserDetails" object');
    return MyDetailsModel.fromJson(details);
  }

  /** Reads the fields in a fixed order; the first that cannot be read ends it with that failure. */
  static fromJson(json: JsonObject): MyDetailsModel {
    const id = intOf(json.id, 'id');
    const username = textOf(json.username);
    const brief_description = stringOrAbsent(json.brief_description, 'brief_description') ?? '';
    const create_time = stringOrAbsent(json.create_time, 'create_time');
    const birthday = stringOrAbsent(json.birthday, 'birthday') ?? '';
    const status_text = stringOrAbsent(json.status_text, 'status_text');
    const rcUserId = textOf(json.rcUserId);
    const marriage_status_id = intOf(json.marriage_status_id, 'marriage_status_id');
    const constellation = MyDetailsModel.get_constellation(textOf(json.constellation_id));
    const total_follows = intOf(json.total_follows, 'total_follows');
    const total_fans = intOf(json.total_fans, 'total_fans');
    const portrait = stringOrAbsent(json.portrait, 'portrait');
    return new MyDetailsModel(
      id,
      username,
      brief_description,
      create_time,
      birthday,
      status_text,
      rcUserId,
      portrait,
      constellation,
      marriage_status_id,
      total_follows,
      total_fans,
    );
  }

  /** The name of the star sign numbered 1 to 12; any other text fails. */
  static get_constellation(id: string): string {
    const n = parseIntStrict(id, '"constellation_id"');
    if (n < 1 || n > listConstellation.length)
      throw new RangeError(`"constellation_id" ${n} is not a star sign (1..12)`);
    return listConstellation[n - 1].value;
  }
}
