/*
 * Opens the friend-request page through its route on the fake platform, then checks what a press
 * of the send button leaves behind in the HTTP requests, the IM history, the chat-user cache and
 * the toasts. The page starts its sending without waiting for it and closes at once, so the tests
 * first wait for the page's result and then settle the work still running. The refusal cases check
 * the opposite: no request, no cache entry and a page that stays open.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { UserSession } from '../core/session/UserSession';
import { settle } from '../core/testing/resetCore';
import { FakeHttp } from '../platform/http/FakeHttp';
import { TEXT_MESSAGE } from '../platform/im/MessageContent';
import { captureLog } from '../platform/log';
import { fakes } from '../platform/testing/installFakes';
import { FRIEND_REQUEST_ROUTE, type FriendRequestRouteArgs } from '../core/routeNames';
import { OPENER, openPage } from '../shell/testing/pageTests';
import { resetFriendsPages } from './testing/chatFixtures';

const BOB: FriendRequestRouteArgs = {
  userId: 7,
  rcUserId: 'rc7',
  username: 'bob',
  portrait: 'http://pics/bob.png',
};
const NOTE = 'chat.friendRequest.note';

let logged: ReturnType<typeof captureLog>;

beforeEach(() => {
  logged = captureLog();
  resetFriendsPages();
  fakes.im.setCurrentUserId('rc42');
});
afterEach(() => logged.stop());

/**
 * Waits for the title, so a test touches the note or the button only after the page is drawn.
 */
async function openRequest(args: FriendRequestRouteArgs = BOB) {
  const page = await openPage(FRIEND_REQUEST_ROUTE, { args });
  await screen.findByText('好友申请');
  return page;
}

const send = () => fireEvent.press(screen.getByTestId('chat.friendRequest.send'));

describe('FriendRequest', () => {
  it.each([
    ['the preset note', undefined, '我是ann, 请接受我的好友申请!'],
    ['an edited note, as typed', ' hi, bob ', ' hi, bob '],
  ])('sends %s, keeps the invitee among the chat users and closes', async (_case, typed, sent) => {
    fakes.http.route('action=AddContact', FakeHttp.text('{"Result":1}'));
    const page = await openRequest();
    expect(screen.getByText('你需要发送验证申请，等对方通过')).toBeTruthy();
    // The page joins the user name, a comma and the translated text, so the space after the comma
    // comes from the translation.
    expect(screen.getByTestId(NOTE).props.value).toBe('我是ann, 请接受我的好友申请!');
    // With no typed text the preset note goes out untouched; the typed case has blanks at both
    // ends to show that the note isn't trimmed.
    if (typed !== undefined) fireEvent.changeText(screen.getByTestId(NOTE), typed);
    send();
    // The result is undefined while the page is open and becomes an object holding no value once
    // it has been popped.
    await waitFor(() => expect(page.result()).toEqual({ value: undefined }));
    expect(screen.getByText(OPENER)).toBeTruthy();
    // The request and the cache update go on after the page has closed; without this the checks
    // below could run too early.
    await act(settle);
    expect(fakes.http.bodiesTo('action=AddContact')).toEqual([
      { UserId: '42', friendChatId: 'rc7', status: '10' },
    ]);
    // The note travels as a text message to the invitee's IM id, while the HTTP body above carries
    // no note.
    const history = await fakes.im.getHistoryMessage(1, 'rc7', 0, 10);
    expect(history?.map((m) => m.content)).toEqual([
      { objectName: TEXT_MESSAGE, content: sent, extra: null },
    ]);
    expect(UserSession.cachedChatUserInfo.map((info) => info.toJson())).toEqual([
      { id: 'rc7', name: 'bob', portraitUrl: 'http://pics/bob.png', userDBId: 7 },
    ]);
    expect(fakes.toast.shown).toEqual([]);
  });

  // The empty note is tested before the missing IM id, so the second case types "hello" to get
  // past the first check.
  it.each<[string, FriendRequestRouteArgs, string, { message: string; durationSeconds: number }]>([
    ['an empty note', BOB, '', { message: 'Send friend request note need!', durationSeconds: 2 }],
    // A found user without an IM id cannot be reached.
    [
      'an invitee without an IM id',
      { ...BOB, rcUserId: undefined },
      'hello',
      { message: 'Sorry,save data error, please try again later!', durationSeconds: 1 },
    ],
  ])('sends nothing and stays on %s', async (_case, args, note, toast) => {
    const page = await openRequest(args);
    fireEvent.changeText(screen.getByTestId(NOTE), note);
    send();
    await act(settle);
    expect(fakes.toast.shown).toEqual([toast]);
    expect(fakes.http.requests).toEqual([]);
    expect(UserSession.cachedChatUserInfo).toEqual([]);
    expect(screen.getByText('好友申请')).toBeTruthy();
    // No result yet means that the page wasn't popped, so the member can correct the note and send
    // again.
    expect(page.result()).toBeUndefined();
  });

  it('sends one request for a double tap on "发送!"', async () => {
    fakes.http.route('action=AddContact', FakeHttp.text('{"Result":1}'));
    const page = await openRequest();
    const button = screen.getByTestId('chat.friendRequest.send');
    fireEvent.press(button);
    // The second press comes before the page has gone; the flag set by the first press makes it
    // return early.
    fireEvent.press(button);
    await waitFor(() => expect(page.result()).toEqual({ value: undefined }));
    await act(settle);
    expect(fakes.http.bodiesTo('action=AddContact')).toHaveLength(1);
    expect(await fakes.im.getHistoryMessage(1, 'rc7', 0, 10)).toHaveLength(1);
  });

  it('keeps one entry of an invitee asked twice, the newest', async () => {
    fakes.http.route('action=AddContact', FakeHttp.text('{"Result":1}'));
    // Each round opens a fresh page whose one-send flag starts unset, so both requests go out and
    // only the cache has to merge them under the id rc7.
    for (const username of ['bob', 'bobby']) {
      const page = await openRequest({ ...BOB, username });
      send();
      await waitFor(() => expect(page.result()).toEqual({ value: undefined }));
      await act(settle);
      screen.unmount();
    }
    expect(UserSession.cachedChatUserInfo.map((info) => info.name)).toEqual(['bobby']);
  });

  it('closes without sending from its back arrow', async () => {
    const page = await openRequest();
    fireEvent.press(screen.getByLabelText('Back'));
    await waitFor(() => expect(page.result()).toEqual({ value: undefined }));
    // Closing by the arrow gives the same result as closing after a send, so the empty request
    // list is what tells them apart.
    expect(fakes.http.requests).toEqual([]);
  });
});
