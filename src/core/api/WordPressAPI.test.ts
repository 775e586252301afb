/*
 * Runs the member, chat and puzzle service clients against fake HTTP, file, settings and IM
 * platforms, and checks both what goes out and what stays behind. A test queues or routes an
 * answer in fakes.http, makes the call, then reads the recorded requests, the UserSession statics,
 * the stored files or the captured log. Sign-in and registration get the closest look, since they
 * turn an answer into shared session state and a login record. Work done in the background is
 * awaited with settle() before its traces are read. The later groups cover a change of member
 * while requests are still open, and the masking of secrets in log lines.
 */
import { FakeHttp } from '../../platform/http/FakeHttp';
import type { HttpResponse } from '../../platform/http/types';
import { captureLog, runUnawaited } from '../../platform/log';
import { Navigator } from '../../platform/navigation/Navigator';
import { fakes } from '../../platform/testing/installFakes';
import { Configuration } from '../config/Configuration';
import { ChatUserInfo } from '../models/chat/ChatUserInfo';
import { GroupInfo } from '../models/chat/GroupInfo';
import { UserModel } from '../models/member/UserModel';
import { MomentComments } from '../models/moment/MomentComments';
import { MomentPostsModel } from '../models/moment/MomentPostsModel';
import { UserSession } from '../session/UserSession';
import { JsonStringFile } from '../storage/JsonStringFile';
import { resetCore, settle } from '../testing/resetCore';
import { readBlackLists } from './chatListAnswers';
import { PUzzleAPI } from './PUzzleAPI';
import { WordPressAPI } from './WordPressAPI';

/**
 * Request URLs are compared in full, so a test adds just the action name: `${member}MyDetails`
 * ends in "?action=MyDetails".
 */
const member = `${Configuration.liveWebUrl}/webService_v1.2.php?action=`;
const chat = `${Configuration.liveWebUrl}/chat_api.php?action=`;

// UserSession statics and the fakes are shared by the tests, so a leftover member or queued answer
// would change the next result. The case that expects a null id, for one, needs LoginUserId unset
// at its start.
beforeEach(() => {
  resetCore();
  // The stub resolves at once, so code under test that opens a page does not need a mounted
  // navigator.
  jest.spyOn(Navigator, 'pushNamed').mockResolvedValue(undefined);
});
// Some tests make getInt or writeText reject; without the restore those spies would carry over
// into later tests.
afterEach(() => jest.restoreAllMocks());

/** The login-state fields as one object, to compare at once. */
function session() {
  // Reads the statics at the moment of the call, so call it after the operation. Callers compare
  // with toMatchObject, which leaves fields they don't name unchecked.
  const { IsUserLogin, LoginUserId, LoginUserName, LoginUserEmail, LoginUserChatId, LoginPWD, rcChatToken } =
    UserSession;
  return { IsUserLogin, LoginUserId, LoginUserName, LoginUserEmail, LoginUserChatId, LoginPWD, rcChatToken };
}

/**
 * Sign-in reads the typed name from the email field, which is why those tests pass 'ann' as the
 * email. The third argument is given for registration.
 */
function user(email: string, password: string, username?: string): UserModel {
  const model = new UserModel();
  model.email = email;
  model.password = password;
  model.username = username;
  return model;
}

