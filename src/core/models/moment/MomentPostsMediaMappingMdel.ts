import { intOf, stringOrAbsent, type JsonObject } from '../jsonValues';

/** A picture file as the platform's picker hands it over. */
export interface LocalFile {
  path: string;
}

/** One picture or other media of a moment. */
export class MomentPostsMediaMappingMdel {
  id: number | undefined;
  moment_posts_id: number | undefined;
  /** The hosted URL; a local path while the moment is being composed. */
  media_url: string | undefined;
  media_type: string | undefined;
  /** The picked file while the moment is being composed. */
  localFile: LocalFile | undefined;

  static fromJson(json: JsonObject): MomentPostsMediaMappingMdel {
    const media = new MomentPostsMediaMappingMdel();
    media.id = intOf(json.id, 'id');
    media.moment_posts_id = intOf(json.moment_posts_id, 'moment_posts_id');
    media.media_url = stringOrAbsent(json.media_url, 'media_url');
    media.media_type = stringOrAbsent(json.media_type, 'media_type');
    return media;
  }

  toJson(): JsonObject {
    return {
      id: this.id ?? null,
      moment_posts_id: this.moment_posts_id ?? null,
      media_url: this.media_url ?? null,
      media_type: this.media_type ?? null,
    };
  }
}
