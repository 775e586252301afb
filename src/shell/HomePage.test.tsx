import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import React, { useEffect } from 'react';
import { Text } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import { Tran } from '../core/i18n/Tran';
import { ChatUser } from '../core/models/chat/ChatUser';
import { UserSession } from '../core/session/UserSession';
import { settle } from '../core/testing/resetCore';
import {
  ADD_FRIENDS_ROUTE,
  ADD_NEW_CHAT_GROUP_ROUTE,
  BLACK_LIST_ROUTE,
  FRIEND_REQUEST_ROUTE,
  LOGIN_ROUTE,
} from '../core/routeNames';
import { Navigator, type StackParams } from '../platform/navigation/Navigator';
import { fakes } from '../platform/testing/installFakes';
import { signOutBarTopMargin } from './home/MyDrawer';
import { HomePage } from './HomePage';
import { renderStack, resetAll, topPage } from './testing/pageTests';

/** Jobs waiting for the first paint, which the tests run themselves. */
const mockPaintJobs: (() => void)[] = [];
// Jest lifts this call above the imports and lets the factory refer to an outer variable because
// its name starts with "mock". The array is touched when a job is queued, not when the factory
// runs, so it exists by then.
jest.mock('../platform/afterFirstPaint', () => ({
  afterFirstPaint: (job: () => void) => mockPaintJobs.push(job),
}));

/** Stand-ins for the pages the home page opens by name: each shows its name and argument. */
function registerStandIns() {
  for (const name of [
    LOGIN_ROUTE,
    FRIEND_REQUEST_ROUTE,
    ADD_NEW_CHAT_GROUP_ROUTE,
    BLACK_LIST_ROUTE,
  ] as const) {
    // An absent argument prints as "null", so a page opened without one reads, for example,
    // "BlackListPage null".
    Navigator.registerRoute(name, (args) => <Text>{`${name} ${JSON.stringify(args ?? null)}`}</Text>);
  }
}

/** The user search: hands back what the test picked as soon as it shows. */
let picked: ChatUser | undefined;
let searchTransition: string | undefined;
function AddFriendsStandIn() {
  useEffect(() => {
    // Read before the pop: afterwards the current route is no longer the search page.
    searchTransition = (Navigator.ref.getCurrentRoute()?.params as StackParams['Page'] | undefined)
      ?.transition;
    Navigator.pop(picked);
  }, []);
  return <Text>AddFriends</Text>;
}

function renderHome(index = 0) {
  registerStandIns();
  Navigator.registerRoute(ADD_FRIENDS_ROUTE, () => <AddFriendsStandIn />);
  renderStack(<HomePage index={index} />);
}

/**
 * Writes the session directly, without a sign-in page. Call it before rendering, or inside `act`
 * when the page is already drawn and has to follow the change.
 */
function signIn(id = '7') {
  UserSession.LoginUserId = id;
  UserSession.IsUserLogin = true;
}

/**
 * Without a stored value the terms dialog would appear in tests that are about something else.
 */
function acceptedTerms() {
  fakes.settings.values.set('isTermsAgree', '1');
}

/** The drawer panel when it is open (a closed one is hidden from screen readers and queries). */
const openDrawer = () => screen.queryByTestId('home.drawer');

/**
 * A complete drag that starts 5 from the left edge. Each translation is the distance from that
 * start: 150 - 5 = 145, then 250 - 5 = 245. The END state finishes the gesture, after which the
 * drawer counts as open.
 */
function swipeFromLeftEdge() {
  act(() =>
    fireGestureHandler(getByGestureTestId('home.drawer.swipe'), [
      { state: State.BEGAN, x: 5, translationX: 0, velocityX: 0 },
      { state: State.ACTIVE, x: 150, translationX: 145, velocityX: 900 },
      { state: State.END, x: 250, translationX: 245, velocityX: 900 },
    ]),
  );
}

/** The selected tab of the page on top (the pages under it are out of reach). */
const selectedTab = () => screen.queryAllByRole('tab', { selected: true }).map((tab) => tab.props.testID);

beforeEach(() => {
  // Emptied in place, since the mocked `afterFirstPaint` keeps pushing to this same array.
  mockPaintJobs.length = 0;
  resetAll();
  UserSession.analytics = fakes.analytics.newClient();
  picked = undefined;
  searchTransition = undefined;
});

