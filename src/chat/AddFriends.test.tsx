/*
 * Opens the friend search page through its route and drives it by test ids, with the platform
 * fakes answering its requests and recording its toasts and dialogs. An HTTP answer is queued
 * before the search that uses it, so the order of enqueue and submit matters in every search here.
 * One group checks what a search does to the list and the busy overlay, the other what the page
 * hands back to its opener. There, `page.result()` stays undefined while the page is open.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { ChatUser } from '../core/models/chat/ChatUser';
import { UserSession } from '../core/session/UserSession';
import { settle } from '../core/testing/resetCore';
import { FakeHttp } from '../platform/http/FakeHttp';
import type { HttpResponse } from '../platform/http/types';
import { captureLog } from '../platform/log';
import { fakes } from '../platform/testing/installFakes';
import { ADD_FRIENDS_ROUTE } from '../core/routeNames';
import { heldAnswer, OPENER, openPage, overlayShown } from '../shell/testing/pageTests';
import { resetFriendsPages } from './testing/chatFixtures';

/**
 * One id is a number and the other a string, and the second user has no username, so one answer
 * covers both forms of id and the "Unknown" fallback.
 */
const TWO_FOUND = FakeHttp.text(
  JSON.stringify({
    Result: 0,
    UserInfo: [
      { id: 7, rcUserId: 'rc7', username: 'bob', portrait: 'http://pics/bob.png' },
      { id: '8', rcUserId: 'rc8', portrait: 'http://pics/8.png' },
    ],
  }),
);

let logged: ReturnType<typeof captureLog>;

beforeEach(() => {
  logged = captureLog();
  resetFriendsPages();
});
// Real timers come back here, not at the end of the test that fakes them, so a failed expectation
// cannot leave later tests on a stopped clock.
afterEach(() => {
  logged.stop();
  jest.useRealTimers();
});

async function openSearch() {
  const page = await openPage(ADD_FRIENDS_ROUTE, { transition: 'fullScreenDialog' });
  await screen.findByText('搜索 ');
  return page;
}

function search(text: string) {
  fireEvent.changeText(screen.getByTestId('chat.addFriends.keywords'), text);
  fireEvent(screen.getByTestId('chat.addFriends.keywords'), 'submitEditing');
}

/**
 * Returns as soon as the results show. The overlay may still be up for its last 500 ms, yet a new
 * search is accepted by then.
 */
async function searchFindingTwo() {
  fakes.http.enqueue(TWO_FOUND);
  search('b');
  await screen.findByText('bob');
}

describe('AddFriends search', () => {
  it('lists the users found, named "Unknown" without a name, under the busy overlay until 500 ms after the answer', async () => {
    await openSearch();
    // Fake clocks only: the answer's promises still run through setImmediate.
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
    // The held answer keeps the request pending, so the busy state can be looked at before the
    // results arrive.
    const held = heldAnswer();
    fakes.http.enqueue(held.answer);
    search('bo');
    expect(overlayShown()).toBe(false);
    // The overlay is put up from a timer, not during the submit itself, so even a zero delay needs
    // the clock to be advanced.
    act(() => jest.advanceTimersByTime(0));
    expect(overlayShown()).toBe(true);
    // A second submit while the search runs starts nothing.
    search('bo');
    await act(async () => held.release(TWO_FOUND));
    await act(settle);
    expect(screen.getByText('bob')).toBeTruthy();
    expect(screen.getByText('Unknown')).toBeTruthy();
    expect(fakes.http.bodiesTo('action=Search')).toEqual([{ keywords: 'bo' }]);
    // The faked clock stood still while the answer was handled, so the wait is exact: at 499 ms
    // the overlay is up, at 500 it is gone.
    act(() => jest.advanceTimersByTime(499));
    expect(overlayShown()).toBe(true);
    act(() => jest.advanceTimersByTime(1));
    expect(overlayShown()).toBe(false);
  });

  it('sends nothing for an empty field and keeps the earlier results', async () => {
    await openSearch();
    await searchFindingTwo();
    search('');
    await act(settle);
    // The one request is the earlier search for "b".
    expect(fakes.http.bodiesTo('action=Search')).toHaveLength(1);
    expect(screen.getByText('bob')).toBeTruthy();
  });

  it.each<[string, HttpResponse, string[]]>([
    ['no user found', FakeHttp.text('{"Result":"0","UserInfo":[]}'), []],
    ['a refused search', FakeHttp.text('{"Result":1}'), []],
    [
      'a failed request ("-1")',
      FakeHttp.text('', 500),
      ["Internet lost? It seems I can't access to the Internet"],
    ],
  ])('replaces the results with none on %s', async (_case, answer, toasts) => {
    // Not the run's first failure, so the no-internet page stays shut and the list stays in view.
    UserSession.internet_retry = 1;
    await openSearch();
    await searchFindingTwo();
    fakes.http.enqueue(answer);
    search('zz');
    await act(settle);
    expect(screen.queryByText('bob')).toBeNull();
    expect(fakes.toast.messages()).toEqual(toasts);
    await waitFor(() => expect(overlayShown()).toBe(false));
  });

  it('keeps the results and says the load failed when the answer cannot be read', async () => {
    await openSearch();
    await searchFindingTwo();
    // This user has no id. Unlike a refused search, which empties the list, an unreadable answer
    // leaves it alone.
    fakes.http.enqueue(FakeHttp.text('{"Result":0,"UserInfo":[{"rcUserId":"rc9"}]}'));
    search('zz');
    await waitFor(() =>
      expect(fakes.toast.messages()).toEqual(['Sorry, load data error, please try again later!']),
    );
    expect(screen.getByText('bob')).toBeTruthy();
    await waitFor(() => expect(overlayShown()).toBe(false));
  });
});

describe('AddFriends choice', () => {
  it('asks before inviting and closes with the chosen user on "确认"', async () => {
    const page = await openSearch();
    await searchFindingTwo();
    fireEvent.press(screen.getByTestId('chat.addFriends.result.0'));
    expect(await screen.findByText('请确认是否给这个用户:bob发送好友请求！')).toBeTruthy();
    expect(fakes.dialogs.shown[0]).toMatchObject({ title: '请确认' });
    fireEvent.press(screen.getByText('确认'));
    await waitFor(() => expect(page.result()).toBeDefined());
    // The numeric id comes last in the constructor, after the chat id, name and picture.
    expect(page.result()!.value).toEqual(new ChatUser('rc7', 'bob', 'http://pics/bob.png', 7));
    expect(screen.getByText(OPENER)).toBeTruthy();
  });

  // `void` drops what `dismiss` returns, so `act` gets a plain synchronous callback.
  it.each([
    ['"取消"', () => fireEvent.press(screen.getByText('取消'))],
    ['a dismissed dialog', () => act(() => void fakes.dialogs.dismiss())],
  ])('stays open with its results after %s', async (_case, answer) => {
    const page = await openSearch();
    await searchFindingTwo();
    fireEvent.press(screen.getByTestId('chat.addFriends.result.1'));
    await screen.findByText('请确认是否给这个用户:Unknown发送好友请求！');
    answer();
    await act(settle);
    expect(screen.queryByText('请确认')).toBeNull();
    expect(screen.getByText('bob')).toBeTruthy();
    expect(page.result()).toBeUndefined();
  });

  it('closes with nothing from its close button', async () => {
    const page = await openSearch();
    fireEvent.press(screen.getByLabelText('Close'));
    // An object holding undefined means closed without a choice; a bare undefined would mean still
    // open.
    await waitFor(() => expect(page.result()).toEqual({ value: undefined }));
  });
});
