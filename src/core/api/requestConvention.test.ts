/*
 * Drives the request convention through `API` and `ChatAPI` with a fake HTTP transport, a captured
 * log and a stubbed navigator. A typical test queues answers, posts, then looks at the returned
 * text, the failure counter, the log lines and the pages opened. Both classes share the counter,
 * so failures add up across them within a test. The time limit is tested on fake timers and the
 * cache on fake files, and `isAcceptedAnswer` is also checked directly on texts.
 */
import { captureLog } from '../../platform/log';
import { Navigator } from '../../platform/navigation/Navigator';
import { FakeHttp } from '../../platform/http/FakeHttp';
import { fakes } from '../../platform/testing/installFakes';
import { Configuration } from '../config/Configuration';
import { UserSession } from '../session/UserSession';
import { resetCore } from '../testing/resetCore';
import { API } from './API';
import { ChatAPI } from './ChatAPI';
import { JsonCache } from './JsonCache';
import { NO_INTERNET_ROUTE } from '../routeNames';
import { isAcceptedAnswer } from './requestConvention';

/**
 * The answer cache does not keep this URL, so posts to it go to the fake transport.
 */
const url = API.API_URL_TOP_LISTS;
let pushNamed: jest.SpyInstance;
let logged: ReturnType<typeof captureLog>;

beforeEach(() => {
  resetCore();
  pushNamed = jest.spyOn(Navigator, 'pushNamed').mockResolvedValue(undefined);
  logged = captureLog();
});
afterEach(() => {
  logged.stop();
  pushNamed.mockRestore();
});