describe('WordPressAPI and PUzzleAPI requests', () => {
  // Just the fields a post needs are set. The others must still appear in the body as null, and
  // the media list as [], so the expected text pins the whole wire format.
  const moment = new MomentPostsModel();
  moment.user_id = 42;
  moment.contents = 'hi';
  const comment = new MomentComments();
  comment.user_id = 42;
  comment.moment_id = 7;
  comment.post_comments = '好';

  // Each row holds a function, not a started call: the table is built while tests are collected,
  // before any session exists. UserSession.LoginUserId inside a row is therefore read when the
  // test runs and gives '42'.
  it.each<[string, (api: WordPressAPI) => Promise<string>, string, string]>([
    [
      'resetPassword',
      (api) => api.resetPassword('a@b.c', UserSession.LoginUserId),
      `${member}ResetPassword`,
      '{"email":"a@b.c","id":"42"}',
    ],
    [
      'changePassword',
      (api) => api.changePassword('42', 'old', 'new'),
      `${member}ChangePassword`,
      '{"id":"42","username":"ann","OldPassword":"old","NewPassword":"new"}',
    ],
    [
      'updateProfile',
      (api) => api.updateProfile('42', 'portrait', 'u'),
      `${member}UpdateProfile`,
      '{"id":"42","key":"portrait","value":"u"}',
    ],
    ['getMyDetails', (api) => api.getMyDetails('42'), `${member}MyDetails`, '{"id":"42"}'],
    ['get_my_profile', (api) => api.get_my_profile(), `${member}MyProfile`, '{"user_id":"42"}'],
    [
      'momentPost',
      (api) => api.momentPost(moment),
      `${member}MomentPost`,
      '{"id":null,"user_id":42,"contents":"hi","cover_image":null,"total_views":null,"total_replys":null,"create_time":null,"medias":[]}',
    ],
    [
      'addMomentComments',
      (api) => api.addMomentComments(comment),
      `${member}MomentAddComment`,
      '{"id":null,"user_id":42,"moment_id":7,"post_comments":"好"}',
    ],
    ['hide_item', (api) => api.hide_item(6, 3, 7), `${member}HideItem`, '{"source":6,"id":3,"parent_id":7}'],
    ['get_latest_moment', (api) => api.get_latest_moment(0), `${member}LatestMoment`, '{"page":0}'],
    ['topLists', (api) => api.topLists(), `${member}top_10`, '{"top_limit":10}'],
    ['updatePoints', (api) => api.updatePoints(30), `${member}update_points`, '{"user_id":"42","points":30}'],
    [
      'submitPuzzle',
      (api) => api.submitPuzzle('t', 'c', 'a'),
      `${member}submit_puzzle`,
      '{"title":"t","content":"c","answer":"a","uid":"42"}',
    ],
    ['getChatUserInfo', (api) => api.getChatUserInfo('rc9'), `${chat}getChatInfo`, '{"rcChatId":"rc9"}'],
    [
      'getChatContactGroupInfo',
      (api) => api.getChatContactGroupInfo('42'),
      `${chat}getChatContactGroups`,
      '{"user_id":"42"}',
    ],
    [
      'getPuzzle (no action)',
      () => new PUzzleAPI().getPuzzle(0),
      `${Configuration.liveWebUrl}/puzzle.php`,
      '{"puzzleCate":0}',
    ],
  ])('%s posts to its URL and hands back the answer unchanged', async (_op, call, url, body) => {
    // Several bodies take values from the session and not from the arguments: the username of
    // changePassword, the user_id of updatePoints and the uid of submitPuzzle.
    UserSession.LoginUserId = '42';
    UserSession.LoginUserName = 'ann';
    // The text starts with the failure value but is longer, so a client that trimmed, parsed or
    // interpreted answers would be caught.
    fakes.http.enqueue(FakeHttp.text('-1 or anything'));
    await expect(call(new WordPressAPI())).resolves.toBe('-1 or anything');
    // Comparing the whole list also proves that a single request went out. The body is compared as
    // text, so key order and number versus string count: user_id is 42 in a moment but "42" in
    // updatePoints.
    expect(fakes.http.requests).toEqual([
      { method: 'POST', url, headers: { 'Content-Type': 'application/json; charset=utf-8' }, body },
    ]);
  });

  // JSON.stringify drops a key whose value is undefined; here the key has to stay, with null as
  // its value.
  it('sends the id of a reset as null before anyone signed in', async () => {
    fakes.http.enqueue(FakeHttp.text('ok'));
    await new WordPressAPI().resetPassword('a@b.c', UserSession.LoginUserId);
    expect(fakes.http.requests[0].body).toBe('{"email":"a@b.c","id":null}');
  });

  it('writes the debug lines of the puzzle, the profile and a moment', async () => {
    const logged = captureLog();
    // One route matching any URL answers both requests, so nothing has to be queued in order.
    fakes.http.route(/./, FakeHttp.text('ok'));
    UserSession.LoginUserId = '42';
    await new PUzzleAPI().getPuzzle(0);
    await new WordPressAPI().get_my_profile();
    logged.stop();
    // The posting layer's own lines start with 'post data' and are filtered out. What remains must
    // be exactly these two, in call order: the puzzle body in map notation without quotes, the
    // profile body as JSON.
    expect(logged.lines.filter((l) => !l.startsWith('post data'))).toEqual([
      ' UpdatePlayHistory,{puzzleCate: 0}',
      ' ddd={"user_id":"42"}',
    ]);
  });
});

