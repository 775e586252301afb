/*
 * Drives the name editor through a real page stack with faked HTTP, toasts and analytics. Each
 * test opens the editor over an opener page, types, saves, and then checks three things: what was
 * sent, what the member saw, and what the opener's wait resolved to. The first two groups cover
 * the editor's two modes, a profile field and a chat group name, which differ in the request sent
 * and in the value handed back. The last group covers repeated taps on save.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { UserSession } from '../core/session/UserSession';
import { settle } from '../core/testing/resetCore';
import { FakeHttp } from '../platform/http/FakeHttp';
import type { HttpResponse } from '../platform/http/types';
import { captureLog } from '../platform/log';
import { Navigator } from '../platform/navigation/Navigator';
import { fakes } from '../platform/testing/installFakes';
import { formFields, renderStack, resetAll, signIn } from '../shell/testing/pageTests';
import { CHAT_GROUP_NAME } from '../core/routeNames';
import { EditName } from './EditName';

/**
 * The one message expected for a save that did not go through, whether the request failed or its
 * answer could not be accepted.
 */
const SAVE_ERROR = 'Sorry,save data error, please try again later!';

let logged: ReturnType<typeof captureLog>;

// The capture starts before the reset, so log lines written during the reset are caught too. The
// sign-in comes after the reset, which would otherwise be free to clear it; its id '42' is the one
// expected in the profile requests below.
beforeEach(() => {
  logged = captureLog();
  resetAll();
  signIn('42', 'ann');
  UserSession.analytics = fakes.analytics.newClient();
});

// Ends the capture begun for this test, so that captures do not pile up from one test to the next.
afterEach(() => logged.stop());

/** Opens the editor over an opener page; `done` is the opener's wait for its result. */
async function openEditor(
  fieldKey: string,
  value: string,
  title: string | undefined,
  id: number | string = 0,
) {
  // Builds the stack one page at a time and waits for each page to show: home is depth 1, the
  // opener 2, the editor 3.
  renderStack(<Text>home</Text>);
  await screen.findByText('home');
  act(() => void Navigator.push(<Text>opener</Text>));
  await screen.findByText('opener');
  // The "!" tells TypeScript that the variable is set before use, since it cannot see that the
  // callback below runs at once.
  let done!: Promise<unknown>;
  // The braces keep the promise from being returned. Given a promise, act would wait for it, and
  // this one settles when the editor closes.
  act(() => {
    done = Navigator.push(<EditName fieldKey={fieldKey} title={title} value={value} id={id} />);
  });
  await screen.findByTestId('member.edit.input');
  // The wrapper object separates two cases that a bare value would merge: undefined means the
  // editor is still open, { value: undefined } means it closed without a value.
  let result: { value: unknown } | undefined;
  void done.then((value) => (result = { value }));
  // A function and not the value itself, so that callers read the state at the time they ask.
  return { result: () => result };
}

const type = formFields('member.edit.input');

function save() {
  fireEvent.press(screen.getByTestId('member.edit.submit'));
}

/**
 * Lets pending work finish first; checked at once, the page would count as open merely because the
 * answer had not been handled yet.
 */
async function stillOpen() {
  await act(settle);
  expect(screen.getByTestId('member.edit.input')).toBeTruthy();
  // Home, opener and editor: no page was closed and none was added.
  expect(Navigator.depth()).toBe(3);
}

describe('EditName on a profile field', () => {
  it('starts with the value under the title "更改 " + title, and reports its screen', async () => {
    await openEditor('username', 'ann', '昵称');
    expect(screen.getByText('更改 昵称')).toBeTruthy();
    expect(screen.getByTestId('member.edit.input').props.value).toBe('ann');
    expect(fakes.analytics.screens).toEqual([{ screenName: 'EditUserName', screenClass: 'EditUserName' }]);
  });

  // Answers that count as accepted for a profile field. An empty object passes as well, so success
  // does not depend on a "Result" being present.
  it.each<[string, HttpResponse]>([
    ['{"Result": 1}', FakeHttp.text('{"Result":1}')],
    ['{}', FakeHttp.text('{}')],
    // Only the number -1 means the name is taken.
    ['{"Result": "-1"}', FakeHttp.text('{"Result":"-1"}')],
  ])('closes without a value on %s', async (_answer, answer) => {
    fakes.http.route('action=UpdateProfile', answer);
    const page = await openEditor('username', 'ann', '昵称');
    type(' bob ');
    save();
    await waitFor(() => expect(page.result()).toEqual({ value: undefined }));
    // The blanks around the name survive: the editor sends ' bob ' and not 'bob'. The id comes
    // from the signed-in member, not from the id given to the page.
    expect(fakes.http.bodiesTo('action=UpdateProfile')).toEqual([
      { id: '42', key: 'username', value: ' bob ' },
    ]);
    expect(screen.getByText('opener')).toBeTruthy();
    // The login state keeps the name of the sign-in.
    expect(UserSession.LoginUserName).toBe('ann');
  });

  // A null answer marks the case that must stop before the request: no route is set, an empty text
  // is typed and zero requests are expected. The other rows type 'bob' and expect one request.
  it.each<[string, HttpResponse | null, string]>([
    ['an empty field: the toast "用户名不能为空", nothing sent', null, '用户名不能为空'],
    ['a taken name: the toast "该用户名已经存在"', FakeHttp.text('{"Result":-1}'), '该用户名已经存在'],
    // Not saved, whatever the reason: the member is told so.
    ['a failed request', FakeHttp.text('', 500), SAVE_ERROR],
    ['the failure value', FakeHttp.text('-1'), SAVE_ERROR],
    ['an HTML error page', FakeHttp.text('<html>502</html>', 200, 'text/html'), SAVE_ERROR],
    ['a cut-off body', FakeHttp.text('{"Result":'), SAVE_ERROR],
    ['JSON that is no object', FakeHttp.text('[1]'), SAVE_ERROR],
  ])('stays on %s', async (_case, answer, toast) => {
    if (answer) fakes.http.route('action=UpdateProfile', answer);
    const page = await openEditor('username', 'ann', '昵称');
    type(answer ? 'bob' : '');
    save();
    await stillOpen();
    expect(fakes.http.bodiesTo('action=UpdateProfile')).toHaveLength(answer ? 1 : 0);
    // Compares the whole list, so a second toast on top of the expected one would fail the test
    // too.
    expect(fakes.toast.shown).toEqual([{ message: toast, durationSeconds: 1 }]);
    expect(page.result()).toBeUndefined();
  });
});

