/*
 * Exercises `UserSession` against in-memory fakes of files, settings, HTTP and messaging, from a
 * fresh start through sign-in jobs, cache refills and logout to points, picture URLs and time
 * texts. The session's state is class-level, so a test sets `LoginUserId` and `IsUserLogin`
 * directly, calls the shared instance, then looks at the static lists and the fake stores. The
 * core is reset before each test, because entries left in those lists would otherwise reach the
 * next one. Work that the session starts without awaiting it is waited for with `settle` before
 * its effects are checked.
 */
import { FakeHttp } from '../../platform/http/FakeHttp';
import { captureLog } from '../../platform/log';
import { Navigator } from '../../platform/navigation/Navigator';
import { installPlatform } from '../../platform/registry';
import { browserSite } from '../../platform/testing/browserSite';
import { fakes } from '../../platform/testing/installFakes';
import { Configuration } from '../config/Configuration';
import { ChatUserInfo } from '../models/chat/ChatUserInfo';
import { GroupInfo } from '../models/chat/GroupInfo';
import { resetCore, settle } from '../testing/resetCore';
import { UserSession } from './UserSession';

/**
 * One instance serves the whole run: its state is static, and `_reset` clears that state without
 * replacing the instance.
 */
const session = UserSession.getSession();
/**
 * Member files lie directly in this folder, with the id appended to the name: member 42's block
 * list is `/data/documents/ChatBlackList42`.
 */
const docs = '/data/documents';

/**
 * Sets the id alone; the other fields keep what the constructor gave them, which is why an entry
 * made here is later saved with a null name and portrait.
 */
function info<T extends ChatUserInfo | GroupInfo>(make: new () => T, id: string): T {
  const made = new make();
  made.id = id;
  return made;
}

beforeEach(() => {
  resetCore();
  jest.spyOn(Navigator, 'pushNamed').mockResolvedValue(undefined);
});
// Also undoes `jest.replaceProperty`, so the test that turns local mode off does not change the
// URL rule for later ones.
afterEach(() => jest.restoreAllMocks());

describe('a fresh start', () => {
  it('is signed out with the default portrait and no points', async () => {
    expect(UserSession.IsUserLogin).toBe(false);
    expect(UserSession.isPad).toBe(false);
    expect(UserSession.LoginUserPortrait).toBe(Configuration.default_portrait_url);
    await expect(session.getGamePoints()).resolves.toBe(0);
    // `session` was taken when the module loaded and the core has been reset since, so this also
    // shows that a reset keeps the instance.
    expect(UserSession.getSession()).toBe(session);
  });
});