describe('picture upload', () => {
  // A new call per test, so the answer can be queued before the request starts.
  const upload = () => new WordPressAPI().uploadImage('p.png', 'data:image/png;base64,AA==');

  it('posts the file name and the data URL, and hands back the stored picture URL', async () => {
    // The answer ends in a line break and the result does not: surrounding white space is trimmed
    // before the address is accepted.
    fakes.http.enqueue(FakeHttp.text('https://img.example/u/p.png\n', 200, 'text/plain'));
    await expect(upload()).resolves.toBe('https://img.example/u/p.png');
    expect(fakes.http.requests[0]).toMatchObject({
      url: `${member}Upload`,
      body: '{"filename":"p.png","photo":"data:image/png;base64,AA=="}',
    });
  });

  it.each([
    ['a "Result" object', '{"Result":"1","url":"https://img.example/p.png"}'],
    ['an HTML page sent with status 200', '<html><body>413 Request Entity Too Large</body></html>'],
    ['a truncated address', 'https://'],
    ['an address of another scheme', 'ftp://img.example/p.png'],
    ['a script address', 'javascript:alert(1)'],
    ['a relative path', '/uploads/p.png'],
    ['an address followed by more text', 'https://img.example/p.png <br>Warning: ...'],
    ['an empty body', ''],
    ['the failure value', '-1'],
  ])('takes %s as a failed upload', async (_case, answer) => {
    fakes.http.enqueue(FakeHttp.text(answer, 200, 'text/plain'));
    await expect(upload()).resolves.toBe('-1');
  });

  // An upload reports a lost connection by resolving to '-1', unlike sign-in and registration,
  // which reject; callers have to test the value.
  it('gives the failure value when the request fails', async () => {
    fakes.http.enqueue(new TypeError('offline'));
    await expect(upload()).resolves.toBe('-1');
  });
});

