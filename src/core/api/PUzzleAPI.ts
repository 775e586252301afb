import { log } from '../../platform/log';
import { API } from './API';
import { mapText } from './mapText';

/** The puzzle service client: one puzzle per request, posted to the service's root. */
export class PUzzleAPI extends API {
  getPuzzle(category: number): Promise<string> {
    const body = { puzzleCate: category };
    log(' UpdatePlayHistory,', mapText(body));
    return this.postData(API.PUZZLE_API_URL_ROOT, body);
  }
}