describe('the block list', () => {
  // A null content means that no file is written. The "-1" row must return at the `FAILED` check:
  // parsed as JSON it would be a number, not an object, and would be logged as an error.
  it.each<[string, string | null, string[]]>([
    ['no file: unchanged', null, ['old']],
    ['the failure text: unchanged', '-1', ['old']],
    ['"BlackLists" null: unchanged', '{"BlackLists":null}', ['old']],
    ['no "BlackLists": unchanged', '{}', ['old']],
    ['ids as texts', '{"BlackLists":["a","b"]}', ['a', 'b']],
    ['ids as numbers become their digits', '{"BlackLists":[42,7]}', ['42', '7']],
    ['not JSON: logged, unchanged', 'garbage', ['old']],
    ['a JSON list: logged, unchanged', '[1]', ['old']],
    // A damaged file must not wipe out the list the member has.
    ['"BlackLists" not a list: logged, unchanged', '{"BlackLists":"a"}', ['old']],
  ])('loads %s', async (_case, content, expected) => {
    UserSession.LoginUserId = '42';
    // The entry already in the list tells "unchanged" apart from "emptied": a load that cleared
    // the list before checking the file would lose it.
    UserSession.chatBlackList.push('old');
    if (content !== null) await fakes.files.writeText(`${docs}/ChatBlackList42`, content);
    const logged = captureLog();
    await session.loadBlackList();
    logged.stop();
    expect(UserSession.chatBlackList).toEqual(expected);
    // These three contents each fail at a different step: `JSON.parse` throws on the first, the
    // object check on the second, the list check on the third. The other rows must log no error,
    // an absent or null "BlackLists" included.
    const failed = ['garbage', '[1]', '{"BlackLists":"a"}'].includes(content ?? '');
    expect(logged.lines.some((l) => l.startsWith('loadBlackList error'))).toBe(failed);
  });

  it('removes the first equal entry only and writes once; an absent id writes nothing', async () => {
    UserSession.LoginUserId = '42';
    UserSession.chatBlackList.push('a', 'b', 'a');
    // Keeps the reference, since views share this array: removal has to splice it, not put a new
    // one in its place.
    const list = UserSession.chatBlackList;
    await session.removeBlackList('a');
    expect(UserSession.chatBlackList).toBe(list);
    expect(list).toEqual(['b', 'a']);
    expect(await fakes.files.readText(`${docs}/ChatBlackList42`)).toBe('{"BlackLists":["b","a"]}');
    // With the file gone, a write caused by the absent id would create it again, so its absence
    // afterwards proves that nothing was saved.
    await fakes.files.delete(`${docs}/ChatBlackList42`);
    await session.removeBlackList('zz');
    expect(fakes.files.exists(`${docs}/ChatBlackList42`)).toBe(false);
  });

  it('writes an empty list as null', async () => {
    UserSession.LoginUserId = '42';
    // On loading, null counts as "no list" and returns before anything is cleared, so such a file
    // leaves the list in memory as it is.
    await session.save_black_list();
    expect(await fakes.files.readText(`${docs}/ChatBlackList42`)).toBe('{"BlackLists":null}');
  });

  // `memberFile` accepts decimal digits only. The second id would climb out of the file name, the
  // third holds a space, and the sign alone rules out "-1".
  it.each([[undefined], ['../LandingInformation'], ['4 2'], ['-1']])(
    'fails with the member id %j instead of building a file name from it',
    async (id) => {
      UserSession.LoginUserId = id;
      await expect(session.save_black_list()).rejects.toThrow('no member id');
      await expect(session.loadBlackList()).rejects.toThrow('no member id');
      await expect(session.save_chat_user_info()).rejects.toThrow('no member id');
      // The filter takes out the two folders that may exist from the start; whatever else appeared
      // would be a file written under a bad id.
      expect(fakes.files.list().filter((p) => !p.endsWith('documents') && !p.endsWith('tmp'))).toEqual([]);
    },
  );

  it("loads in a browser the list another tab saved, which this tab's listing has not seen", async () => {
    const { tab } = browserSite();
    // Both tabs are opened before the write, so the first one cannot know the new file from its
    // own start.
    const [here, there] = [await tab(), await tab()];
    await there.writeText('/documents/ChatBlackList42', '{"BlackLists":["a"]}');
    installPlatform({ files: here });
    try {
      UserSession.LoginUserId = '42';
      await session.loadBlackList();
    } finally {
      // The fake files must come back even when the load throws, or the tests that follow would
      // run on the browser tab's files.
      installPlatform({ files: fakes.files });
    }
    expect(UserSession.chatBlackList).toEqual(['a']);
  });
});