describe('first start and the terms dialog', () => {
  it('reports the screen, shows the terms until accepted, refuses "Deny" and stores "1" on "Accept"', async () => {
    renderHome();
    expect(await screen.findByText('EULA for Koralo')).toBeTruthy();
    expect(screen.getByTestId('home.body.relax')).toBeTruthy();
    // Compares the whole list, so a second report of the same screen would fail too.
    expect(fakes.analytics.screens).toEqual([{ screenName: 'MainScreen', screenClass: 'MainScreen' }]);

    fireEvent.press(screen.getByTestId('terms.deny'));
    expect(fakes.toast.messages()).toEqual(['You must agree the EDLA']);
    expect(screen.getByText('EULA for Koralo')).toBeTruthy();
    // Checks that the key is absent, not merely different: any stored value would count as
    // accepted on the next start.
    expect(fakes.settings.values.has('isTermsAgree')).toBe(false);

    fireEvent.press(screen.getByTestId('terms.accept'));
    await waitFor(() => expect(screen.queryByText('EULA for Koralo')).toBeNull());
    await waitFor(() => expect(fakes.settings.values.get('isTermsAgree')).toBe('1'));
  });

  // What counts is that a value is stored, not what it says, so even "0" keeps the dialog away.
  it.each([
    ['"1"', '1'],
    ['"0"', '0'],
    ['an empty text', ''],
  ])('counts a stored %s as accepted', async (_case, stored) => {
    fakes.settings.values.set('isTermsAgree', stored);
    renderHome();
    await screen.findByTestId('home.body.relax');
    // Waits for pending work first; otherwise the check could pass just because the dialog had not
    // been shown yet.
    await act(settle);
    expect(fakes.dialogs.shown).toHaveLength(0);
  });

  it('shows no dialog when the settings store fails, and the page works on', async () => {
    fakes.settings.failWith = new Error('store down');
    renderHome();
    await screen.findByTestId('home.body.relax');
    await act(settle);
    expect(fakes.dialogs.shown).toHaveLength(0);
  });
});

describe('tab change', () => {
  beforeEach(acceptedTerms);

  it('signed out, "我的" opens the sign-in page by name and the tab stays, also after leaving it', async () => {
    renderHome();
    await screen.findByTestId('home.body.relax');
    fireEvent.press(screen.getByTestId('home.tab.me'));
    expect(await screen.findByText('Login 0')).toBeTruthy();
    act(() => Navigator.pop());
    await waitFor(() => expect(Navigator.depth()).toBe(1));
    // Gives a delayed tab change time to happen, so the checks below prove that leaving the
    // sign-in page without signing in does not move to the own page.
    await act(settle);
    expect(screen.getByTestId('home.body.relax')).toBeTruthy();
    expect(screen.queryByTestId('home.body.me')).toBeNull();
    expect(selectedTab()).toEqual(['home.tab.relax']);
  });

  it('signed in, switches between the tabs without a sign-in page', async () => {
    signIn();
    renderHome();
    await screen.findByTestId('home.body.relax');
    fireEvent.press(screen.getByTestId('home.tab.me'));
    expect(await screen.findByTestId('home.body.me')).toBeTruthy();
    expect(within(screen.getByTestId('appbar')).getByText('我的')).toBeTruthy();
    expect(selectedTab()).toEqual(['home.tab.me']);

    fireEvent.press(screen.getByTestId('home.tab.relax'));
    expect(await screen.findByTestId('home.body.relax')).toBeTruthy();
    expect(within(screen.getByTestId('appbar')).getByText('休闲')).toBeTruthy();
    expect(Navigator.depth()).toBe(1);
  });
});

