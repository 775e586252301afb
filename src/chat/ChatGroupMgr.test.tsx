/*
 * Drives the group page through the screen, with fake HTTP, dialogs, toasts and pictures beneath
 * it. Each test routes the answers it needs, opens the page over an opener page, acts as a member
 * would, then checks both what is shown and the exact request bodies. The signed-in member is 42,
 * so the owner_id in the members' answer decides whether a test runs as owner or as ordinary
 * member. Routes must be set before the page opens, because it asks for its members on opening.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { EDIT_NAME_ROUTE } from '../core/routeNames';
import { UserSession } from '../core/session/UserSession';
import { settle } from '../core/testing/resetCore';
import { FakeHttp } from '../platform/http/FakeHttp';
import { captureLog } from '../platform/log';
import { Navigator } from '../platform/navigation/Navigator';
import { fakes } from '../platform/testing/installFakes';
import { routes } from '../shell/routes';
import { openPage, resetAll, signIn } from '../shell/testing/pageTests';
import { ChatGroupMgr } from './ChatGroupMgr';

/**
 * These patterns serve twice: to route an answer and to read back the bodies sent to it.
 */
const MEMBERS = 'action=GetGroupMembers';
const GROUP_MGR = 'action=GroupMgr';
const SAVE_ERROR = 'Sorry,save data error, please try again later!';

/**
 * One id is a number and the other a string on purpose: the page has to take both forms, and later
 * sends bob's '9' as the number 9.
 */
const ann = { id: 42, rcUserId: 'rc42', username: 'ann', portrait: 'http://p/42.png' };
const bob = { id: '9', rcUserId: 'rc9', username: 'bob', portrait: null };

/** A GetGroupMembers answer; the owner is the member using the app (42) unless told otherwise. */
function group(members: unknown[], extra: Record<string, unknown> = { owner_id: '42', group_portrait: '' }) {
  // The second argument replaces the default extras as a whole. Passing {} therefore gives an
  // answer with neither owner nor picture, not one with the default owner.
  return FakeHttp.text(JSON.stringify({ members, ...extra }));
}

let logged: ReturnType<typeof captureLog>;

// Routes and sign-in come after resetAll, so that they are laid on the fresh state and not reset
// with it.
beforeEach(() => {
  logged = captureLog();
  resetAll();
  // The rename opens the one-field editor by name; no other page of the table is wanted here.
  Navigator.registerRoute(EDIT_NAME_ROUTE, routes[EDIT_NAME_ROUTE]);
  // Leaving shows the home page by name; a stand-in is enough to see that it opened.
  Navigator.registerRoute('/', () => <Text>home page</Text>);
  signIn('42', 'ann');
});

afterEach(() => logged.stop());

/**
 * The opener page shows the text "conversation", which tests look for after leaving, and it counts
 * as one level of the navigator's depth. Waiting for chat.group means the loading view is over
 * before a test acts.
 */
async function openGroup(groupId = 7, groupName = 'friends') {
  await openPage(<ChatGroupMgr groupId={groupId} groupName={groupName} />, { opener: 'conversation' });
  await screen.findByTestId('chat.group');
}

/**
 * Reads the names in grid order. getByText throws unless a tile holds exactly one text, so this
 * also pins that a tile shows just the name. The add tile is left out because its test id does not
 * match the pattern.
 */
function memberNames(): string[] {
  const grid = screen.getByTestId('chat.group.grid');
  return within(grid)
    .queryAllByTestId(/^chat\.group\.member\./)
    .map((tile) => within(tile).getByText(/.*/).props.children as string);
}