describe('EditName on a chat group', () => {
  // Unlike a profile update, a rename resolves the opener's wait with the new name, so the opener
  // can show it without asking the service again.
  it('sends the name exactly as typed with the group id and hands it back', async () => {
    fakes.http.route('action=ChangeGroupName', FakeHttp.text('{"Result":0}'));
    const page = await openEditor(CHAT_GROUP_NAME, 'old group', '群名称:', 'group17');
    expect(screen.getByText('更改 群名称:')).toBeTruthy();
    type('  new  name ');
    save();
    await waitFor(() => expect(page.result()).toEqual({ value: '  new  name ' }));
    expect(fakes.http.bodiesTo('action=ChangeGroupName')).toEqual([
      { group_name: '  new  name ', id: 'group17' },
    ]);
  });

  // The id is a number here and a string in the test above; both reach the request body unchanged.
  it.each<[string, string, HttpResponse | null, string]>([
    ['an empty name', '', null, '群名称不能为空'],
    // The opener must not show a name the service never stored.
    ['a failed rename', 'new name', FakeHttp.text('', 500), SAVE_ERROR],
    ['a rename answered with an HTML page', 'new name', FakeHttp.text('<html></html>', 200), SAVE_ERROR],
    ['a rename answered with "-1"', 'new name', FakeHttp.text('-1'), SAVE_ERROR],
  ])('stays with a toast on %s', async (_case, text, answer, toast) => {
    if (answer) fakes.http.route('action=ChangeGroupName', answer);
    const page = await openEditor(CHAT_GROUP_NAME, 'old group', '群名称:', 17);
    type(text);
    save();
    await stillOpen();
    // Without an answer in the row the list must be empty, which shows that the empty name was
    // stopped before any request.
    expect(fakes.http.bodiesTo('action=ChangeGroupName')).toEqual(
      answer ? [{ group_name: text, id: 17 }] : [],
    );
    expect(fakes.toast.messages()).toEqual([toast]);
    expect(page.result()).toBeUndefined();
  });

  // The check is on length alone, without trimming: ' ' has length 1 and passes, where '' is
  // refused.
  it('a blank is a name, and is sent', async () => {
    fakes.http.route('action=ChangeGroupName', FakeHttp.text('{}'));
    const page = await openEditor(CHAT_GROUP_NAME, 'old group', '群名称:', 17);
    type(' ');
    save();
    await waitFor(() => expect(page.result()).toEqual({ value: ' ' }));
  });
});

describe('EditName double tap', () => {
  it.each([
    ['username', '{"Result":1}', 'action=UpdateProfile'],
    [CHAT_GROUP_NAME, '{}', 'action=ChangeGroupName'],
  ])(
    'taps on save of %s while one runs send nothing more; the editor alone closes',
    async (fieldKey, answer, action) => {
      // Collects the resolver of each request that arrives. Nothing is answered until the test
      // releases it, and the length of the list is the number of requests sent.
      const held: ((response: HttpResponse) => void)[] = [];
      fakes.http.route(action, () => new Promise<HttpResponse>((resolve) => held.push(resolve)));
      await openEditor(fieldKey, 'name', 't');
      // Three taps in a row with no waiting between them, so the second and third arrive while the
      // first save is still open.
      save();
      save();
      save();
      await act(settle);
      expect(held).toHaveLength(1);
      act(() => held.forEach((release) => release(FakeHttp.text(answer))));
      await act(settle);
      // From 3 to 2: the editor is gone and the opener remains. A second close would have brought
      // the depth to 1.
      await waitFor(() => expect(Navigator.depth()).toBe(2));
      expect(screen.getByText('opener')).toBeTruthy();
      expect(fakes.http.bodiesTo(action)).toHaveLength(1);
    },
  );

  // The guard against double taps must be released after a refusal as well, or the member could
  // not retry without leaving the page.
  it('after a save that was not accepted, the next tap sends again', async () => {
    fakes.http.route('action=UpdateProfile', FakeHttp.text('-1'));
    await openEditor('username', 'name', 't');
    save();
    await act(settle);
    save();
    await act(settle);
    expect(fakes.http.bodiesTo('action=UpdateProfile')).toHaveLength(2);
    expect(fakes.toast.messages()).toEqual([SAVE_ERROR, SAVE_ERROR]);
  });
});
