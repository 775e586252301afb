import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { UserSession } from '../core/session/UserSession';
import { settle } from '../core/testing/resetCore';
import { FakeHttp } from '../platform/http/FakeHttp';
import { captureLog } from '../platform/log';
import { Navigator } from '../platform/navigation/Navigator';
import { fakes } from '../platform/testing/installFakes';
import { ADD_NEW_CHAT_GROUP_ROUTE, CONVERSATION_ROUTE, type ConversationRouteArgs } from '../core/routeNames';
import { registerRoutes } from '../shell/routes';
import { heldAnswer, openPage, overlayShown, resetAll, signIn } from '../shell/testing/pageTests';

/**
 * These fragments both route the fake's answers and pick out the requests sent, so one spelling
 * serves the set-up and the assertions.
 */
const CONTACTS = 'action=GetContactList';
const NEW_GROUP = 'action=NewGroup';
const CACHE = '/data/documents/jsonCache/contactListCache.txt';

/**
 * A usable contact by default: status "1", a chat id made from the number (2 gives "rc2") and one
 * name in all three name fields. A test passes `extra` to spoil or change single fields, since it
 * is spread last.
 */
function contact(id: number, name: string, extra: Record<string, unknown> = {}) {
  return {
    id,
    rcUserId: `rc${id}`,
    Username: name,
    user_login: name,
    display_name: name,
    status: '1',
    portrait: null,
    ...extra,
  };
}

const ann = contact(1, 'Ann');
const bo = contact(2, 'Bo');
const cy = contact(3, 'Cy');
const di = contact(4, 'Di');

function contactList(...contacts: unknown[]): string {
  return JSON.stringify({ Contacts: contacts });
}

/**
 * Set anew before each test and stopped after it, so one test's log capture does not run on into
 * the next.
 */
let logged: ReturnType<typeof captureLog>;
let conversations: ConversationRouteArgs[];

beforeEach(() => {
  logged = captureLog();
  resetAll();
  registerRoutes();
  conversations = [];
  // The conversation page is another page's work: a stand-in records what it was opened with.
  Navigator.registerRoute(CONVERSATION_ROUTE, (args) => {
    conversations.push(args);
    return <Text>conversation</Text>;
  });
  signIn();
  // The chat id and portrait come back in the new-group request as UserChatId and portrait, so the
  // expected bodies below depend on these two values.
  UserSession.LoginUserChatId = 'rc42';
  UserSession.LoginUserPortrait = 'http://p/me.png';
});

afterEach(() => logged.stop());

/** Opens the page by name over a plain opener, as the home page's menu does. */
async function openNewGroup() {
  await openPage(ADD_NEW_CHAT_GROUP_ROUTE, { opener: 'home' });
}

/**
 * Routes the answer before opening, because the page asks for its contacts as it loads, and
 * returns once the loaded page has replaced the spinner.
 */
async function openWith(...contacts: unknown[]) {
  fakes.http.route(CONTACTS, FakeHttp.text(contactList(...contacts)));
  await openNewGroup();
  await screen.findByTestId('chat.newGroup');
}

/**
 * Reads the ids from the rows' test ids, in screen order: "chat.newGroup.row.3" gives 3. With no
 * rows it gives an empty array instead of throwing.
 */
function shownIds(): number[] {
  return screen
    .queryAllByTestId(/^chat\.newGroup\.row\./)
    .map((row) => Number(row.props.testID.split('.').pop()));
}

/**
 * The names in the chosen strip, in the order shown. The search is kept within the strip because
 * the same names also appear in the list rows.
 */
function chips(): string[] {
  return within(screen.getByTestId('chat.newGroup.chosen'))
    .queryAllByText(/.+/)
    .map((t) => t.props.children as string);
}

/**
 * A press toggles, so ticking the same id twice takes the choice back.
 */
const tick = (id: number) => fireEvent.press(screen.getByTestId(`chat.newGroup.check.${id}`));
const checked = (id: number) =>
  screen.getByTestId(`chat.newGroup.check.${id}`).props.accessibilityState.checked;
const confirm = () => fireEvent.press(screen.getByText('确认'));

/**
 * Fires both the change and the submit, as typing and then pressing the keyboard's search key
 * would.
 */
function search(text: string) {
  const field = screen.getByTestId('chat.newGroup.search');
  fireEvent.changeText(field, text);
  fireEvent(field, 'submitEditing');
}

