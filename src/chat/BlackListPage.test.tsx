/*
 * Checks the block list page against fake HTTP, files and toasts, from loading to unblocking.
 * Three stores are watched together: the cached service answer, the member's block list in the
 * session, and the file that list is saved to. Failures must leave them as they were, while a good
 * answer updates all three. Rows need a layout event before their content and actions exist, so
 * tests that read or swipe rows call layOutRows after opening.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import { State } from 'react-native-gesture-handler';
import { UserSession } from '../core/session/UserSession';
import { settle } from '../core/testing/resetCore';
import { FakeHttp } from '../platform/http/FakeHttp';
import type { HttpResponse } from '../platform/http/types';
import { captureLog } from '../platform/log';
import { fakes } from '../platform/testing/installFakes';
import { BLACK_LIST_ROUTE } from '../core/routeNames';
import { heldAnswer, openPage } from '../shell/testing/pageTests';
import { BLACK_LIST_CACHE } from './BlackListPage';
import { answerInTurn, resetFriendsPages } from './testing/chatFixtures';

const CACHE = `/data/documents/jsonCache/${BLACK_LIST_CACHE}`;
/**
 * Ends in 42, the signed-in member's id that the list request also carries. It holds only blocked
 * chat ids, whereas the cache holds the whole answer.
 */
const MEMBER_FILE = '/data/documents/ChatBlackList42';
const LOAD_ERROR = 'Sorry, load data error, please try again later!';
const NO_DATA = '暂无数据';

/**
 * One blocked user as the service lists it. The number goes into the chat id and the picture
 * address: entry(5, 'bob') is blocked under "rc5". The two ids have different uses, since
 * unblocking sends 5 and the session list keeps "rc5".
 */
const entry = (id: number, name: string | null) => ({
  id,
  user_id: 42,
  blocked_chat_id: `rc${id}`,
  user_name: name,
  portrait: `http://pics/${id}.png`,
});
const listOf = (...entries: object[]) => JSON.stringify({ BlackLists: entries });
/**
 * The middle entry has no name, to show the "Unknown" fallback, and three rows are enough to see
 * the colours alternate and return.
 */
const THREE = listOf(entry(1, 'bob'), entry(2, null), entry(3, 'cy'));

let logged: ReturnType<typeof captureLog>;

beforeEach(() => {
  logged = captureLog();
  resetFriendsPages();
  // Not the run's first failure: the no-internet page stays shut.
  UserSession.internet_retry = 1;
});
afterEach(() => logged.stop());

/**
 * Waits until the spinner is gone, whichever way the load ended, so the same helper serves the
 * list, the empty page and the error page.
 */
async function openBlackList() {
  await openPage(BLACK_LIST_ROUTE);
  await waitFor(() => expect(screen.queryByTestId('chat.blackList.loading')).toBeNull());
  await act(settle);
}

/** Lays the rows out, as a screen would, so each swipe row draws its content and actions. */
async function layOutRows() {
  for (const row of screen.queryAllByTestId('onSlide.measure')) {
    // The height is the page's own row height of 70. No real layout takes place in a test, so the
    // event has to be sent by hand.
    fireEvent(row, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 360, height: 70 } } });
  }
  await act(settle);
}

/**
 * Takes the first node inside the row whose style is a plain object with height 70 and a
 * background. The row's inner view has its style as an array, so it does not match. Gives
 * undefined when nothing matches.
 */
function rowBackground(i: number): unknown {
  const row = screen.getByTestId(`chat.blackList.row.${i}`);
  return row.findAll(
    (node) => node.props.style?.height === 70 && node.props.style?.backgroundColor !== undefined,
  )[0]?.props.style.backgroundColor;
}

/**
 * Null stands for a file that was never written, which keeps it apart from one with empty content.
 */
async function fileText(path: string): Promise<string | null> {
  return fakes.files.exists(path) ? fakes.files.readText(path) : null;
}