describe('sign-in', () => {
  // The id is a number here while the session holds text, so 12 is expected back as '12'.
  const full = { id: 12, name: 'ann', rcChatId: 'rc12', email: 'a@b.c', rcChatToken: 'tok' };

  // Two values are followed: the session takes the server's points, and storage keeps the higher
  // of the two. With server 30 and stored 50 the session has 30 and storage stays 50; with server
  // "80" and stored 50 both become 80. Points that are not an integer count as 0, so a stored 5
  // stays 5.
  it.each<[string, unknown, number | null, number, number]>([
    // answer, stored points before, server points kept, stored points after
    ['no "points"', full, null, 0, 0],
    ['"points" of letters', { ...full, points: 'abc' }, 5, 0, 5],
    // Digits followed by letters are no integer either: nothing is raised to 80.
    ['"points" "80abc"', { ...full, points: '80abc' }, 5, 0, 5],
    ['server 30, stored 50: never lowered', { ...full, points: 30 }, 50, 30, 50],
    ['server 80, stored 50: raised', { ...full, points: '80' }, 50, 80, 80],
    ['server 0', { ...full, points: 0 }, null, 0, 0],
  ])('%s', async (_case, answer, storedBefore, serverPoints, storedAfter) => {
    // A null row writes nothing, so the key is really absent, as on a first start.
    if (storedBefore !== null) await fakes.settings.setInt('gamePoints', storedBefore);
    fakes.http.enqueue(FakeHttp.text(JSON.stringify(answer)));
    await expect(new WordPressAPI().doUserLogin(user('ann', 'pw'))).resolves.toBe(true);
    // doUserLogin resolves before its background write ends; reading the record without this wait
    // could find no file.
    await settle();
    expect(session()).toMatchObject({
      IsUserLogin: true,
      LoginUserId: '12',
      LoginUserName: 'ann',
      LoginUserChatId: 'rc12',
    });
    expect(UserSession.gamePoints).toBe(serverPoints);
    // Sign-in keeps the password in memory; registration leaves it undefined, as its own test
    // checks.
    expect(UserSession.LoginPWD).toBe('pw');
    // getInt gives null for a key never written, which counts as 0 points here.
    expect((await fakes.settings.getInt('gamePoints')) ?? 0).toBe(storedAfter);
    // The login record is written in the background, without the password or token.
    expect(JSON.parse(await fakes.files.readText('/data/documents/LandingInformation'))).toEqual({
      id: '12',
      username: 'ann',
      rcUserId: 'rc12',
      portrait: Configuration.default_portrait_url,
    });
  });

  // JSON.parse throws on a leading U+FEFF, so the mark has to be removed before parsing or a good
  // answer would count as unreadable.
  it('signs in on an answer behind a byte-order mark', async () => {
    fakes.http.enqueue(FakeHttp.text(`\ufeff${JSON.stringify(full)}`));
    await expect(new WordPressAPI().doUserLogin(user('ann', 'pw'))).resolves.toBe(true);
    expect(UserSession.LoginUserId).toBe('12');
  });

  // The id alone decides whether the sign-in succeeds. A missing name turns into the four-letter
  // text "null", not undefined.
  it('names a missing member key "null"', async () => {
    fakes.http.enqueue(FakeHttp.text('{"id":"3"}'));
    await new WordPressAPI().doUserLogin(user('ann', 'pw'));
    expect(UserSession.LoginUserName).toBe('null');
  });

  // The id is carried as text and not normalised: '0012' keeps its zeros, where a trip through a
  // number would give '12' and so a different member id.
  it.each([
    ['12', '12'],
    [7, '7'],
    ['0012', '0012'],
  ])('takes the id %j as the member id', async (id, text) => {
    fakes.http.enqueue(FakeHttp.text(JSON.stringify({ ...full, id })));
    await expect(new WordPressAPI().doUserLogin(user('ann', 'pw'))).resolves.toBe(true);
    expect(UserSession.LoginUserId).toBe(text);
  });

  // Without the stored value there is nothing to compare with, so writing could lower a higher
  // score. The server's 80 would normally be stored, which makes the missing setInt call
  // meaningful.
  it('still signs in when the stored points cannot be read, and leaves them alone', async () => {
    jest.spyOn(fakes.settings, 'getInt').mockRejectedValue(new Error('storage broken'));
    const setInt = jest.spyOn(fakes.settings, 'setInt');
    const logged = captureLog();
    fakes.http.enqueue(FakeHttp.text(JSON.stringify({ ...full, points: 80 })));
    await expect(new WordPressAPI().doUserLogin(user('ann', 'pw'))).resolves.toBe(true);
    logged.stop();
    expect(UserSession.IsUserLogin).toBe(true);
    expect(setInt).not.toHaveBeenCalled();
    expect(logged.lines.some((l) => l.startsWith('getGamePoints failed: '))).toBe(true);
  });

  // The write fails in the background after the result is given, so the log must stay captured
  // until settle() has let the failure line appear.
  it('still signs in when the login record cannot be written, and logs it', async () => {
    jest.spyOn(fakes.files, 'writeText').mockRejectedValue(new Error('storage full'));
    const logged = captureLog();
    fakes.http.enqueue(FakeHttp.text(JSON.stringify(full)));
    await expect(new WordPressAPI().doUserLogin(user('ann', 'pw'))).resolves.toBe(true);
    await settle();
    logged.stop();
    expect(UserSession.IsUserLogin).toBe(true);
    expect(logged.lines).toContain('saveLogin failed: Error: storage full');
  });

  // The thrown TypeError reaches doUserLogin as the text "-1", because the posts never raise. It
  // rejects instead of resolving to false, so being offline is not mistaken for a wrong password.
  it('fails on the failure value, as no answer came, and changes nothing', async () => {
    fakes.http.enqueue(new TypeError('offline'));
    await expect(new WordPressAPI().doUserLogin(user('ann', 'pw'))).rejects.toThrow();
    expect(session()).toMatchObject({ IsUserLogin: false, LoginUserId: undefined, LoginPWD: undefined });
  });
});