describe('the chat caches', () => {
  it('writes the chat user cache: null when empty, the four keys per entry otherwise', async () => {
    UserSession.LoginUserId = '42';
    await session.save_chat_user_info();
    expect(await fakes.files.readText(`${docs}/cachedChatUserInfo42`)).toBe('{"cachedChatUserInfo":null}');
    const user = info(ChatUserInfo, 'rc1');
    user.userDBId = 5;
    // `addChatUserInfo` saves by itself after the push, so no separate save call is needed before
    // the file is read.
    await session.addChatUserInfo(user);
    expect(await fakes.files.readText(`${docs}/cachedChatUserInfo42`)).toBe(
      '{"cachedChatUserInfo":[{"id":"rc1","name":null,"portraitUrl":null,"userDBId":5}]}',
    );
  });

  it('refills both caches in place from the chat service', async () => {
    UserSession.LoginUserId = '42';
    UserSession.IsUserLogin = true;
    // Held to show below that the refill empties and fills this same array; a view keeping the old
    // reference would otherwise go on drawing stale entries.
    const users = UserSession.cachedChatUserInfo;
    users.push(info(ChatUserInfo, 'stale'));
    session.addCachedChatGroupInfo(info(GroupInfo, 'group0'));
    // The service's keys differ from the model's: `rcChatId` becomes `id`, `user_login` becomes
    // `name`, and the member id sent as the text "3" becomes the number 3.
    fakes.http.enqueue(
      FakeHttp.text(
        '{"chatUserInfo":[{"rcChatId":"rc1","user_login":"ann","portrait":"p","userDBId":"3"}],' +
          '"chatGroupInfo":[{"rcChatId":"group9","user_login":"club","userDBId":9}]}',
      ),
    );
    await session.getChatContactGroupInfo();
    expect(fakes.http.requests[0]).toMatchObject({
      url: expect.stringContaining('chat_api.php?action=getChatContactGroups'),
      body: '{"user_id":"42"}',
    });
    expect(UserSession.cachedChatUserInfo).toBe(users);
    expect(users.map((u) => u.toJson())).toEqual([{ id: 'rc1', name: 'ann', portraitUrl: 'p', userDBId: 3 }]);
    expect(users[0]).toBeInstanceOf(ChatUserInfo);
    expect(UserSession.cachedChatGroupInfo.map((g) => [g.id, g.userDBId])).toEqual([['group9', 9]]);
  });

  it.each<[string, ReturnType<typeof FakeHttp.text> | Error]>([
    ['the failure text', FakeHttp.text('x', 500)],
    ['a timeout or transport failure', new TypeError('Network request failed')],
    ['an HTML page sent with status 200', FakeHttp.text('<html><body>502</body></html>', 200, 'text/html')],
    ['a truncated body', FakeHttp.text('{"chatUserInfo":[{"rcChatId":"rc1"')],
    ['an empty body', FakeHttp.text('')],
    ['a JSON list', FakeHttp.text('[]')],
    // The users read well but the groups do not: neither list may change.
    [
      'an unreadable group after good users',
      FakeHttp.text(
        '{"chatUserInfo":[{"rcChatId":"rc1","user_login":"ann","userDBId":3}],"chatGroupInfo":"x"}',
      ),
    ],
  ])('keeps both caches on %s', async (_case, answer) => {
    UserSession.LoginUserId = '42';
    UserSession.IsUserLogin = true;
    UserSession.cachedChatUserInfo.push(info(ChatUserInfo, 'kept'));
    session.addCachedChatGroupInfo(info(GroupInfo, 'group0'));
    fakes.http.enqueue(answer);
    // An unreadable body may make the call reject while the failure text makes it return quietly.
    // Either ending is accepted here; what counts is that both lists are read whole before one is
    // touched.
    await session.getChatContactGroupInfo().catch(() => undefined);
    expect(UserSession.cachedChatUserInfo.map((u) => u.id)).toEqual(['kept']);
    expect(UserSession.cachedChatGroupInfo.map((g) => g.id)).toEqual(['group0']);
  });
});

describe('a refill still running when the member changes', () => {
  // Logout keeps `LoginUserId`, so the id alone could not show that the member left; setting
  // `IsUserLogin` raises the generation that `member()` puts in front of the id.
  const leave = () => session.do_logout();
  const switchMember = async () => {
    UserSession.LoginUserId = '7';
    UserSession.IsUserLogin = true;
  };

  it.each([
    ['logout', leave],
    ['another sign-in', switchMember],
  ])('drops the block list and chat caches it brings after %s', async (_case, change) => {
    UserSession.LoginUserId = '42';
    UserSession.IsUserLogin = true;
    await fakes.files.writeText(`${docs}/ChatBlackList42`, '{"BlackLists":["x"]}');
    // The promise executor below runs at once, so this is assigned before `answer` is called; the
    // `!` tells the type checker so.
    let answer!: (text: string) => void;
    fakes.http.enqueue(new Promise((resolve) => (answer = (text) => resolve(FakeHttp.text(text)))));
    // Both calls note the current member before their first await, so they must start before
    // `change` runs; started afterwards, they would count as the new member's own.
    const refill = session.getChatContactGroupInfo();
    const load = session.loadBlackList();
    await change();
    answer(
      '{"chatUserInfo":[{"rcChatId":"rc1","user_login":"ann","userDBId":3}],"chatGroupInfo":[{"rcChatId":"group9"}]}',
    );
    await Promise.all([refill, load]);
    expect([
      UserSession.chatBlackList,
      UserSession.cachedChatUserInfo,
      UserSession.cachedChatGroupInfo,
    ]).toEqual([[], [], []]);
  });

  it('drops the chat caches of an answer that comes while nobody is signed in', async () => {
    UserSession.LoginUserId = '42';
    // The member does not change while this request runs, so comparing members would let the
    // answer through; the separate `IsUserLogin` check is what drops it.
    fakes.http.enqueue(FakeHttp.text('{"chatUserInfo":[{"rcChatId":"rc1"}],"chatGroupInfo":[]}'));
    await session.getChatContactGroupInfo();
    expect(UserSession.cachedChatUserInfo).toEqual([]);
  });
});