describe('drawer', () => {
  beforeEach(acceptedTerms);

  /** A drawer entry, drawn while the drawer is closed too (then hidden from screen readers). */
  const drawnEntry = () => screen.queryByTestId('home.drawer.item.0', { includeHiddenElements: true });

  it('draws its closed content once the first screen has painted', async () => {
    renderHome();
    await screen.findByTestId('home.body.relax');
    expect(drawnEntry()).toBeNull();
    // `splice(0)` takes the jobs out of the queue before running them, so none runs twice. `act`
    // is needed because drawing the drawer content updates the page's state.
    act(() => mockPaintJobs.splice(0).forEach((job) => job()));
    expect(drawnEntry()).not.toBeNull();
    // The content is now drawn but still hidden: `drawnEntry` includes hidden elements and
    // `openDrawer` does not.
    expect(openDrawer()).toBeNull();
  });

  it('draws its content as soon as a swipe starts, before the first paint', async () => {
    renderHome();
    await screen.findByTestId('home.body.relax');
    // The queued paint jobs are never run here, so the content can come only from the start of the
    // gesture. There is no END state: the finger is still down when the entry is looked up.
    act(() =>
      fireGestureHandler(getByGestureTestId('home.drawer.swipe'), [
        { state: State.BEGAN, x: 5, translationX: 0, velocityX: 0 },
        { state: State.ACTIVE, x: 40, translationX: 35, velocityX: 100 },
      ]),
    );
    expect(drawnEntry()).not.toBeNull();
  });

  it('signed out: a swipe from the edge opens it without a sign-out bar; its entry opens the sign-in page, then the own page', async () => {
    renderHome();
    await screen.findByTestId('home.body.relax');
    expect(openDrawer()).toBeNull();
    swipeFromLeftEdge();
    expect(openDrawer()).toBeTruthy();
    expect(screen.queryByTestId('home.drawer.logout')).toBeNull();

    fireEvent.press(screen.getByTestId('home.drawer.item.0'));
    // The drawer passes 4 to the sign-in page, where the bottom tab and the title bar pass 0.
    expect(await screen.findByText('Login 4')).toBeTruthy();
    expect(openDrawer()).toBeNull();
    // The own page waits until the sign-in page has gone, however it went.
    expect(Navigator.depth()).toBe(2);
    act(() => Navigator.pop());
    // Nobody has signed in by now, yet the own page opens: closing the sign-in page is enough. It
    // is a second home page on top of the first, which makes the depth 2.
    await waitFor(() => expect(topPage()).toMatchObject({ type: HomePage, props: { index: 1 } }));
    expect(Navigator.depth()).toBe(2);
  });

  it('signed in: its entry opens a home page on the own page at once; the sign-out bar asks to sign out', async () => {
    signIn();
    renderHome();
    await screen.findByTestId('home.body.relax');
    swipeFromLeftEdge();
    fireEvent.press(screen.getByTestId('home.drawer.item.0'));
    await waitFor(() => expect(topPage()).toMatchObject({ type: HomePage, props: { index: 1 } }));
    expect(Navigator.depth()).toBe(2);
    expect(screen.queryByText(/^Login/)).toBeNull();

    // Goes back to the first home page, so that the drawer opened next is the one belonging to the
    // page on top.
    act(() => Navigator.pop());
    await waitFor(() => expect(Navigator.depth()).toBe(1));
    swipeFromLeftEdge();
    fireEvent.press(screen.getByTestId('home.drawer.logout'));
    expect(openDrawer()).toBeNull();
    await waitFor(() => expect(fakes.dialogs.shown.at(-1)?.body).toBe(Tran.s('text_logout_confirm')));
  });

  it('closes with its close button and with the system back, leaving the page', async () => {
    renderHome();
    await screen.findByTestId('home.body.relax');
    swipeFromLeftEdge();
    fireEvent.press(screen.getByTestId('home.drawer.close'));
    expect(openDrawer()).toBeNull();
    swipeFromLeftEdge();
    // The system back must be used up by the open drawer. The page below is the last one on the
    // stack and has to stay.
    act(() => void Navigator.systemBack());
    expect(openDrawer()).toBeNull();
    expect(screen.getByTestId('home.body.relax')).toBeTruthy();
  });

  // In the two lower cases the margin is the height less 60: 400 - 60 = 340 and 420 - 60 = 360. At
  // 800 it is 380, so the margin does not keep growing at that rate.
  it.each([
    // Screens 414 wide have rows 40 high.
    [800, 40, 380],
    [400, 40, 340],
    [420, 40, 360],
  ])('puts the sign-out bar %i high with rows %i at a top margin of %i', (height, row, margin) => {
    expect(signOutBarTopMargin(height, row)).toBe(margin);
  });
});

describe('title bar variants', () => {
  beforeEach(acceptedTerms);

  // Indexes 10 and 11 have a title bar but no page of their own, so the empty body is expected
  // under them.
  it.each([
    [0, '休闲', 'home.body.relax'],
    [1, '我的', 'home.body.me'],
    [10, 'Koralo', 'home.body.none'],
    [11, '好友列表', 'home.body.none'],
  ])('index %i has the title %s', async (index, title, body) => {
    if (index === 1) signIn();
    renderHome(index);
    expect(await screen.findByTestId(body)).toBeTruthy();
    expect(within(screen.getByTestId('appbar')).getByText(title)).toBeTruthy();
  });

  it('any other index has no title bar', async () => {
    renderHome(5);
    await screen.findByTestId('home.body.none');
    expect(screen.queryByTestId('appbar')).toBeNull();
  });

  it('the product title bar offers the sign-in page signed out and the portrait signed in', async () => {
    renderHome(10);
    fireEvent.press(await screen.findByTestId('home.appbar.login'));
    expect(await screen.findByText('Login 0')).toBeTruthy();
    act(() => Navigator.pop());
    await waitFor(() => expect(Navigator.depth()).toBe(1));

    // The page stays mounted while the session changes, so this proves that the title bar redraws
    // by itself. The portrait is set ahead of the login flag, so it is already there once the user
    // counts as signed in.
    act(() => {
      UserSession.LoginUserPortrait = 'https://example.org/me.png';
      signIn();
    });
    expect(await screen.findByTestId('home.appbar.portrait')).toBeTruthy();
    expect(screen.queryByTestId('home.appbar.login')).toBeNull();
  });
});