// Answers that cannot be read: no refusal of the service, so sign-in and registration fail
// (the page reports a load error, not a wrong password) and write nothing.
const unreadable: [string, string][] = [
  ['an HTML page sent with status 200', '<html><body>{"id":1}</body></html>'],
  ['a truncated body', '{"id":12,"name":"a'],
  ['an empty body', ''],
  ['a JSON list', '[{"id":1}]'],
  ['JSON null', 'null'],
];

// Answers that name no member: sign-in and registration both refuse them and write nothing.
const noMember: [string, string][] = [
  ['an answer without "id"', '{}'],
  ['"id" null', '{"id":null}'],
  ['"id" 0', '{"id":0}'],
  ['"id" -1', '{"id":-1}'],
  ['"id" the text -1', '{"id":"-1"}'],
  ['"id" the text 0', '{"id":"00"}'],
  ['"id" a fraction', '{"id":1.5}'],
  ['"id" a text of letters', '{"id":"abc"}'],
  ['"id" a text with blanks', '{"id":" 12"}'],
  ['"id" a path', '{"id":"../12"}'],
  ['"id" true', '{"id":true}'],
  ['"id" an object', '{"id":{"id":1}}'],
  ['"id" beyond exact integers', '{"id":1e300}'],
];

describe('an answer that cannot be read', () => {
  it.each(unreadable)('%s fails the sign-in and writes nothing', async (_case, answer) => {
    fakes.http.enqueue(FakeHttp.text(answer));
    await expect(new WordPressAPI().doUserLogin(user('ann', 'pw'))).rejects.toThrow();
    // Waiting first gives a wrongly started background write time to show up in the file list.
    await settle();
    expect(session()).toMatchObject({ IsUserLogin: false, LoginUserId: undefined, LoginPWD: undefined });
    expect(fakes.files.list()).toEqual([]);
  });

  it.each(unreadable)('%s fails the registration and writes nothing', async (_case, answer) => {
    fakes.http.enqueue(FakeHttp.text(answer));
    // Rejection is distinct from the -1 of a refusal. No settle() is needed, since registration
    // awaits its record before completing.
    await expect(new WordPressAPI().doUserRegister(user('a@b.c', 'pw', 'ann'))).rejects.toThrow();
    expect(session()).toMatchObject({ IsUserLogin: false, LoginUserId: undefined });
    expect(fakes.files.list()).toEqual([]);
  });
});

// A member id is a whole number above zero, or a text of digits with such a value. That is why
// '0012' passes in the sign-in tests but "00" fails here, and why 1e300 fails: it is an integer,
// yet beyond the range where numbers are exact.
describe('an answer that names no member', () => {
  it.each(noMember)('%s refuses the sign-in and writes nothing', async (_case, answer) => {
    fakes.http.enqueue(FakeHttp.text(answer));
    // The answer was readable but names nobody, so this resolves to false where an unreadable one
    // rejects.
    await expect(new WordPressAPI().doUserLogin(user('ann', 'pw'))).resolves.toBe(false);
    await settle();
    expect(session()).toMatchObject({ IsUserLogin: false, LoginUserId: undefined, LoginPWD: undefined });
    expect(fakes.files.list()).toEqual([]);
    // null, not 0, shows that the points key was never written.
    expect(await fakes.settings.getInt('gamePoints')).toBeNull();
  });

  it.each(noMember)('%s refuses the registration and writes nothing', async (_case, answer) => {
    fakes.http.enqueue(FakeHttp.text(answer));
    // Registration reports by number: 0 for success, -1 for a refusal.
    await expect(new WordPressAPI().doUserRegister(user('a@b.c', 'pw', 'ann'))).resolves.toBe(-1);
    expect(session()).toMatchObject({ IsUserLogin: false, LoginUserId: undefined });
    expect(fakes.files.list()).toEqual([]);
  });
});

