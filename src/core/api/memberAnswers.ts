import { isJsonObject, parseJsonObject, textOf } from '../models/jsonValues';
import { isAcceptedAnswer } from './requestConvention';

/** What a profile field update's answer says. */
export type ProfileUpdate = 'saved' | 'nameTaken' | 'failed';

/**
 * The "update_profile" answer: a JSON object is saved unless its "Result" is the number -1
 * (the name is taken); a failed request or anything but an object (an error page, "-1") failed.
 */
export function readProfileUpdate(answer: string): ProfileUpdate {
  if (!isAcceptedAnswer(answer)) return 'failed';
  const json: unknown = JSON.parse(answer);
  if (!isJsonObject(json)) return 'failed';
  return json.Result === -1 ? 'nameTaken' : 'saved';
}

/**
 * The "ChangePassword" answer: false when its "Result" is -1 (as a number or a text: the
 * current password is wrong), true for any other object. An answer that is no JSON object
 * throws.
 */
export function readPasswordChange(answer: string): boolean {
  return textOf(parseJsonObject(answer).Result) !== '-1';
}