describe('AddNewChatGroupPage contact list', () => {
  it('online: shows the usable contacts, keeps the answer, and leaves out pending, id-less and null entries', async () => {
    // Five entries of which two are usable: Ann, and contact 6, whose empty name must not exclude
    // it. The others fail for one reason each: status "10", a null entry, and no id.
    const answer = contactList(
      ann,
      contact(5, 'Pending', { status: '10' }),
      null,
      { user_login: 'noId' },
      contact(6, '', { user_login: 'login6' }),
    );
    fakes.http.route(CONTACTS, FakeHttp.text(answer));
    await openNewGroup();
    // The page's texts are Chinese: so is what a screen reader says of its spinner.
    expect(within(screen.getByTestId('chat.newGroup.loading')).getByLabelText('加载中')).toBeTruthy();
    await screen.findByTestId('chat.newGroup');
    expect(fakes.http.bodiesTo(CONTACTS)).toEqual([{ UserId: '42' }]);
    expect(shownIds()).toEqual([1, 6]);
    // No display name: the login name.
    expect(screen.getByText('login6')).toBeTruthy();
    expect(screen.queryByText('Pending')).toBeNull();
    // Showing the list does not wait for the file, so pending work is let finish before the file
    // is read. The kept text equals the whole answer, including the entries the list leaves out.
    await act(settle);
    expect(await fakes.files.readText(CACHE)).toBe(answer);
  });

  it('offline: shows the contacts of the last answer kept', async () => {
    await fakes.files.makeDirectory('/data/documents/jsonCache');
    await fakes.files.writeText(CACHE, contactList(ann, bo));
    // Connectivity is cut before the page opens, and the empty request log shows that the page
    // went straight to the kept file without trying the network.
    fakes.reachability.connected = false;
    await openNewGroup();
    await screen.findByTestId('chat.newGroup');
    expect(shownIds()).toEqual([1, 2]);
    expect(fakes.http.requests).toHaveLength(0);
  });

  it.each([
    ['offline with nothing kept', false, null],
    ['an answer that is no JSON object', true, FakeHttp.text('<html>oops</html>')],
  ])('shows the data-load error page, not an endless spinner, when %s', async (_case, online, answer) => {
    // The offline case leaves both the file and the route unset, so the page has no source of
    // contacts at all; the online case gets an answer it cannot use.
    fakes.reachability.connected = online;
    if (answer) fakes.http.route(CONTACTS, answer);
    await openNewGroup();
    expect(await screen.findByText('Sorry, load data error, please try again later!')).toBeTruthy();
  });

  it.each([
    // "-1" as the service's own answer: a failed transport would also open the no-internet page.
    ['a failed request', '-1'],
    ['an HTML page', '<html>oops</html>'],
    ['a truncated answer', '{"Contacts":[{"id":1'],
  ])('on %s shows the error, not an empty list, and keeps the last good answer', async (_case, text) => {
    // A good answer is already kept, so this shows two rules at once: online, a bad answer leads
    // to the error and not to the old contacts, and it must not overwrite the file that offline
    // use relies on.
    await fakes.files.makeDirectory('/data/documents/jsonCache');
    await fakes.files.writeText(CACHE, contactList(ann));
    fakes.http.route(CONTACTS, FakeHttp.text(text));
    await openNewGroup();
    expect(await screen.findByText('Sorry, load data error, please try again later!')).toBeTruthy();
    await act(settle);
    expect(await fakes.files.readText(CACHE)).toBe(contactList(ann));
  });
});

describe('AddNewChatGroupPage choosing', () => {
  it('keeps choices through a search, and a chip removes its choice also when the search hides it', async () => {
    await openWith(ann, bo, cy);
    tick(1);
    search('B');
    expect(shownIds()).toEqual([2]);
    tick(2);
    expect(chips()).toEqual(['Ann', 'Bo']);
    // The search for "B" hides Ann's row, so her chip, the first of the two, is the only way on
    // screen to take her out. The cleared search then shows her row unticked.
    fireEvent.press(screen.getAllByTestId('usernameWithClose.remove')[0]);
    expect(chips()).toEqual(['Bo']);
    search('');
    expect(shownIds()).toEqual([1, 2, 3]);
    expect([checked(1), checked(2), checked(3)]).toEqual([false, true, false]);
    // A tap on the row toggles as the circle does.
    fireEvent.press(screen.getByTestId('chat.newGroup.row.3'));
    expect(checked(3)).toBe(true);
  });

  it('asks for a choice when "确认" is tapped with nobody chosen, and sends nothing', async () => {
    await openWith(ann, bo);
    confirm();
    // Lets any request the tap might have started get going; without it the empty request list
    // could pass too early.
    await act(settle);
    expect(fakes.toast.shown.map((t) => t.message)).toEqual(['请至少选择一个联系人!']);
    expect(fakes.http.bodiesTo(NEW_GROUP)).toEqual([]);
  });
});