describe('registration', () => {
  // The answer carries no name or email, so both session fields must come from the submitted
  // model; the id and the IM id come from the answer.
  it('signs the member in under the answered id and waits for the login record', async () => {
    fakes.http.enqueue(FakeHttp.text('{"id":7,"rcChatToken":"tok","rcChatId":"rc7"}'));
    await expect(new WordPressAPI().doUserRegister(user('a@b.c', 'pw', 'ann'))).resolves.toBe(0);
    expect(session()).toMatchObject({
      IsUserLogin: true,
      LoginUserId: '7',
      LoginUserName: 'ann',
      LoginUserEmail: 'a@b.c',
    });
    expect(UserSession.LoginPWD).toBeUndefined();
    // Read without settle() on purpose: if registration stopped awaiting the write, this line
    // could fail.
    expect(JSON.parse(await fakes.files.readText('/data/documents/LandingInformation'))).toMatchObject({
      id: '7',
      rcUserId: 'rc7',
    });
    // What the member sends from now on goes out under their IM id.
    const sent = await fakes.im.sendMessage(1, 'rc9', {
      objectName: 'RC:TxtMsg',
      content: 'hi',
      extra: null,
    });
    // The sender is the answered rcChatId, which shows that the IM client was connected as the new
    // member.
    expect(sent?.senderUserId).toBe('rc7');
  });

  // The account already exists on the server by then, so a local write failure must not turn the
  // result into a refusal.
  it('is signed in even when the login record cannot be written, and logs it', async () => {
    jest.spyOn(fakes.files, 'writeText').mockRejectedValue(new Error('storage full'));
    const logged = captureLog();
    fakes.http.enqueue(FakeHttp.text('{"id":"7","rcChatToken":"tok","rcChatId":"rc7"}'));
    await expect(new WordPressAPI().doUserRegister(user('a@b.c', 'pw', 'ann'))).resolves.toBe(0);
    logged.stop();
    expect(session()).toMatchObject({ IsUserLogin: true, LoginUserId: '7' });
    expect(logged.lines).toContain('saveLogin failed: Error: storage full');
  });

  it('fails on the failure value, as no answer came, and changes nothing', async () => {
    fakes.http.enqueue(new TypeError('offline'));
    await expect(new WordPressAPI().doUserRegister(user('a@b.c', 'pw', 'ann'))).rejects.toThrow();
    expect(UserSession.IsUserLogin).toBe(false);
  });
});