describe('the jobs after sign-in', () => {
  it('starts only the block-list load while signed out, without reading the id', async () => {
    // The signed-in test comes first in the condition, so this text never gets to
    // `parseIntStrict`.
    UserSession.LoginUserId = 'not a number';
    const logged = captureLog();
    await session.do_init_jobs();
    await settle();
    logged.stop();
    // The load is started before this line is logged, but it stops at its first await, so its own
    // failure over the id can only be logged later.
    expect(logged.lines[0]).toBe('do init job, is user login =false id=not a number');
    expect(fakes.http.requests).toHaveLength(0);
  });

  // "0" consists of digits, so it names a valid file, yet the refill asks for an id above zero.
  it('loads the block list but starts no refill for a signed-in member with the id "0"', async () => {
    UserSession.LoginUserId = '0';
    UserSession.IsUserLogin = true;
    await fakes.files.writeText(`${docs}/ChatBlackList0`, '{"BlackLists":["x"]}');
    // This answer would fill the user cache, so a refill started by mistake shows up in the list
    // as well as in the requests.
    fakes.http.enqueue(FakeHttp.text('{"chatUserInfo":[{"rcChatId":"rc1"}],"chatGroupInfo":[]}'));
    await session.do_init_jobs();
    await settle();
    expect(UserSession.chatBlackList).toEqual(['x']);
    expect(fakes.http.requests).toHaveLength(0);
    expect(UserSession.cachedChatUserInfo).toEqual([]);
  });

  it('loads the block list and refills the chat caches of a signed-in member', async () => {
    UserSession.LoginUserId = '42';
    UserSession.IsUserLogin = true;
    await fakes.files.writeText(`${docs}/ChatBlackList42`, '{"BlackLists":["x"]}');
    fakes.http.enqueue(FakeHttp.text('{"chatUserInfo":[],"chatGroupInfo":[]}'));
    await session.do_init_jobs();
    // `do_init_jobs` completes once the jobs are started, not when they end.
    await settle();
    expect(UserSession.chatBlackList).toEqual(['x']);
    expect(fakes.http.requests).toHaveLength(1);
  });
});