describe('the request convention', () => {
  it('posts compact JSON with the one header and hands back the answer text', async () => {
    fakes.http.enqueue(FakeHttp.text('{"users":[]}'));
    // `JSON.stringify` would leave out a key whose value is undefined; `encodeBody` turns it into
    // null, so `none` is still sent.
    await expect(new API().postData(url, { top_limit: 10, name: '名', none: undefined })).resolves.toBe(
      '{"users":[]}',
    );
    expect(fakes.http.requests).toEqual([
      {
        method: 'POST',
        url,
        headers: { 'Content-Type': 'application/json; charset=utf-8' },
        body: '{"top_limit":10,"name":"名","none":null}',
      },
    ]);
    expect(logged.lines).toEqual([`post data  to url =${url}`]);
  });

  type Post = () => Promise<string>;
  // Functions rather than promises, so that no request starts before its answer is queued.
  const posts: Post[] = [
    () => new API().postData(url, { top_limit: 10 }),
    () => new API().json_postData(API.API_URL_LOGIN, '{"password":"x"}'),
    () => new ChatAPI().postData(ChatAPI.IMAPI_URL_SEARCH, { keywords: 'a' }),
  ];

  it.each([
    ['a transport error', new TypeError('Network request failed')],
    ['status 201 with a body', FakeHttp.text('{"ok":1}', 201)],
    ['status 204', FakeHttp.text('', 204)],
    ['status 404', FakeHttp.text('not found', 404)],
    ['status 500', FakeHttp.text('oops', 500)],
  ])('%s is a failure: "-1", counted, the no-internet page opened once', async (_kind, answer) => {
    posts.forEach(() => fakes.http.enqueue(answer));
    const results = [];
    // Posting in turn takes the counter through 1, 2 and 3, and the page opens only at 1.
    for (const post of posts) results.push(await post());
    expect(results).toEqual(['-1', '-1', '-1']);
    expect(UserSession.internet_retry).toBe(3);
    expect(pushNamed.mock.calls).toEqual([[NO_INTERNET_ROUTE]]);
    // postData logs the failure; the sign-in post, whose body holds the password, logs nothing of it.
    expect(logged.lines.filter((l) => l.startsWith('network error'))).toHaveLength(2);
  });

  // The counter goes 1, 1, 2. A reset on success would bring it back to 1 at the last failure and
  // open the page a second time.
  it('does not reset the counter on a success between failures', async () => {
    fakes.http.enqueue(FakeHttp.text('x', 500), FakeHttp.text('ok'), FakeHttp.text('x', 500));
    const api = new API();
    expect([await api.postData(url, {}), await api.postData(url, {}), await api.postData(url, {})]).toEqual([
      '-1',
      'ok',
      '-1',
    ]);
    expect(UserSession.internet_retry).toBe(2);
    expect(pushNamed).toHaveBeenCalledTimes(1);
  });

  // The URL is logged before the status is checked, so its line comes first even for a 404.
  it('writes the status failure and the error text in the "network error" line', async () => {
    fakes.http.enqueue(FakeHttp.text('x', 404));
    await new API().postData(url, {});
    expect(logged.lines).toEqual([`post data  to url =${url}`, 'network errorError: failed to auth']);
  });

  // `decodeAnswer` cuts the mark off before decoding; `JSON.parse` would refuse a text that starts
  // with it.
  it('hands back an answer behind a byte-order mark without the mark', async () => {
    fakes.http.enqueue(FakeHttp.text('\ufeff{"users":[]}'));
    await expect(new API().postData(url, {})).resolves.toBe('{"users":[]}');
  });

  // An empty answer is a success at this level, though `isAcceptedAnswer` refuses it.
  it('gives the empty text for status 200 with an empty body', async () => {
    fakes.http.enqueue(FakeHttp.text(''));
    await expect(new API().postData(url, {})).resolves.toBe('');
    expect(UserSession.internet_retry).toBe(0);
  });

  // Plain `JSON.stringify` would send NaN as null. `encodeBody` throws instead, inside the `try`
  // of `postMap` and before `send`, so no answer needs to be queued.
  it('posts nothing for a body JSON cannot carry, and counts it as a failure', async () => {
    await expect(new API().postData(url, { points: Number.NaN })).resolves.toBe('-1');
    expect(fakes.http.requests).toHaveLength(0);
    expect(UserSession.internet_retry).toBe(1);
  });

  // Each of the two Chinese characters takes three bytes, so the Latin-1 case, with one character
  // per byte, yields 17 characters where UTF-8 yields 13.
  const chinese = new TextEncoder().encode('{"name":"张三"}');
  it.each([
    ['no content type', null, '{"name":"张三"}'],
    ['"application/json" without a charset', 'application/json', '{"name":"张三"}'],
    ['an unknown charset', 'application/json; charset=x-unknown', '{"name":"张三"}'],
    ['"charset=UTF-8"', 'application/json; charset="UTF-8"', '{"name":"张三"}'],
    ['"charset=iso-8859-1"', 'application/json; charset=iso-8859-1', String.fromCharCode(...chinese)],
  ])('decodes an answer with %s', async (_case, contentType, expected) => {
    fakes.http.enqueue(FakeHttp.bytes(chinese, 200, contentType));
    await expect(new API().postData(url, {})).resolves.toBe(expected);
  });

  it('fails on bytes that are not UTF-8', async () => {
    // 0xc3 opens a two-byte sequence, but 0x28 is no continuation byte, so strict decoding throws
    // although the status is 200.
    fakes.http.enqueue(FakeHttp.bytes(new Uint8Array([0x7b, 0xc3, 0x28, 0x7d]), 200, 'application/json'));
    await expect(new API().postData(url, {})).resolves.toBe('-1');
    expect(UserSession.internet_retry).toBe(1);
  });
});

describe('the time limit of a request', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const never = () => new Promise<never>(() => undefined);
  // Has to be called inside a test, once the fake timers are in, or its delay would run on the
  // real clock.
  const after = (ms: number, text: string) =>
    new Promise<ReturnType<typeof FakeHttp.text>>((resolve) =>
      setTimeout(() => resolve(FakeHttp.text(text)), ms),
    );

  it.each<[string, () => Promise<string>]>([
    ['postData', () => new API().postData(url, {})],
    ['json_postData', () => new API().json_postData(API.API_URL_LOGIN, '{}')],
    ['the chat postData', () => new ChatAPI().postData(ChatAPI.IMAPI_URL_SEARCH, {})],
  ])('%s gives up on an answer that never comes, as a failure', async (_op, post) => {
    fakes.http.enqueue(never());
    let result: string | undefined;
    // Not awaited: the promise settles only when the clock is moved below, so waiting here would
    // hang the test.
    void post().then((text) => (result = text));
    await jest.advanceTimersByTimeAsync(Configuration.requestTimeoutMs - 1);
    expect(result).toBeUndefined();
    await jest.advanceTimersByTimeAsync(1);
    expect(result).toBe('-1');
    expect(UserSession.internet_retry).toBe(1);
    expect(pushNamed.mock.calls).toEqual([[NO_INTERNET_ROUTE]]);
  });

  it('takes an answer that comes just within the limit', async () => {
    fakes.http.enqueue(after(Configuration.requestTimeoutMs - 1, '{"users":[]}'));
    const post = new API().postData(url, {});
    // The answer is due one millisecond before the limit, so advancing by the whole limit delivers
    // it first.
    await jest.advanceTimersByTimeAsync(Configuration.requestTimeoutMs);
    await expect(post).resolves.toBe('{"users":[]}');
    expect(UserSession.internet_retry).toBe(0);
  });

  it('is thirty seconds unless the build sets another', () => {
    expect(Configuration.requestTimeoutMs).toBe(30_000);
  });
});