describe('sign-in over a live session', () => {
  const docs = '/data/documents';
  const cache = `${docs}/jsonCache`;
  // Serves twice: as the content of the page-cache files and as the late answer of a page load
  // begun by member 42.
  const blockList42 = '{"BlackLists":[{"id":1,"user_id":42,"blocked_chat_id":"blocked42"}]}';
  const ofMember42 =
    '{"chatUserInfo":[{"rcChatId":"rc1","user_login":"ann","userDBId":3}],"chatGroupInfo":[{"rcChatId":"group1"}]}';

  // A promise the test answers when it chooses. The executor runs synchronously, so `answer` is
  // assigned before the return; the `!` tells the compiler so.
  function deferred(): { promise: Promise<string>; answer: (text: string) => void } {
    let answer!: (text: string) => void;
    const promise = new Promise<string>((resolve) => (answer = resolve));
    return { promise, answer };
  }

  /** Member 42 signed in, with filled lists and page caches, and a refill still under way. */
  async function member42(): Promise<(text: string) => void> {
    UserSession.LoginUserId = '42';
    UserSession.IsUserLogin = true;
    UserSession.chatBlackList.push('blocked42');
    // Writes ChatBlackList42, named after the member. The test of a new member later checks that
    // this file is left as it was.
    await UserSession.getSession().save_black_list();
    await UserSession.getSession().addChatUserInfo(chatUser('rc1'));
    UserSession.getSession().addCachedChatGroupInfo(Object.assign(new GroupInfo(), { id: 'group1' }));
    await fakes.files.makeDirectory(cache);
    // Two of these files belong to the member and must go when the member changes;
    // topListCache.txt must survive.
    for (const name of ['BlackListCache.txt', 'contactListCache.txt', 'topListCache.txt'])
      await fakes.files.writeText(`${cache}/${name}`, blockList42);
    let answer!: (text: string) => void;
    // The response itself is a pending promise, so this request stays open while the sign-in gets
    // its own answer from the queue.
    const late = new Promise<HttpResponse>((resolve) => (answer = (text) => resolve(FakeHttp.text(text))));
    fakes.http.route('getChatContactGroups', late);
    // Awaiting the refill here would never end, because its answer comes from the function this
    // helper returns.
    runUnawaited(UserSession.getSession().getChatContactGroupInfo(), 'refill');
    // Lets the refill send its request as member 42 before the test changes the session.
    await settle();
    return answer;
  }

  function chatUser(id: string): ChatUserInfo {
    return Object.assign(new ChatUserInfo(), { id });
  }

  // Both ways of signing in have to clear the same state, so they share one scenario and one
  // answer.
  it.each<[string, () => Promise<unknown>]>([
    ['sign-in', () => new WordPressAPI().doUserLogin(user('bob', 'pw'))],
    ['registration', () => new WordPressAPI().doUserRegister(user('b@b.c', 'pw', 'bob'))],
  ])('%s as another member keeps nothing of the last one', async (_case, signIn) => {
    const refillAnswer = await member42();
    const pageAnswer = deferred();
    // A page load started under member 42 whose answer is held back until member 12 is signed in.
    const pageLoad = new JsonStringFile('BlackListCache.txt').load(() => pageAnswer.promise, readBlackLists);
    await settle();

    fakes.http.enqueue(FakeHttp.text('{"id":12,"name":"bob","rcChatId":"rc12"}'));
    await signIn();
    expect(UserSession.LoginUserId).toBe('12');
    // Memory is already empty when the sign-in resolves; no settle() stands in between, so the
    // lists may not be cleared later in the background.
    expect([
      UserSession.chatBlackList,
      UserSession.cachedChatUserInfo,
      UserSession.cachedChatGroupInfo,
    ]).toEqual([[], [], []]);
    expect(fakes.files.list().filter((p) => p.startsWith(`${cache}/`))).toEqual([
      `${cache}/topListCache.txt`,
    ]);

    // Member 42's requests answer late: nothing of theirs is kept or shown.
    refillAnswer(ofMember42);
    pageAnswer.answer(blockList42);
    // The overtaken load resolves with ok false instead of rejecting, so a page gets an ordinary
    // failed result.
    await expect(pageLoad).resolves.toMatchObject({ ok: false });
    await settle();
    // The late answer must not recreate the cache file, or member 12 would be shown the block list
    // of member 42.
    expect(fakes.files.exists(`${cache}/BlackListCache.txt`)).toBe(false);
    expect(UserSession.cachedChatUserInfo).toEqual([]);

    // The new member's files get only the new member's entries.
    await UserSession.getSession().save_black_list();
    await UserSession.getSession().putChatUserInfo(chatUser('rc5'));
    // An empty block list is stored as null, not as []. The 12 in the file name shows that saving
    // follows the current member.
    expect(JSON.parse(await fakes.files.readText(`${docs}/ChatBlackList12`))).toEqual({ BlackLists: null });
    const users = JSON.parse(await fakes.files.readText(`${docs}/cachedChatUserInfo12`));
    expect(users.cachedChatUserInfo.map((u: { id: string }) => u.id)).toEqual(['rc5']);
    // A change of member clears memory and page caches, but the previous member's own saved list
    // stays on disk.
    expect(JSON.parse(await fakes.files.readText(`${docs}/ChatBlackList42`))).toEqual({
      BlackLists: ['blocked42'],
    });
  });

  // The session holds '42' and the answer the number 42. They must count as the same member, or
  // signing in again would wipe lists that are still valid.
  it('as the member already signed in keeps their lists and page caches', async () => {
    const refillAnswer = await member42();
    fakes.http.enqueue(FakeHttp.text('{"id":42,"name":"ann","rcChatId":"rc42"}'));
    await new WordPressAPI().doUserLogin(user('ann', 'pw'));
    expect(UserSession.chatBlackList).toEqual(['blocked42']);
    expect(fakes.files.exists(`${cache}/BlackListCache.txt`)).toBe(true);
    // The refill still under way answers, so no request outlives the test.
    refillAnswer(ofMember42);
    await settle();
  });
});