describe('logout', () => {
  it('signs out, shows the placeholder portrait, disconnects, and empties the lists in place', async () => {
    UserSession.LoginUserId = '42';
    UserSession.LoginUserName = 'ann';
    UserSession.IsUserLogin = true;
    fakes.im.setCurrentUserId('rc42');
    // Creates the login record, without which the later check that it is gone would prove nothing.
    await session.saveLogin();
    const disconnect = jest.spyOn(fakes.im, 'disconnect');
    const lists = [
      UserSession.chatBlackList,
      UserSession.cachedChatUserInfo,
      UserSession.cachedChatGroupInfo,
    ];
    UserSession.chatBlackList.push('blocked');
    await session.addChatUserInfo(info(ChatUserInfo, 'rc1'));
    session.addCachedChatGroupInfo(info(GroupInfo, 'group1'));
    // Saved while the list still holds "blocked": logout empties memory but leaves the member's
    // file, and the reload at the end depends on it.
    await session.save_black_list();

    await fakes.files.makeDirectory(`${docs}/jsonCache`);
    for (const name of ['BlackListCache.txt', 'contactListCache.txt', 'topListCache.txt'])
      await fakes.files.writeText(`${docs}/jsonCache/${name}`, '{}');
    await session.do_logout();
    // Logout does not wait for the record's deletion or for the disconnect.
    await settle();

    expect(UserSession.IsUserLogin).toBe(false);
    expect(UserSession.LoginUserPortrait).toBe(Configuration.signed_out_portrait_url);
    expect(UserSession.isUserConnectChatServer).toBe(false);
    // The id outlives the logout, which is what lets `loadBlackList` find the member's file again
    // below.
    expect([UserSession.LoginUserId, UserSession.LoginUserName]).toEqual(['42', 'ann']);
    expect(disconnect).toHaveBeenCalledWith(true);
    // The messaging client no longer works on the member's store.
    await expect(fakes.im.connect('token')).resolves.toBe('');
    expect(fakes.files.exists(`${docs}/LandingInformation`)).toBe(false);
    // The member's own page caches go; the caches of everyone's pages stay.
    expect(fakes.files.list().filter((p) => p.startsWith(`${docs}/jsonCache/`))).toEqual([
      `${docs}/jsonCache/topListCache.txt`,
    ]);
    // The next member starts with empty lists; the same member gets theirs back from the files.
    expect([
      UserSession.chatBlackList,
      UserSession.cachedChatUserInfo,
      UserSession.cachedChatGroupInfo,
    ]).toEqual([[], [], []]);
    expect(UserSession.chatBlackList).toBe(lists[0]);
    expect(UserSession.cachedChatUserInfo).toBe(lists[1]);
    expect(UserSession.cachedChatGroupInfo).toBe(lists[2]);
    await session.loadBlackList();
    expect(UserSession.chatBlackList).toEqual(['blocked']);
  });

  it('does not fail without a login record', async () => {
    // The deletion runs unawaited, so its outcome cannot make the logout reject.
    await expect(session.do_logout()).resolves.toBeUndefined();
  });
});

describe('game points', () => {
  it('reads back at once what was saved, and stores it', async () => {
    await session.saveGamePoints(12);
    // `saveGamePoints` returns before the write is done; the read waits for the queued writes and
    // therefore sees 12 without a `settle`.
    await expect(session.getGamePoints()).resolves.toBe(12);
    await settle();
    await expect(fakes.settings.getInt('gamePoints')).resolves.toBe(12);
  });

  it('sees points another tab stored after this one read them', async () => {
    await session.saveGamePoints(5);
    await expect(session.getGamePoints()).resolves.toBe(5);
    // Goes around the session, as another tab would; a total remembered from the first read would
    // still give 5.
    await fakes.settings.setInt('gamePoints', 20);
    await expect(session.getGamePoints()).resolves.toBe(20);
  });

  it('adds to what is stored right before the write, so neither tab loses points', async () => {
    await fakes.settings.setInt('gamePoints', 10);
    await expect(session.getGamePoints()).resolves.toBe(10);
    // The other tab adds 3 after this tab last read the points.
    await fakes.settings.setInt('gamePoints', 13);
    // Both are started before either is awaited. The queue runs them in turn: 13 + 3 = 16 is
    // stored, then 16 - 1 = 15. Reading side by side, both could start from 13 and one change
    // would be lost.
    const adds = [session.addGamePoints(3), session.addGamePoints(-1)];
    await expect(Promise.all(adds)).resolves.toEqual([16, 15]);
    await expect(fakes.settings.getInt('gamePoints')).resolves.toBe(15);
  });

  it('goes on after a write that failed, and logs it', async () => {
    const logged = captureLog();
    // Only the first write fails. Its caller gets the error, while the queue goes on from a caught
    // copy of the promise; the second add then finds nothing stored and ends at 0 + 3 = 3.
    jest.spyOn(fakes.settings, 'setInt').mockRejectedValueOnce(new Error('storage full'));
    await expect(session.addGamePoints(3)).rejects.toThrow('storage full');
    await expect(session.addGamePoints(3)).resolves.toBe(3);
    logged.stop();
    expect(logged.lines).toContain('saveGamePoints failed: Error: storage full');
  });
});

