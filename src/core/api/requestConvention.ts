import { log } from '../../platform/log';
import { Navigator } from '../../platform/navigation/Navigator';
import { platform } from '../../platform/registry';
import { Configuration } from '../config/Configuration';
import { NO_INTERNET_ROUTE } from '../routeNames';
import { readTextIfThere } from '../../platform/files/readTextIfThere';
import { SessionStore } from '../session/SessionStore';
import { decodeAnswer, withoutByteOrderMark } from './decodeAnswer';
import { JsonCache } from './JsonCache';

/**
 * The one request convention of the three web services: a JSON POST, where only status 200
 * is an answer. Every failure completes with "-1" instead of raising, counts towards
 * `UserSession.internet_retry`, and the first one of a run opens the no-internet page.
 */

/** The failure value of every web-service call. */
export const FAILED = '-1';

/**
 * Whether the answer of a post whose content nobody reads counts as accepted: a JSON text that
 * parses and is not the failure value. An HTML error page, a cut-off or empty body and "-1"
 * (also as a JSON text, "\"-1\"") are not; any other JSON, `{}` included, is.
 */
export function isAcceptedAnswer(answer: string): boolean {
  if (answer === FAILED) return false;
  let value: unknown;
  try {
    value = JSON.parse(answer);
  } catch {
    return false;
  }
  return value !== -1 && value !== FAILED;
}

const HEADERS = { 'Content-Type': 'application/json; charset=utf-8' };

export type JsonBody = { [key: string]: unknown };

/** Serialises a body, refusing what JSON cannot carry; a value never set goes as null. */
export function encodeBody(data: JsonBody): string {
  return JSON.stringify(data, (key, value: unknown) => {
    if (value === undefined) return null;
    if (typeof value === 'number' && !Number.isFinite(value))
      throw new TypeError(`"${key}" is not a JSON number`);
    if (typeof value === 'function' || typeof value === 'symbol')
      throw new TypeError(`"${key}" is not a JSON value`);
    return value;
  });
}

async function send(url: string, json: string): Promise<string> {
  const response = await platform.http.post(
    url,
    json,
    { ...HEADERS },
    { timeoutMs: Configuration.requestTimeoutMs },
  );
  log('post data  to url =', url);
  if (response.status !== 200) throw new Error('failed to auth');
  return decodeAnswer(response.body, response.contentType);
}

function failed(error: unknown, logged: boolean): string {
  if (logged) log('network error', error);
  const retries = SessionStore.getSnapshot().internet_retry + 1;
  SessionStore.update({ internet_retry: retries });
  if (retries === 1) void Navigator.pushNamed(NO_INTERNET_ROUTE);
  return FAILED;
}

/** Posts a map as JSON, answering from the answer cache for the few URLs it keeps. */
export async function postMap(url: string, data: JsonBody): Promise<string> {
  try {
    const cache = new JsonCache();
    const cached = cache.is_cache_url(url);
    const file = cached ? await cache.get_cache_file(url) : undefined;
    const kept = file === undefined ? null : await readTextIfThere(platform.files, file);
    if (kept !== null) return withoutByteOrderMark(kept);
    const answer = await send(url, encodeBody(data));
    if (file !== undefined && !platform.files.exists(file)) {
      log('saving data to json cache');
      await platform.files.writeText(file, answer);
    }
    return answer;
  } catch (error) {
    return failed(error, true);
  }
}

/** Posts a ready JSON text. Its body carries the member's password: it is never logged. */
export async function postJsonText(url: string, json: string): Promise<string> {
  try {
    return await send(url, json);
  } catch (error) {
    return failed(error, false);
  }
}