describe('secrets in the debug log', () => {
  // The quote in the password makes its JSON form differ from the typed one: S3cret-Pass\"word
  // against S3cret-Pass"word. Masking just one of them would leak the other.
  const password = 'S3cret-Pass"word';
  const token = 'T0ken-abc.123';

  // Several rows cannot be masked by parsing the answer and blanking one key: the text is cut
  // short, is not JSON, or repeats the secret under another key. The null row stands for a request
  // that fails.
  it.each([
    ['a good answer', `{"id":1,"name":"ann","rcChatToken":"${token}","points":2}`],
    ['an answer cut short', `{"id":1,"rcChatToken":"${token}`],
    ['an answer that is not JSON', `error: rcChatToken=${token}; password=${password}`],
    ['an answer echoing the password', `{"id":1,"note":"you typed ${password}","rcChatToken":"${token}"}`],
    [
      'an answer with the token nested and copied',
      `{"id":1,"chat":{"rcChatToken":"${token}"},"echo":"${token}"}`,
    ],
    ['a failed request', null],
  ])('a sign-in and a registration with %s never log the password or the token', async (_case, answer) => {
    const logged = captureLog();
    // A function, so the two requests each get an object of their own.
    const reply = () => (answer === null ? new TypeError('offline') : FakeHttp.text(answer));
    fakes.http.enqueue(reply(), reply());
    // Some rows make the calls reject; the outcome is ignored, since just the log lines matter
    // here.
    await new WordPressAPI().doUserLogin(user('ann', password)).catch(() => undefined);
    await new WordPressAPI().doUserRegister(user('a@b.c', password, 'ann')).catch(() => undefined);
    await settle();
    logged.stop();
    // Without these two checks the loop below would also pass if nothing had been logged.
    expect(logged.lines.some((l) => l.startsWith('doUserLogin return ='))).toBe(true);
    expect(logged.lines.some((l) => l.startsWith('DoUserRegister return ='))).toBe(true);
    for (const line of logged.lines) {
      expect(line).not.toContain(token);
      expect(line).not.toContain(password);
      // slice(1, -1) takes off the outer quotes of the JSON text, leaving the escaped password as
      // it would stand inside a logged body.
      expect(line).not.toContain(JSON.stringify(password).slice(1, -1));
    }
  });
});

describe('the sign-in debug line', () => {
  it('shows the answer and the body with the token and the password masked', async () => {
    const logged = captureLog();
    fakes.http.enqueue(FakeHttp.text('{"id":1,"rcChatToken":"tok"}'));
    await new WordPressAPI().doUserLogin(user('ann', 'pw'));
    logged.stop();
    // Masking replaces the value and keeps the key, so the line still shows that a token came and
    // a password was sent.
    expect(logged.lines).toContain(
      'doUserLogin return ={"id":1,"rcChatToken":"***"} user {"email":"ann","password":"***"}',
    );
  });
});
