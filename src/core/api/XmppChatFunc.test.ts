/*
 * Exercises XmppChatFunc against a fake HTTP client that is given its answer before the call and
 * records what was sent. The first group checks the request each operation builds and one log
 * line. The second follows searchFriends from the answer text to ChatUser objects, an empty list,
 * a toast or a rejection. Session fields are static, so resetCore runs before each test, and a
 * test that needs a member sets one before calling.
 */
import { FakeHttp } from '../../platform/http/FakeHttp';
import { captureLog } from '../../platform/log';
import { Navigator } from '../../platform/navigation/Navigator';
import { fakes } from '../../platform/testing/installFakes';
import { Configuration } from '../config/Configuration';
import { ChatUser } from '../models/chat/ChatUser';
import { UserSession } from '../session/UserSession';
import { resetCore } from '../testing/resetCore';
import { XmppChatFunc } from './XmppChatFunc';

const chat = `${Configuration.liveWebUrl}/chat_api.php?action=`;

beforeEach(() => {
  resetCore();
  // The stub resolves at once, so a page push through Navigator opens nothing; afterEach puts the
  // real method back.
  jest.spyOn(Navigator, 'pushNamed').mockResolvedValue(undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('XmppChatFunc requests', () => {
  it.each<[string, (chatFunc: XmppChatFunc) => Promise<unknown>, string, string]>([
    ['getContactList', (c) => c.getContactList('42'), 'GetContactList', '{"UserId":"42"}'],
    [
      'AddContact (third argument not sent)',
      (c) => c.AddContact('42', 'rc9', 'ignored', '10'),
      'AddContact',
      '{"UserId":"42","friendChatId":"rc9","status":"10"}',
    ],
    [
      'newGroupWithUsers (with the portrait)',
      (c) => c.newGroupWithUsers('42', 'rc42', 'ann,bo', 'club', '0'),
      'NewGroup',
      '{"UserId":"42","UserChatId":"rc42","friends":"ann,bo","Groupname":"club","groupId":"0","portrait":"https://p/me.png"}',
    ],
    [
      'joinGroup',
      (c) => c.joinGroup('rc1,rc2,', 'group5', 'club'),
      'JoinGroup',
      '{"username":"rc1,rc2,","GroupId":"group5","Groupname":"club"}',
    ],
    ['getGroupMembers', (c) => c.getGroupMembers(5), 'GetGroupMembers', '{"chatgroup_id":5}'],
    [
      'group_mgr (fourth argument not sent)',
      (c) => c.group_mgr(1, 5, 9, 'ann'),
      'GroupMgr',
      '{"code":1,"chatgroup_id":5,"members_id":9}',
    ],
    [
      'changeGroupName',
      (c) => c.changeGroupName('新名', 5),
      'ChangeGroupName',
      '{"group_name":"新名","id":5}',
    ],
    ['getBlackLists', (c) => c.getBlackLists(), 'getAllBlackLists', '{"user_id":"42"}'],
    ['removeBlackList', (c) => c.removeBlackList(3), 'RemoveBlackList', '{"id":3}'],
    ['searchFriends', (c) => c.searchFriends('ann'), 'Search', '{"keywords":"ann"}'],
  ])('%s posts to its action', async (_op, call, actionName, body) => {
    // getBlackLists takes its user_id and newGroupWithUsers its portrait from the session rather
    // than from arguments, so both must be set before the call.
    UserSession.LoginUserId = '42';
    UserSession.LoginUserPortrait = 'https://p/me.png';
    // Result 1 suits every row: searchFriends returns early on anything but 0, whereas a 0 without
    // "UserInfo" would make it throw.
    fakes.http.enqueue(FakeHttp.text('{"Result":1}'));
    await call(new XmppChatFunc());
    // Comparing the whole list proves that exactly one request went out. The body is compared as
    // text, so key order counts too, and an unsent argument such as 'ignored' would show up.
    expect(fakes.http.requests).toEqual([
      {
        method: 'POST',
        url: `${chat}${actionName}`,
        headers: { 'Content-Type': 'application/json; charset=utf-8' },
        body,
      },
    ]);
  });

  it('hands back the answer text, and writes the remove line', async () => {
    const logged = captureLog();
    fakes.http.enqueue(FakeHttp.text('{"ok":1}'));
    await expect(new XmppChatFunc().removeBlackList(3)).resolves.toBe('{"ok":1}');
    logged.stop();
    // The body appears as {id: 3}, without quotes around the key, because mapText formats it for
    // the log instead of JSON.stringify.
    expect(logged.lines).toContain(' removeBlackList, return={"ok":1} json={id: 3}');
  });
});

describe('XmppChatFunc.searchFriends', () => {
  const two =
    '{"Result":0,"UserInfo":[{"rcUserId":"r1","username":"ann","portrait":"p","id":12},{"rcUserId":"r2","id":"12"}]}';

  // The second user lacks a name and portrait, which stay undefined, and its id "12" is read as
  // the number 12. Result is compared as text, so 0 and "0" both count as success; "1" yields
  // nobody even though a user is listed, and shows no toast.
  it.each<[string, string, ChatUser[], string[]]>([
    [
      '"Result" 0 with two users',
      two,
      [new ChatUser('r1', 'ann', 'p', 12), new ChatUser('r2', undefined, undefined, 12)],
      [],
    ],
    ['"Result" "0" with none', '{"Result":"0","UserInfo":[]}', [], []],
    ['"Result" "1"', '{"Result":"1","UserInfo":[{"id":1}]}', [], []],
  ])('%s', async (_case, answer, users, toasts) => {
    fakes.http.enqueue(FakeHttp.text(answer));
    await expect(new XmppChatFunc().searchFriends('a')).resolves.toEqual(users);
    expect(fakes.toast.messages()).toEqual(toasts);
  });

  it('shows the no-internet toast for a failed request and finds nobody', async () => {
    // A queued error makes the request fail, which reaches searchFriends as "-1"; it returns
    // before trying to parse that.
    fakes.http.enqueue(new TypeError('offline'));
    await expect(new XmppChatFunc().searchFriends('a')).resolves.toEqual([]);
    expect(fakes.toast.shown).toEqual([
      { message: "Internet lost? It seems I can't access to the Internet", durationSeconds: 1 },
    ]);
  });

  // One bad entry rejects the whole search: no partial list is returned.
  it('fails on a found user without "id"', async () => {
    fakes.http.enqueue(FakeHttp.text('{"Result":0,"UserInfo":[{"rcUserId":"r1"}]}'));
    await expect(new XmppChatFunc().searchFriends('a')).rejects.toThrow();
  });
});