describe('picture URLs', () => {
  it('points the loopback development base at the local server and leaves "http://" alone', () => {
    // Two URLs in one text, because a replacement that stopped after the first match would pass
    // with a single one.
    const picture = `${Configuration.loopbackWebUrl}/a.png ${Configuration.loopbackWebUrl}/b.png`;
    expect(UserSession.urlSecure(picture)).toBe(
      `${Configuration.localWebUrl}/a.png ${Configuration.localWebUrl}/b.png`,
    );
    expect(UserSession.urlSecure('http://cdn.example/a.png')).toBe('http://cdn.example/a.png');
  });

  it('outside local mode turns every "http://" into "https://" and nothing else', () => {
    jest.replaceProperty(Configuration, 'isInLocalMode', false);
    const picture = `${Configuration.loopbackWebUrl}/a.png http://cdn.example/b.png https://c.example/c.png`;
    expect(UserSession.urlSecure(picture)).toBe(
      `${Configuration.loopbackWebUrl.replace('http://', 'https://')}/a.png https://cdn.example/b.png https://c.example/c.png`,
    );
  });
});

describe('server times in Shanghai (UTC+8)', () => {
  afterEach(() => jest.useRealTimers());

  it('runs in the fixed time zone of the test set-up', () => {
    // The offset counts minutes from local time to UTC, so zones east of it are negative: 8 hours
    // ahead is -480. The expected texts below hold only in this zone.
    expect(new Date(0).getTimezoneOffset()).toBe(-480);
  });

  // A time without a zone is read as UTC, so 13:30 becomes 21:30, and a bare date means midnight
  // UTC, hence 08:00. With "+02:00" the instant is 11:30 UTC, shown as 19:30. Fractions of a
  // second are dropped.
  it.each([
    ['2020-05-01 13:30:00', '2020-05-01 21:30:00.000'],
    ['2020-05-01T13:30:00.987', '2020-05-01 21:30:00.000'],
    ['2020-05-01T20:00:00Z', '2020-05-02 04:00:00.000'],
    ['2020-05-01T13:30:00+02:00', '2020-05-01 19:30:00.000'],
    ['2020-05-01', '2020-05-01 08:00:00.000'],
    ['yesterday', ''],
    ['', ''],
    [undefined, ''],
    [null, ''],
  ])('toLocalTime(%j) is %j', (time, expected) => {
    expect(session.toLocalTime(time)).toBe(expected);
  });

  // Inputs are UTC and the limits lie in local hours: 21:59 is 05:59 and 22:00 is 06:00, where the
  // prefix changes. Hour 12 has a prefix of its own, and from 13 on 12 is subtracted, so 13:05
  // reads 01:05. One minute before local midnight belongs to the day before and gives only a date.
  it.each([
    ['2024-03-09 21:07:00', '凌晨05:07'],
    ['2024-03-09 21:59:00', '凌晨05:59'],
    ['2024-03-09 22:00:00', '上午06:00'],
    ['2024-03-10 01:30:00', '上午09:30'],
    ['2024-03-10 03:59:00', '上午11:59'],
    ['2024-03-10 04:00:00', '中午12:00'],
    ['2024-03-10 04:45:00', '中午12:45'],
    ['2024-03-10 05:05:00', '下午01:05'],
    ['2024-03-10 10:00:00', '下午06:00'],
    ['2024-03-10 15:59:00', '下午11:59'],
    ['2024-03-09 16:00:00', '凌晨00:00'],
    ['2024-03-09 15:59:00', '2024-03-09'],
    ['2024-03-10 16:00:00', '2024-03-11'],
    [undefined, ''],
    ['not a time', ''],
  ])('readableTime(%j) on 2024-03-10 is %j', (time, expected) => {
    // This is 14:00 local time on 2024-03-10. Only the date is compared, so 23:59 that evening,
    // still ahead, is shown as a clock time too.
    jest.useFakeTimers({ now: new Date('2024-03-10T06:00:00Z') });
    expect(session.readableTime(time)).toBe(expected);
  });
});