describe('text scale', () => {
  beforeEach(acceptedTerms);

  // Looks at the native text nodes, whose type is the plain string "Text", because the setting
  // that reaches them is what counts. Nodes without content are skipped.
  const drawnTexts = () =>
    screen.UNSAFE_root.findAll(
      (node) =>
        (node.type as unknown) === 'Text' &&
        node.props.children !== undefined &&
        node.props.children !== null,
    );
  it.each([
    [0, '休闲'],
    [11, '好友列表'],
  ])('index %i draws every text at scale 1.0', async (index, title) => {
    renderHome(index);
    await screen.findAllByText(title);
    await act(settle);
    // Guards the next check, which would also pass if no text had been found.
    expect(drawnTexts().length).toBeGreaterThan(1);
    // A missing `allowFontScaling` counts as a failure, since React Native scales text by default.
    // Comparing contents with an empty list makes a failure name the texts at fault.
    expect(
      drawnTexts()
        .filter((node) => node.props.allowFontScaling !== false)
        .map((node) => node.props.children),
    ).toEqual([]);
  });
});

describe('friends-list menu', () => {
  beforeEach(acceptedTerms);

  // Takes the entry's id, not its place in the list: the three entries used here have the ids 1, 2
  // and 4.
  async function choose(id: number) {
    fireEvent.press(await screen.findByTestId('home.appbar.menu'));
    fireEvent.press(await screen.findByTestId(`home.menu.item.${id}`));
  }

  it('lists its three entries and acts on none without a network', async () => {
    fakes.reachability.connected = false;
    renderHome(11);
    fireEvent.press(await screen.findByTestId('home.appbar.menu'));
    const menu = screen.getByTestId('home.menu');
    expect(['加好友', '创建群', '黑名单'].map((t) => within(menu).getByText(t))).toHaveLength(3);
    fireEvent.press(screen.getByTestId('home.menu.item.1'));
    await waitFor(() => expect(fakes.toast.shown).toHaveLength(1));
    expect(fakes.toast.messages()[0]).not.toBe('');
    // The toast alone does not prove that the entry was refused; a page opened after it would show
    // up in the depth.
    await act(settle);
    expect(Navigator.depth()).toBe(1);
  });

  it.each([
    [2, 'AddNewChatGroupPage null'],
    [4, 'BlackListPage null'],
  ])('entry %i opens %s', async (id, page) => {
    renderHome(11);
    await choose(id);
    expect(await screen.findByText(page)).toBeTruthy();
  });

  it('refuses to add yourself as a friend', async () => {
    signIn('7');
    // The last argument is the user id, a number, while the session holds the text "7". The two
    // must still be recognised as the same user.
    picked = new ChatUser('rc7', 'me', 'https://example.org/7.png', 7);
    renderHome(11);
    await choose(1);
    await waitFor(() => expect(fakes.toast.messages()).toEqual(['不能加自己为好友!']));
    await act(settle);
    expect(Navigator.depth()).toBe(1);
  });

  it('opens the friend request for another user, and nothing when the search was left without a pick', async () => {
    signIn('7');
    renderHome(11);
    await choose(1);
    // `picked` is still undefined in this round, so the search closes without an answer. Depth 1
    // afterwards means that neither the search nor a friend request is left open.
    await act(settle);
    expect(searchTransition).toBe('fullScreenDialog');
    expect(Navigator.depth()).toBe(1);

    picked = new ChatUser('rc9', 'bo', 'https://example.org/9.png', 9);
    await choose(1);
    expect(
      await screen.findByText(
        `FriendRequest ${JSON.stringify({ userId: 9, rcUserId: 'rc9', username: 'bo', portrait: 'https://example.org/9.png' })}`,
      ),
    ).toBeTruthy();
    // Covers both rounds: leaving the search without a pick is not reported as an error either.
    expect(fakes.toast.shown).toHaveLength(0);
  });
});