describe('the answer cache of the request convention', () => {
  const cachedUrl = API.MEAPI_URL_MYACTIVITY;

  // The two calls differ in class and in `page`, yet get the same answer: the file is chosen by
  // URL alone and the body plays no part.
  it('stores the first answer of a cached URL and answers from it later, without the network', async () => {
    fakes.http.enqueue(FakeHttp.text('{"a":1}'));
    await expect(new API().postData(cachedUrl, { page: 1 })).resolves.toBe('{"a":1}');
    expect(logged.lines).toEqual([`post data  to url =${cachedUrl}`, 'saving data to json cache']);
    const file = await new JsonCache().get_cache_file(cachedUrl);
    await expect(fakes.files.readText(file)).resolves.toBe('{"a":1}');

    logged.lines.length = 0;
    await expect(new ChatAPI().postData(cachedUrl, { page: 2 })).resolves.toBe('{"a":1}');
    expect(fakes.http.requests).toHaveLength(1);
    expect(logged.lines).toEqual([]);
  });

  it('answers from a cached file without the byte-order mark it starts with', async () => {
    const file = await new JsonCache().get_cache_file(cachedUrl);
    // Written directly, since `postData` stores a text that has already lost its leading mark.
    await fakes.files.writeText(file, '\ufeff{"a":1}');
    await expect(new API().postData(cachedUrl, {})).resolves.toBe('{"a":1}');
  });

  // The 500 throws before the file is written; the second post succeeds, but its URL is not one
  // the cache keeps.
  it('writes no cache file for a failed answer, nor for the actions the app requests', async () => {
    fakes.http.enqueue(FakeHttp.text('x', 500), FakeHttp.text('{"users":[]}'));
    await new API().postData(cachedUrl, {});
    await new API().postData(url, {});
    expect(fakes.files.list().filter((p) => p.endsWith('.json'))).toEqual([]);
  });
});

describe('isAcceptedAnswer', () => {
  // White space around -1 gets past the first comparison, but `JSON.parse` allows it and gives the
  // number -1. The quoted form parses to the failure text itself.
  it.each([
    ['an HTML error page sent with status 200', '<html><body>502 Bad Gateway</body></html>', false],
    ['a truncated body', '{"status":"o', false],
    ['an empty body', '', false],
    ['white space only', '  \n', false],
    ['the failure value (also a timeout or an HTTP failure)', '-1', false],
    ['the failure value with white space', ' -1\n', false],
    ['the failure value as a JSON text', '"-1"', false],
    ['an empty object', '{}', true],
    ['an object of any shape', '{"result":"ok","id":5}', true],
    ['an array', '[]', true],
    ['a number other than -1', '1', true],
    ['a JSON text', '"ok"', true],
  ])('%s', (_case, answer, accepted) => {
    expect(isAcceptedAnswer(answer)).toBe(accepted);
  });

  // The body {} alone would be accepted, but status 500 makes the post return -1 instead. The HTML
  // page has status 200, so it comes back unchanged and then fails to parse.
  it.each([
    ['status 500', FakeHttp.text('{}', 500)],
    ['a transport error', new TypeError('Network request failed')],
    ['status 200 with an HTML page', FakeHttp.text('<!DOCTYPE html><p>error</p>', 200, 'text/html')],
  ])('is false for what a post answers on %s', async (_case, answer) => {
    fakes.http.enqueue(answer);
    expect(isAcceptedAnswer(await new API().postData(url, {}))).toBe(false);
  });
});