describe('ChatGroupMgr showing the group', () => {
  it('asks for the members of its group and shows them, with "Unknown" for a nameless one and none for an entry without "id"', async () => {
    fakes.http.route(
      MEMBERS,
      group([
        ann,
        { ...bob, username: null },
        { rcUserId: 'x', username: 'ghost' },
        { id: null, rcUserId: 'y', username: 'nobody' },
      ]),
    );
    await openGroup();
    expect(fakes.http.bodiesTo(MEMBERS)).toEqual([{ chatgroup_id: 7 }]);
    // Two of the four entries count: ann, and bob without a name. The entry lacking an id and the
    // one whose id is null are both dropped, so neither reaches the title or the grid.
    expect(screen.getByText('群信息:(2)')).toBeTruthy();
    expect(memberNames()).toEqual(['ann', 'Unknown']);
    expect(screen.getByTestId('chat.group.add')).toBeTruthy();
    expect(screen.getByTestId('chat.group.name').props.children).toBe('friends');
    // An empty group picture is no picture.
    expect(screen.getByTestId('chat.group.portrait.placeholder')).toBeTruthy();
    expect(logged.lines).toContain(' group id = 7');
    expect(logged.lines).toContain('ChatGroupMgr :setCurrentScreen analytics is null, why???');
  });

  // The owner id comes once as a number and once as a string, so the comparison with the signed-in
  // '42' must not depend on the type.
  it.each([
    ['the owner', '解散群', { owner_id: 42 }, true],
    ['another member', '离开', { owner_id: '9' }, false],
    // Nobody is the owner while no answer has named one.
    ['anyone, when no owner is named,', '离开', {}, false],
  ])(
    'gives %s the button "%s" and the owner controls only to the owner',
    async (_who, button, extra, owner) => {
      fakes.http.route(MEMBERS, group([ann, bob], extra));
      await openGroup();
      expect(screen.getByText(button)).toBeTruthy();
      // Comparing presence with the expected flag checks both sides with one line: the three
      // controls are there for the owner and absent for everybody else.
      for (const control of ['chat.group.rename', 'chat.group.camera', 'chat.group.gallery']) {
        expect(screen.queryByTestId(control) !== null).toBe(owner);
      }
    },
  );

  // Group 0 has no members to ask for, so the page must get past loading without any answer. With
  // no owner named, the button is the one for leaving.
  it('sends nothing for group 0 and still shows the add tile, the name and the leave button', async () => {
    await openGroup(0, 'new');
    expect(fakes.http.requests).toHaveLength(0);
    expect(screen.getByText('群信息:(0)')).toBeTruthy();
    expect(memberNames()).toEqual([]);
    expect(screen.getByTestId('chat.group.add')).toBeTruthy();
    expect(screen.getByText('离开')).toBeTruthy();
  });

  // An id that is present but no integer spoils the whole answer, unlike a missing or null id,
  // which drops only its own entry. The HTML case arrives with status 200, so the status alone
  // cannot tell a good answer.
  it.each([
    ['the failure value', FakeHttp.text('', 500)],
    ['an answer that is no object', FakeHttp.text('[1,2]')],
    ['a member id that is no integer', group([{ ...ann, id: 'x' }])],
    ['an HTML page', FakeHttp.text('<html>busy</html>', 200, 'text/html')],
  ])('shows the data-load error page, whose back arrow leaves, for %s', async (_case, answer) => {
    fakes.http.route(MEMBERS, answer);
    // Opened directly and not through openGroup, which would wait for a group view that does not
    // appear here.
    await openPage(<ChatGroupMgr groupId={7} groupName="friends" />, { opener: 'conversation' });
    expect(await screen.findByTestId('page.dataLoadError')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Back'));
    expect(await screen.findByText('conversation')).toBeTruthy();
  });
});

describe('ChatGroupMgr leaving and dismissing', () => {
  // Leaving and dismissing share one request and differ in its code: 1 for leaving, 2 for
  // dismissing. Both carry the member's own id, 42, as a number.
  it.each([
    ['a member leaves', '9', '离开', 1],
    ['the owner dismisses', '42', '解散群', 2],
  ])(
    '%s after "确认": GroupMgr with code and own id, then the home page on top',
    async (_case, ownerId, button, code) => {
      fakes.http.route(MEMBERS, group([ann, bob], { owner_id: ownerId }));
      fakes.http.route(GROUP_MGR, FakeHttp.text('{"Result":1}'));
      await openGroup();
      fireEvent.press(screen.getByText(button));
      expect(await screen.findByText('请确认')).toBeTruthy();
      fireEvent.press(screen.getByText('确认'));
      expect(await screen.findByText('home page')).toBeTruthy();
      expect(fakes.http.bodiesTo(GROUP_MGR)).toEqual([{ code, chatgroup_id: 7, members_id: 42 }]);
      // The group page stays beneath the home page.
      expect(Navigator.depth()).toBe(3);
    },
  );

  // Closing the dialog without choosing must count as a no. Both ways run the same checks
  // afterwards.
  it.each([
    ['"取消"', () => fireEvent.press(screen.getByText('取消'))],
    ['a dismissed dialog', () => act(() => void fakes.dialogs.dismiss())],
  ])('sends nothing after %s', async (_case, answerNo) => {
    fakes.http.route(MEMBERS, group([ann, bob], { owner_id: '9' }));
    await openGroup();
    fireEvent.press(screen.getByText('离开'));
    await screen.findByText('请确认');
    answerNo();
    // Lets pending work finish first; checking at once would pass even if a request were about to
    // go out.
    await act(settle);
    expect(fakes.http.bodiesTo(GROUP_MGR)).toEqual([]);
    expect(screen.getByTestId('chat.group')).toBeTruthy();
  });

  it('asks once and sends one request for a double tap on "离开"', async () => {
    fakes.http.route(MEMBERS, group([ann, bob], { owner_id: '9' }));
    fakes.http.route(GROUP_MGR, FakeHttp.text('{"Result":1}'));
    await openGroup();
    // Two answers are queued so that a second dialog, if one opened, would be confirmed as well
    // and its request would show up in the counts below.
    fakes.dialogs.pressNext('确认');
    fakes.dialogs.pressNext('确认');
    fireEvent.press(screen.getByText('离开'));
    fireEvent.press(screen.getByText('离开'));
    expect(await screen.findByText('home page')).toBeTruthy();
    await act(settle);
    // One dialog means the second tap was ignored while the first was still in progress, not
    // merely that its request was dropped.
    expect(fakes.dialogs.shown).toHaveLength(1);
    expect(fakes.http.bodiesTo(GROUP_MGR)).toHaveLength(1);
  });

  // The second case has status 200 but an HTML body; it must be treated as a failed save just like
  // the 500.
  it.each([
    ['fails', FakeHttp.text('', 500)],
    ['is an HTML page', FakeHttp.text('<html>busy</html>', 200, 'text/html')],
  ])('stays on the page with the failed-save toast when the leave request %s', async (_case, answer) => {
    fakes.http.route(MEMBERS, group([ann, bob], { owner_id: '9' }));
    fakes.http.route(GROUP_MGR, answer);
    await openGroup();
    fakes.dialogs.pressNext('确认');
    fireEvent.press(screen.getByText('离开'));
    // The toast is the signal that the failure was handled. Only then is the absence of the home
    // page worth checking.
    await waitFor(() => expect(fakes.toast.shown.map((t) => t.message)).toContain(SAVE_ERROR));
    expect(screen.queryByText('home page')).toBeNull();
    expect(screen.getByTestId('chat.group')).toBeTruthy();
  });
});

describe('ChatGroupMgr members', () => {
  it('lets the owner remove a member after "确认" and shows the grid without them', async () => {
    let removed = false;
    // A function route is evaluated per request, so the first load gives ann and bob, and the
    // reload after the removal gives ann alone.
    fakes.http.route(MEMBERS, () => group(removed ? [ann] : [ann, bob]));
    fakes.http.route(GROUP_MGR, () => {
      removed = true;
      return FakeHttp.text('{"Result":1}');
    });
    await openGroup();
    // Tiles are numbered by position, so member.1 is bob, the second entry.
    fireEvent(screen.getByTestId('chat.group.member.1'), 'longPress');
    expect(await screen.findByText('将该用户移出该群!')).toBeTruthy();
    fireEvent.press(screen.getByText('确认'));
    await waitFor(() => expect(screen.getByText('群信息:(1)')).toBeTruthy());
    // Removing uses code 1, the same as leaving, but with the removed member's id in place of the
    // owner's own.
    expect(fakes.http.bodiesTo(GROUP_MGR)).toEqual([{ code: 1, chatgroup_id: 7, members_id: 9 }]);
    expect(memberNames()).toEqual(['ann']);
  });

  // Tiles take long presses whoever is looking; the page has to refuse before any dialog opens.
  it('ignores a long press by a member who is not the owner', async () => {
    fakes.http.route(MEMBERS, group([ann, bob], { owner_id: '9' }));
    await openGroup();
    fireEvent(screen.getByTestId('chat.group.member.1'), 'longPress');
    await act(settle);
    expect(fakes.dialogs.shown).toHaveLength(0);
  });

  it('joins the contacts ticked in the picker, in list order, and reloads the members', async () => {
    fakes.http.route(MEMBERS, group([ann]));
    fakes.http.route(
      'action=GetContactList',
      FakeHttp.text(
        JSON.stringify({
          Contacts: [
            { id: 1, rcUserId: 'rcA', Username: 'amy', portrait: null },
            { id: 2, rcUserId: 'rcB', Username: null, portrait: null },
            { id: 3, rcUserId: 'rcC', Username: 'cat', portrait: 'http://p/c.png' },
          ],
        }),
      ),
    );
    fakes.http.route('action=JoinGroup', FakeHttp.text('{"Result":1}'));
    await openGroup(7, 'friends');
    fireEvent.press(screen.getByTestId('chat.group.add'));
    expect(await screen.findByText('请选择一个或多个好友')).toBeTruthy();
    expect(fakes.http.bodiesTo('action=GetContactList')).toEqual([{ UserId: '42' }]);
    expect(screen.getByText('Unknown')).toBeTruthy();
    // Ticked in reverse, the third contact before the first, to show that the request follows the
    // list and not the order of the ticks.
    fireEvent.press(screen.getByTestId('chat.pick.check.2'));
    fireEvent.press(screen.getByTestId('chat.pick.check.0'));
    fireEvent.press(screen.getByTestId('chat.pick.done'));
    // The second members request is the reload. It comes after the join, so once it is seen the
    // join can be read.
    await waitFor(() => expect(fakes.http.bodiesTo(MEMBERS)).toHaveLength(2));
    // Each IM id is followed by a comma, the last one too: ticking rcA and rcC gives 'rcA,rcC,'.
    // The group is named by its IM id, 'group7', not by the number 7.
    expect(fakes.http.bodiesTo('action=JoinGroup')).toEqual([
      { username: 'rcA,rcC,', GroupId: 'group7', Groupname: 'friends' },
    ]);
    // Waiting for the group page lets the reload finish drawing before the test ends.
    await screen.findByTestId('chat.group');
  });

  // Done and back must stay distinct even with nobody ticked: done sends one join, back sends
  // none.
  it.each([
    // The failure value gives an empty picker; done still sends the empty choice.
    [
      'done on an empty picker',
      1,
      FakeHttp.text('-1'),
      () => fireEvent.press(screen.getByTestId('chat.pick.done')),
    ],
    ['back', 0, FakeHttp.text('{"Contacts":[]}'), () => act(() => void Navigator.systemBack())],
  ])('after %s sends %s join(s)', async (_case, joins, contacts, leave) => {
    fakes.http.route(MEMBERS, group([ann]));
    fakes.http.route('action=GetContactList', contacts);
    fakes.http.route('action=JoinGroup', FakeHttp.text('{"Result":1}'));
    await openGroup();
    fireEvent.press(screen.getByTestId('chat.group.add'));
    await screen.findByTestId('chat.pick');
    expect(screen.queryAllByTestId(/^chat\.pick\.row\./)).toHaveLength(0);
    leave();
    await screen.findByTestId('chat.group');
    await act(settle);
    expect(fakes.http.bodiesTo('action=JoinGroup')).toEqual(
      joins ? [{ username: '', GroupId: 'group7', Groupname: 'friends' }] : [],
    );
  });
});

describe('ChatGroupMgr owner changes', () => {
  // Two renames in a row are needed here. After "family" the page shows the new name, yet the
  // editor opens with "friends" again, which a single rename could not reveal.
  it('renames through the one-field editor, which always starts from the name the page was opened with', async () => {
    fakes.http.route(MEMBERS, group([ann]));
    fakes.http.route('action=ChangeGroupName', FakeHttp.text('{"Result":1}'));
    await openGroup(7, 'friends');
    for (const name of ['family', 'work']) {
      fireEvent.press(await screen.findByTestId('chat.group.rename'));
      const input = await screen.findByTestId('member.edit.input');
      expect(input.props.value).toBe('friends');
      fireEvent.changeText(input, name);
      fireEvent.press(screen.getByTestId('member.edit.submit'));
      await waitFor(() => expect(screen.getByTestId('chat.group.name').props.children).toBe(name));
    }
    expect(fakes.http.bodiesTo('action=ChangeGroupName')).toEqual([
      { group_name: 'family', id: 7 },
      { group_name: 'work', id: 7 },
    ]);
    // The rename is also left in the session, where the last name wins: "work" after "family".
    expect(UserSession.groupNameChanged).toBe(true);
    expect(UserSession.groupNewName).toBe('work');
  });

  // Both presses happen before the editor can appear, so the guard has to work between taps and
  // not rely on the button being covered.
  it('opens one editor for a double tap on the rename button', async () => {
    fakes.http.route(MEMBERS, group([ann]));
    await openGroup();
    const rename = screen.getByTestId('chat.group.rename');
    fireEvent.press(rename);
    fireEvent.press(rename);
    await screen.findByTestId('member.edit.input');
    await act(settle);
    // The opener, the group page and one editor.
    expect(Navigator.depth()).toBe(3);
  });

  it('picks and uploads one picture for a double tap on the gallery button', async () => {
    fakes.http.route(MEMBERS, group([ann]));
    fakes.http.route('action=Upload', FakeHttp.text('http://p/group7.png', 200, 'text/plain'));
    fakes.http.route('action=UpdateProfile', FakeHttp.text('{"Result":1}'));
    await openGroup();
    const gallery = screen.getByTestId('chat.group.gallery');
    fireEvent.press(gallery);
    fireEvent.press(gallery);
    await waitFor(() => expect(fakes.http.bodiesTo('action=UpdateProfile')).toHaveLength(1));
    await act(settle);
    // The picker is counted apart from the uploads, since a second picker could open and still
    // lead to no second upload.
    expect(fakes.pictures.calls.filter((c) => c.operation === 'pick')).toHaveLength(1);
    expect(fakes.http.bodiesTo('action=Upload')).toHaveLength(1);
  });

  // Changing the picture takes two requests in order: the upload answers with an address, and that
  // address is then recorded under group_portrait for group '7', here sent as a string.
  it('uploads a new group picture cropped to 64 and records its address for the group', async () => {
    fakes.http.route(MEMBERS, group([ann]));
    fakes.http.route('action=Upload', FakeHttp.text('http://p/group7.png', 200, 'text/plain'));
    fakes.http.route('action=UpdateProfile', FakeHttp.text('{"Result":1}'));
    await openGroup();
    fireEvent.press(screen.getByTestId('chat.group.gallery'));
    await waitFor(() => expect(fakes.http.bodiesTo('action=UpdateProfile')).toHaveLength(1));
    // The second argument of the crop call carries the limits, which match the 64 x 64 size the
    // page draws.
    expect(fakes.pictures.calls.find((c) => c.operation === 'crop')?.args[1]).toEqual({
      maxWidth: 64,
      maxHeight: 64,
    });
    const [upload] = fakes.http.bodiesTo('action=Upload') as { filename: string; photo: string }[];
    expect(upload.photo.startsWith('data:image/png;base64,iVBOR')).toBe(true);
    expect(fakes.http.bodiesTo('action=UpdateProfile')).toEqual([
      { id: '7', key: 'group_portrait', value: 'http://p/group7.png' },
    ]);
  });

  // The camera button is used here and the gallery button above, so both sources of a picture are
  // covered.
  it('keeps the old picture and says so when the upload fails', async () => {
    fakes.http.route(MEMBERS, group([ann]));
    fakes.http.route('action=Upload', FakeHttp.text('', 500));
    await openGroup();
    fireEvent.press(screen.getByTestId('chat.group.camera'));
    await waitFor(() => expect(fakes.toast.shown.map((t) => t.message)).toContain(SAVE_ERROR));
    // The failure value must never be recorded as the group's picture.
    expect(fakes.http.bodiesTo('action=UpdateProfile')).toEqual([]);
    expect(screen.getByTestId('chat.group.portrait.placeholder')).toBeTruthy();
  });
});