describe('AddNewChatGroupPage confirmation', () => {
  it("opens the private conversation with one chosen contact in the page's place, and creates no group", async () => {
    fakes.http.route(
      'action=getChatInfo',
      FakeHttp.text(
        JSON.stringify({
          chatUserInfo: [{ rcChatId: 'rc2', user_login: 'Bo', portrait: null, userDBId: '2' }],
        }),
      ),
    );
    await openWith(ann, bo);
    tick(2);
    confirm();
    expect(await screen.findByText('conversation')).toBeTruthy();
    // The target is the chosen contact's chat id, not the list id 2, and type 1 marks a private
    // conversation where the group tests below expect 3.
    expect(conversations.map((c) => c.arguments)).toEqual([{ coversationType: 1, targetId: 'rc2' }]);
    expect(fakes.http.bodiesTo(NEW_GROUP)).toEqual([]);
    // Two pages deep means the opener and the conversation: the new-group page was replaced, so
    // going back does not return to it.
    expect(Navigator.depth()).toBe(2);
  });

  // The ids are ticked out of order on purpose: 2 then 1 still gives "Ann,Bo", so names follow the
  // contact list and not the order of ticking. With four chosen, the group name stops after three
  // names and adds "...", while the request still lists all four friends.
  it.each([
    ['two contacts', 'Ann,Bo', [2, 1]],
    ['four contacts', 'Ann,Bo,Cy,...', [4, 1, 3, 2]],
  ])('creates a group of %s, named %s, and opens its conversation', async (_case, groupName, ids) => {
    fakes.http.route(NEW_GROUP, FakeHttp.text('{"Return":"55","thread_id":9}'));
    await openWith(ann, bo, cy, di);
    ids.forEach(tick);
    confirm();
    expect(await screen.findByText('conversation')).toBeTruthy();
    // Taking the first logins by count works because each case ticks exactly the contacts 1 to n.
    const logins = ['Ann', 'Bo', 'Cy', 'Di'].slice(0, ids.length).join(',');
    expect(fakes.http.bodiesTo(NEW_GROUP)).toEqual([
      {
        UserId: '42',
        UserChatId: 'rc42',
        friends: logins,
        Groupname: groupName,
        groupId: '0',
        portrait: 'http://p/me.png',
      },
    ]);
    // The service's "Return" of "55" becomes the chat target "group55" and, as the number 55, the
    // group's database id. The same group must also be in the session's cache.
    expect(conversations.map((c) => c.arguments)).toEqual([{ coversationType: 3, targetId: 'group55' }]);
    expect(conversations[0].chatUserInfo).toMatchObject({ id: 'group55', name: groupName, userDBId: 55 });
    expect(UserSession.cachedChatGroupInfo.map((g) => g.id)).toEqual(['group55']);
    expect(Navigator.depth()).toBe(2);
  });

  it.each([
    ['the failure value', FakeHttp.text('-1')],
    ['an answer without "Return"', FakeHttp.text('{"Result":0}')],
    ['an HTML page', FakeHttp.text('<html>502</html>', 200, 'text/html')],
  ])(
    'stays with its choices and the failed-save toast after %s, the busy overlay gone, and one request for two taps',
    async (_case, answer) => {
      // The answer is held back so that the second tap surely falls while the first request is
      // open. Waiting for the overlay before that tap proves the request has begun, and releasing
      // the answer afterwards lets the failure be handled once.
      const held = heldAnswer();
      fakes.http.route(NEW_GROUP, () => held.answer);
      await openWith(ann, bo);
      tick(1);
      tick(2);
      confirm();
      await waitFor(() => expect(overlayShown()).toBe(true));
      confirm();
      act(() => held.release(answer));
      await waitFor(() => expect(overlayShown()).toBe(false));
      expect(fakes.http.bodiesTo(NEW_GROUP)).toHaveLength(1);
      // A failed save must leave no trace: no conversation opened, no group cached, and both
      // choices still there for another try.
      expect(conversations).toEqual([]);
      expect(UserSession.cachedChatGroupInfo).toEqual([]);
      expect(chips()).toEqual(['Ann', 'Bo']);
      expect(fakes.toast.messages()).toEqual(['Sorry,save data error, please try again later!']);
    },
  );

  // One choice leads to a private conversation, which needs the contact's chat id as its target.
  // With that id null there is nothing to open, and the page must not fall back to creating a
  // group.
  it('one chosen contact without a chat id: the failed-save toast, nothing opened, the choice kept', async () => {
    await openWith(ann, contact(2, 'Bo', { rcUserId: null }));
    tick(2);
    confirm();
    await waitFor(() =>
      expect(fakes.toast.messages()).toEqual(['Sorry,save data error, please try again later!']),
    );
    await act(settle);
    expect(conversations).toEqual([]);
    expect(fakes.http.bodiesTo(NEW_GROUP)).toEqual([]);
    expect(chips()).toEqual(['Bo']);
    expect(screen.getByTestId('chat.newGroup')).toBeTruthy();
  });

  it('closes with "取消" and opens nothing', async () => {
    await openWith(ann);
    fireEvent.press(screen.getByText('取消'));
    expect(await screen.findByText('home')).toBeTruthy();
    expect(conversations).toEqual([]);
  });
});
