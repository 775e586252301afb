import { ApiUrls } from './ApiUrls';
import { postJsonText, postMap, type JsonBody } from './requestConvention';

/**
 * Base of the member and puzzle web-service clients: the URL table and the two posts. The posts
 * never raise; they complete with the answer text or "-1".
 */
export class API extends ApiUrls {
  postData(url: string, data: JsonBody): Promise<string> {
    return postMap(url, data);
  }

  json_postData(url: string, json: string): Promise<string> {
    return postJsonText(url, json);
  }
}
