/*
 * Exercises the shared page functions end to end against the installed fakes: each test queues a
 * dialog choice or an HTTP answer, calls one function, then checks the session, toasts, files,
 * requests and navigation stack. Session, fakes and navigator are shared state, so a reset runs
 * before every test. Answers must be queued before the call that consumes them, and tests that
 * navigate first render the stack and wait for its home page.
 */
import { act, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { FakeHttp } from '../platform/http/FakeHttp';
import { Navigator } from '../platform/navigation/Navigator';
import { fakes } from '../platform/testing/installFakes';
import { renderStack, resetNavigator, type StackColors } from '../platform/testing/stackTests';
import { GeneralFunctions } from './GeneralFunctions';
import { CONVERSATION_ROUTE, LOGIN_ROUTE, type ConversationRouteArgs } from './routeNames';
import { ChatUserInfo } from './models/chat/ChatUserInfo';
import { UserSession } from './session/UserSession';
import { resetCore } from './testing/resetCore';

// The stack's colours are the app's to give; any will do here.
const COLORS: StackColors = {
  primary: '#0000FF',
  pageBackground: '#FFFFFF',
  dialogs: { barrier: '#00000080', card: '#FFFFFF', title: '#000000', body: '#000000', button: '#0000FF' },
  toast: { ground: '#FF0000', text: '#FFFFFF' },
};

/**
 * One instance serves every test; the state the tests look at lives in the session, the fakes and
 * the navigator, which is what the reset has to cover.
 */
const general = GeneralFunctions.get_instance();
const opened: ConversationRouteArgs[] = [];

/**
 * Registers both routes before the stack is rendered, so a function under test can navigate by
 * name. The conversation builder records its arguments, which is why tests wait for the
 * conversation text before reading `opened`.
 */
function renderApp() {
  Navigator.registerRoute(LOGIN_ROUTE, () => <Text>sign-in page</Text>);
  Navigator.registerRoute(CONVERSATION_ROUTE, (args) => {
    opened.push(args);
    return <Text>conversation</Text>;
  });
  renderStack(<Text>home page</Text>, COLORS);
}

/**
 * Sets the session fields directly, without a sign-in request. The id '42' reappears as the suffix
 * of the block-list file name checked below.
 */
function signIn() {
  UserSession.IsUserLogin = true;
  UserSession.LoginUserId = '42';
}

beforeEach(() => {
  resetCore();
  resetNavigator();
  // Emptied in place, because the route builder pushes into this same constant array.
  opened.length = 0;
});

describe('logout', () => {
  it('on "确认" signs out, toasts for 1 s and puts the sign-in page in place of the current page', async () => {
    renderApp();
    await screen.findByText('home page');
    signIn();
    // The answer is queued first, since `do_logut` waits for its dialog before it does anything
    // else.
    fakes.dialogs.pressNext('确认');
    await act(() => general.do_logut());
    expect(UserSession.IsUserLogin).toBe(false);
    expect(fakes.toast.shown).toEqual([{ message: "You're signed out", durationSeconds: 1 }]);
    await screen.findByText('sign-in page');
    expect(screen.queryByText('home page')).toBeNull();
    // A depth of 1 proves a replacement: pushing the sign-in page on top of the home page would
    // give 2.
    expect(Navigator.depth()).toBe(1);
    expect(fakes.dialogs.shown[0]).toMatchObject({ title: '请确认', body: '您真的要退出登录吗?' });
    expect(fakes.dialogs.shown[0].buttons.map((b) => b.text)).toEqual(['确认', '取消']);
  });

  // The two rows reach `confirm` differently, one through the button whose value is false and one
  // without a button press. Both must count as no, because `confirm` accepts nothing but a strict
  // true.
  it.each([
    ['取消', () => fakes.dialogs.pressNext('取消')],
    ['a dismiss', () => fakes.dialogs.dismissNext()],
  ])('on %s changes nothing', async (_answer, answer) => {
    renderApp();
    await screen.findByText('home page');
    signIn();
    answer();
    await act(() => general.do_logut());
    expect(UserSession.IsUserLogin).toBe(true);
    expect(fakes.toast.shown).toEqual([]);
    expect(screen.getByText('home page')).toBeTruthy();
  });
});

describe('do_remove_blacklist', () => {
  const file = '/data/documents/ChatBlackList42';

  // The third column is the expected outcome and drives every assertion below. '-1' needs its own
  // row because it is valid JSON, so a check that merely parsed the answer would take it for a
  // success.
  it.each([
    ['a JSON answer counts as removed', '1', true],
    ['an empty answer is a failure', '', false],
    ['an HTML page sent with status 200 is a failure', '<html><body>502 Bad Gateway</body></html>', false],
    ['a cut-off body is a failure', '{"Result":', false],
    ['"-1" is a failure', '-1', false],
  ])('%s', async (_case, answer, removed) => {
    signIn();
    // Two ids let the test tell removing one entry from clearing the whole list.
    UserSession.chatBlackList.push('rc-7', 'rc-8');
    fakes.http.enqueue(FakeHttp.text(answer));
    const onDone = jest.fn();
    await general.do_remove_blacklist('rc-7', 5, onDone);
    // The server is given the row id 5, while the local list is searched by the user id 'rc-7';
    // the two identify the same block in different places.
    expect(fakes.http.bodiesTo('RemoveBlackList')).toEqual([{ id: 5 }]);
    expect(UserSession.chatBlackList).toEqual(removed ? ['rc-8'] : ['rc-7', 'rc-8']);
    expect(onDone).toHaveBeenCalledTimes(removed ? 1 : 0);
    // The success toast is the app's 3 s toast; the failed-save toast is the 1 s one.
    expect(fakes.toast.shown).toEqual([
      removed
        ? { message: '该联系人已移出黑名单', durationSeconds: 3 }
        : { message: 'Sorry,save data error, please try again later!', durationSeconds: 1 },
    ]);
    // Filling the array by hand writes no file, so a file can exist here only if the removal
    // itself saved the shortened list.
    if (removed) expect(await fakes.files.readText(file)).toBe('{"BlackLists":["rc-8"]}');
    else expect(fakes.files.exists(file)).toBe(false);
  });

  it('fails after the success toast, without onDone, when the block-list file cannot be written', async () => {
    signIn();
    UserSession.chatBlackList.push('rc-7');
    fakes.http.enqueue(FakeHttp.text('1'));
    // The HTTP answer is a success, so the failure strikes later, while the shortened list is
    // being saved. The toast is already out by then, and the rejection skips `onDone`.
    fakes.files.failWith = new Error('disk full');
    const onDone = jest.fn();
    await expect(general.do_remove_blacklist('rc-7', 5, onDone)).rejects.toThrow('disk full');
    expect(fakes.toast.messages()).toEqual(['该联系人已移出黑名单']);
    expect(onDone).not.toHaveBeenCalled();
  });
});

describe('an answer that comes after another member signed in', () => {
  /** Member 42 starts `operation`; member 7 signs in before its answer comes. */
  async function answeredLate(operation: () => Promise<void>, text: string) {
    signIn();
    let answer!: () => void;
    // The promise executor runs synchronously, so `answer` is assigned before it is called further
    // down, which is what the `!` on its declaration promises.
    fakes.http.enqueue(new Promise((resolve) => (answer = () => resolve(FakeHttp.text(text)))));
    // Not awaited: the operation runs up to its pending request and has by then noted the
    // generation of member 42. Switching members any earlier would make member 7 the one who
    // asked.
    const started = operation();
    UserSession.LoginUserId = '7';
    UserSession.IsUserLogin = true;
    answer();
    await started;
  }

  it("unblocks nothing in the new member's list", async () => {
    // The new member's list holds the very id being removed, so a late answer that was applied
    // would show up as an empty list.
    UserSession.chatBlackList.push('rc-7');
    const onDone = jest.fn();
    await answeredLate(() => general.do_remove_blacklist('rc-7', 5, onDone), '1');
    expect(UserSession.chatBlackList).toEqual(['rc-7']);
    expect(onDone).not.toHaveBeenCalled();
    expect(fakes.files.exists('/data/documents/ChatBlackList7')).toBe(false);
    expect(fakes.toast.shown).toEqual([]);
  });

  it('opens no conversation and caches no peer', async () => {
    renderApp();
    await screen.findByText('home page');
    // The answer is well formed and would normally open a conversation, so the change of member is
    // the sole reason nothing happens.
    await answeredLate(
      () => general.do_chat_with('b', 'rc-2', 9),
      '{"chatUserInfo":[{"rcChatId":"rc-2","user_login":"b"}]}',
    );
    expect(opened).toEqual([]);
    expect(UserSession.cachedChatUserInfo).toEqual([]);
  });
});

describe('do_chat_with', () => {
  it('opens a cached peer at once, without a request', async () => {
    renderApp();
    await screen.findByText('home page');
    const peer = new ChatUserInfo().fromJson({ rcChatId: 'rc-1', user_login: 'amy', userDBId: '3' });
    UserSession.cachedChatUserInfo.push(peer);
    await act(() => general.do_chat_with('amy', 'rc-1', 3));
    await screen.findByText('conversation');
    // A cache hit skips the fetch altogether; no answer was queued for one.
    expect(fakes.http.requests).toHaveLength(0);
    expect(opened).toEqual([{ arguments: { coversationType: 1, targetId: 'rc-1' }, chatUserInfo: peer }]);
  });

  it('fetches a peer missing from the caches; the last entry is the peer and all are cached', async () => {
    renderApp();
    await screen.findByText('home page');
    signIn();
    fakes.http.enqueue(
      FakeHttp.text(
        '{"chatUserInfo":[{"rcChatId":"rc-2","user_login":"a"},{"rcChatId":"rc-2","user_login":"b"}]}',
      ),
    );
    await act(() => general.do_chat_with('b', 'rc-2', 9));
    await screen.findByText('conversation');
    // Both entries carry the id 'rc-2', and the loop overwrites `peer` on each pass: first 'a',
    // then 'b', which is the one handed to the route.
    expect(opened[0].chatUserInfo?.name).toBe('b');
    expect(UserSession.cachedChatUserInfo.map((u) => u.name)).toEqual(['a', 'b']);
  });

  // '-1', '{"other":1}' and '[]' all parse, so they must be refused when the records are read; the
  // HTML page already fails in `JSON.parse`, even though it contains a valid record list.
  it.each(['-1', '{"other":1}', '[]', '<html><body>{"chatUserInfo":[]}</body></html>'])(
    'opens nothing and shows the failed-save toast when getChatInfo answers %s',
    async (answer) => {
      renderApp();
      await screen.findByText('home page');
      fakes.http.enqueue(FakeHttp.text(answer));
      await expect(general.do_chat_with('x', 'rc-3', 1)).rejects.toThrow();
      expect(opened).toEqual([]);
      expect(Navigator.depth()).toBe(1);
      expect(fakes.toast.shown).toEqual([
        { message: 'Sorry,save data error, please try again later!', durationSeconds: 1 },
      ]);
    },
  );

  it('opens a group conversation without a record for an unknown group', async () => {
    renderApp();
    await screen.findByText('home page');
    await act(() => general.do_chat_with_group('g', 'group12'));
    await screen.findByText('conversation');
    expect(opened).toEqual([
      { arguments: { coversationType: 3, targetId: 'group12' }, chatUserInfo: undefined },
    ]);
  });
});

describe('image_compress', () => {
  // The extension is the lower-cased text after the last dot, so 'a.JPG' gives 'jpg'. A path
  // without a dot yields the whole path as its extension, which matches no picture type.
  it.each([
    ['/data/tmp/a.JPG', true],
    ['/data/tmp/b.png', true],
    ['/data/tmp/c.jpeg', true],
    ['/data/tmp/d.gif', false],
    ['/data/tmp/nodot', false],
  ])('%s is compressed at quality 50 and half size: %s', async (path, compressed) => {
    // The source must exist, because its size is read after compressing.
    await fakes.files.writeBytes(path, new Uint8Array([1, 2, 3, 4]));
    const result = await general.image_compress(path);
    if (compressed) {
      expect(fakes.pictures.calls).toEqual([{ operation: 'compress', args: [path, 50, 50] }]);
      expect(result).not.toBe(path);
      expect(await fakes.files.readBytes(result)).toEqual(fakes.pictures.compressedBytes);
    } else {
      expect(fakes.pictures.calls).toEqual([]);
      expect(result).toBe(path);
    }
  });

  it('hands back the given file when the compressed one is empty', async () => {
    await fakes.files.writeBytes('/data/tmp/a.jpg', new Uint8Array([1, 2, 3, 4]));
    fakes.pictures.compressedBytes = new Uint8Array(0);
    await expect(general.image_compress('/data/tmp/a.jpg')).resolves.toBe('/data/tmp/a.jpg');
    // One call shows that compression was tried and its empty result dropped, rather than skipped
    // because of the extension.
    expect(fakes.pictures.calls).toHaveLength(1);
  });
});