describe('BlackListPage load', () => {
  it("lists the entries online on alternating rows, keeps the answer and the member's block list", async () => {
    fakes.http.route('action=getAllBlackLists', FakeHttp.text(THREE));
    await openBlackList();
    expect(screen.getByText('黑名单管理')).toBeTruthy();
    await layOutRows();
    expect(['bob', 'Unknown', 'cy'].map((name) => screen.getByText(name))).toHaveLength(3);
    // Indexes 0 and 2 share one colour and index 1 has the other.
    expect([0, 1, 2].map(rowBackground)).toEqual(['#FFFFFF', '#F5F5F5', '#FFFFFF']);
    expect(screen.getAllByText('UnBlock')).toHaveLength(3);
    expect(fakes.http.bodiesTo('action=getAllBlackLists')).toEqual([{ user_id: '42' }]);
    expect(await fileText(CACHE)).toBe(THREE);
    // The session list is rebuilt from the blocked chat ids, in the order of the answer.
    expect(UserSession.chatBlackList).toEqual(['rc1', 'rc2', 'rc3']);
    expect(await fileText(MEMBER_FILE)).toBe('{"BlackLists":["rc1","rc2","rc3"]}');
    expect(logged.lines).toContain(`get black BlackLists=${THREE}`);
  });

  it.each([
    ['the cached list', listOf(entry(1, 'bob')), 'bob'],
    ['the error page without a cached list', null, LOAD_ERROR],
  ])('shows %s offline, asking nothing', async (_case, cached, shown) => {
    // A null cache means that no file is written at all, the state of a member who has never
    // loaded the list.
    if (cached !== null) {
      await fakes.files.makeDirectory('/data/documents/jsonCache');
      await fakes.files.writeText(CACHE, cached);
    }
    fakes.reachability.connected = false;
    await openBlackList();
    await layOutRows();
    expect(screen.getByText(shown)).toBeTruthy();
    expect(fakes.http.requests).toEqual([]);
  });

  // Each case gives the answer, the text shown, the blocked ids afterwards and the expected cache.
  // Null "BlackLists" and an empty array look alike on the page, yet only the empty array clears
  // the member's list. A last column of null means that the cache is not checked for that case.
  it.each<[string, HttpResponse, string, string[], string | null]>([
    // The failure must not replace the list kept for offline visits.
    ['a failed request ("-1")', FakeHttp.text('', 500), LOAD_ERROR, ['rc0'], listOf(entry(9, 'old'))],
    ['"BlackLists" null', FakeHttp.text('{"BlackLists":null}'), NO_DATA, ['rc0'], '{"BlackLists":null}'],
    // An empty list empties the member's list and its file, so the old entries stay gone.
    ['"BlackLists" empty', FakeHttp.text('{"BlackLists":[]}'), NO_DATA, [], '{"BlackLists":[]}'],
    ['an answer that is not an object', FakeHttp.text('[1]'), LOAD_ERROR, ['rc0'], listOf(entry(9, 'old'))],
    [
      'an HTML page',
      FakeHttp.text('<html>502</html>', 200, 'text/html'),
      LOAD_ERROR,
      ['rc0'],
      listOf(entry(9, 'old')),
    ],
    // A bad entry after good ones must not leave the member's list half replaced.
    [
      'an entry without "user_id"',
      FakeHttp.text(listOf(entry(1, 'bob'), { id: 2 })),
      LOAD_ERROR,
      ['rc0'],
      null,
    ],
  ])('on %s shows its message and keeps what it must', async (_case, answer, message, blocked, cached) => {
    // Both stores start with old content, "old" in the cache and "rc0" in the member's list and
    // file, so a wrong overwrite or a missing one shows up.
    await fakes.files.makeDirectory('/data/documents/jsonCache');
    await fakes.files.writeText(CACHE, listOf(entry(9, 'old')));
    UserSession.chatBlackList.push('rc0');
    await UserSession.getSession().save_black_list();
    fakes.http.route('action=getAllBlackLists', answer);
    await openBlackList();
    expect(screen.getByText(message)).toBeTruthy();
    expect(UserSession.chatBlackList).toEqual(blocked);
    // An emptied list is saved as null and not as [], so that text is what proves the file was
    // rewritten.
    expect(await fileText(MEMBER_FILE)).toBe(
      blocked.length === 0 ? '{"BlackLists":null}' : '{"BlackLists":["rc0"]}',
    );
    if (cached !== null) expect(await fileText(CACHE)).toBe(cached);
  });
});

