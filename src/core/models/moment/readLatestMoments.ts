import { isJsonObject, objectsOf, parseJsonObject, type JsonObject } from '../jsonValues';
import { MomentComments } from './MomentComments';
import { MomentPostsMediaMappingMdel } from './MomentPostsMediaMappingMdel';
import { MomentPostsModel } from './MomentPostsModel';

/** The objects of a list beside "Moment"; absent or null is an empty list. */
function entriesOf(value: unknown, key: string): JsonObject[] {
  return value === undefined || value === null ? [] : objectsOf(value, key);
}

/**
 * The moments of a "LatestMoment" answer, each with its media and comments; null when the
 * answer has no "Moments" (there are no further moments). Throws on any other shape, so one
 * unreadable entry fails the whole page rather than showing part of it.
 */
export function readLatestMoments(text: string): MomentPostsModel[] | null {
  const json = parseJsonObject(text);
  if (json.Moments === undefined || json.Moments === null) return null;
  return entriesOf(json.Moments, 'Moments').map((element) => {
    if (!isJsonObject(element.Moment)) throw new TypeError('a moment entry has no "Moment" object');
    const model = MomentPostsModel.fromJson(element.Moment);
    for (const media of entriesOf(element.medias, 'medias'))
      model.medias.push(MomentPostsMediaMappingMdel.fromJson(media));
    for (const comment of entriesOf(element.Comments, 'Comments'))
      model.comments.push(MomentComments.fromJson(comment));
    return model;
  });
}
