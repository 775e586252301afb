import { parseJsonObject } from '../core/models/jsonValues';

/**
 * The "MyProfile" answer as the own page takes it. The page shows none of its fields, so it
 * asks only that the answer is a JSON object, and the model holds nothing more than that fact.
 */
export class MyProfileModel {
  private constructor() {}

  /** The model of a "MyProfile" answer; throws when the text is not a JSON object. */
  static fromAnswer(answer: string): MyProfileModel {
    parseJsonObject(answer);
    return new MyProfileModel();
  }
}