describe('BlackListPage unblock', () => {
  // The action is a gesture handler and not a Pressable, so a tap is played as its states, BEGAN
  // then END. Action 0 is the row's only item, UnBlock.
  const press = () =>
    act(() =>
      fireGestureHandler(getByGestureTestId('onSlide.action.0'), [
        { state: State.BEGAN },
        { state: State.END },
      ]),
    );

  it("removes the entry, saves the member's list and loads the page again", async () => {
    // The first answer fills the page and the second serves the reload after the removal. Had the
    // page not asked again, the empty-list text would never come from this answer.
    answerInTurn(
      'action=getAllBlackLists',
      FakeHttp.text(listOf(entry(5, 'bob'))),
      FakeHttp.text('{"BlackLists":[]}'),
    );
    fakes.http.route('action=RemoveBlackList', FakeHttp.text('{"Result":1}'));
    await openBlackList();
    await layOutRows();
    press();
    expect(await screen.findByText(NO_DATA)).toBeTruthy();
    await act(settle);
    // The removal names the entry's own id, 5, and not the blocked chat id "rc5".
    expect(fakes.http.bodiesTo('action=RemoveBlackList')).toEqual([{ id: 5 }]);
    expect(fakes.toast.messages()).toEqual(['该联系人已移出黑名单']);
    expect(UserSession.chatBlackList).toEqual([]);
    expect(await fileText(MEMBER_FILE)).toBe('{"BlackLists":null}');
    expect(fakes.http.bodiesTo('action=getAllBlackLists')).toHaveLength(2);
  });

  it('keeps the row, the list and its file on a failed removal ("-1")', async () => {
    fakes.http.route('action=getAllBlackLists', FakeHttp.text(listOf(entry(5, 'bob'))));
    fakes.http.route('action=RemoveBlackList', FakeHttp.text('', 500));
    await openBlackList();
    await layOutRows();
    // Read after loading and before the tap, so the later comparison covers only what the failed
    // removal did.
    const saved = await fileText(MEMBER_FILE);
    press();
    await waitFor(() =>
      expect(fakes.toast.messages()).toEqual(['Sorry,save data error, please try again later!']),
    );
    await act(settle);
    expect(screen.getByText('bob')).toBeTruthy();
    expect(UserSession.chatBlackList).toEqual(['rc5']);
    expect(await fileText(MEMBER_FILE)).toBe(saved);
    // One list request means that there was no reload: a failed removal changes nothing worth
    // fetching again.
    expect(fakes.http.bodiesTo('action=getAllBlackLists')).toHaveLength(1);
  });

  it('a second tap on UnBlock while the removal runs sends nothing more', async () => {
    answerInTurn(
      'action=getAllBlackLists',
      FakeHttp.text(listOf(entry(5, 'bob'))),
      FakeHttp.text('{"BlackLists":[]}'),
    );
    // Holding the removal's answer keeps the first unblock unfinished while the second tap is
    // made.
    const held = heldAnswer();
    fakes.http.route('action=RemoveBlackList', () => held.answer);
    await openBlackList();
    await layOutRows();
    press();
    // The first removal must have been sent before the second tap; otherwise the test would not
    // show a tap during a running request.
    await waitFor(() => expect(fakes.http.bodiesTo('action=RemoveBlackList')).toHaveLength(1));
    press();
    await act(async () => held.release(FakeHttp.text('{"Result":1}')));
    expect(await screen.findByText(NO_DATA)).toBeTruthy();
    await act(settle);
    expect(fakes.http.bodiesTo('action=RemoveBlackList')).toHaveLength(1);
    // One toast, as the ignored tap must not report a success of its own either.
    expect(fakes.toast.messages()).toEqual(['该联系人已移出黑名单']);
  });
});
