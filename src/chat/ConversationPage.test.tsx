/*
 * Opens the conversation page through its route and drives it by touch and scroll events, with
 * fakes standing in for the IM client, pictures, audio and toasts. Results are checked both in the
 * drawn rows and in what the fake client stored. Storing a message with `fakes.im.receive` does
 * not by itself add a row to an open page: the page learns of it from a history load, a
 * `ReceiveMessage` commit on the event bus or a sent report. Tests therefore seed history before
 * opening and commit or report afterwards. State changes are wrapped in `act`, and `settle` lets
 * pending work finish before the assertions.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { FlatList } from 'react-native';
import { EventBus } from '../core/events/EventBus';
import { GROUP_CONVERSATION, PRIVATE_CONVERSATION } from '../core/GeneralFunctions';
import { CONVERSATION_ROUTE } from '../core/routeNames';
import { ChatUserInfo } from '../core/models/chat/ChatUserInfo';
import { GroupInfo } from '../core/models/chat/GroupInfo';
import { UserSession } from '../core/session/UserSession';
import { settle } from '../core/testing/resetCore';
import { TEXT_MESSAGE, VOICE_MESSAGE, type TextMessage } from '../platform/im/MessageContent';
import type { Message } from '../platform/im/types';
import { captureLog } from '../platform/log';
import { Navigator } from '../platform/navigation/Navigator';
import { fakes } from '../platform/testing/installFakes';
import { openPage } from '../shell/testing/pageTests';
import { ChatGroupMgr } from './ChatGroupMgr';
import { MediaUtil } from './MediaUtil';
import { resetFriendsPages } from './testing/chatFixtures';

const PEER = 'bo_im';
const MINUTE = 60000;
/**
 * `Date` counts months from zero, so this is 9 May 2024, 10:00 in local time. Messages are placed
 * relative to it, and the voice test freezes the clock there.
 */
const T0 = new Date(2024, 4, 9, 10, 0).getTime();

function peer(): ChatUserInfo {
  const info = new ChatUserInfo();
  info.id = PEER;
  info.name = 'bo';
  info.portraitUrl = 'https://pictures.test/bo.png';
  info.userDBId = 7;
  return info;
}

function text(content: string): TextMessage {
  return { objectName: TEXT_MESSAGE, content, extra: null };
}

/**
 * The default `peer()` is built anew for each call. Passing `undefined` as the info selects that
 * default too, so a test that needs a page without info has to call `openPage` itself.
 */
async function openConversation(
  coversationType = PRIVATE_CONVERSATION,
  targetId = PEER,
  chatUserInfo = peer(),
) {
  await openPage(CONVERSATION_ROUTE, { args: { arguments: { coversationType, targetId }, chatUserInfo } });
  // The page draws its input bar unless the first load has failed, so finding the bar does not
  // prove that the history has arrived. The settle that follows gives the load time to finish.
  await screen.findByTestId('chat.inputBar.text');
  await act(settle);
}

/** The texts of the messages the list holds, drawn or not, newest first. */
function loadedTexts(): string[] {
  // Reads the list's `data` prop, which includes rows the windowed list has not drawn. The query
  // throws unless exactly one `FlatList` is mounted, so it does not suit stacked pages.
  const data = screen.UNSAFE_getByType(FlatList).props.data as Message[];
  // A message that is not a text appears under its object name, so it still takes its place in the
  // compared order.
  return data.map((m) => (m.content?.objectName === TEXT_MESSAGE ? m.content.content : m.objectName));
}

/** The texts of the rows drawn, in list order (newest first). */
function shownTexts(): string[] {
  const list = screen.getByTestId('chat.conversation.list');
  // The anchored pattern matches only ids that end in the message number. Sender names and time
  // chips lie outside these bubbles and so do not show up in the result; the text pieces inside
  // one bubble are joined into a single entry.
  return within(list)
    .queryAllByTestId(/^chat\.message\.\d+$/)
    .map((bubble) =>
      within(bubble)
        .queryAllByText(/.*/)
        .map((t) => t.props.children as string)
        .join(''),
    );
}

beforeEach(() => {
  resetFriendsPages();
  MediaUtil._reset();
  UserSession.LoginUserChatId = 'ann_im';
  UserSession.LoginUserPortrait = 'https://pictures.test/ann.png';
  // The fake client and the session must name the same member, so that the sender in a stored
  // record and the session's own id agree.
  fakes.im.setCurrentUserId('ann_im');
});

describe('the conversation page', () => {
  it('shows a sent text at the newest end with the member as sender, and a same-id record in place', async () => {
    await openConversation();
    expect(screen.getByText('bo')).toBeTruthy();
    expect(shownTexts()).toEqual([]);

    for (const typed of ['hello', 'again']) {
      fireEvent.changeText(screen.getByTestId('chat.inputBar.text'), typed);
      fireEvent(screen.getByTestId('chat.inputBar.text'), 'submitEditing');
      // Each send settles before the next is typed, which fixes the order of the two records.
      await act(settle);
    }
    expect(shownTexts()).toEqual(['again', 'hello']);
    expect(screen.getByTestId('chat.inputBar.text').props.value).toBe('');
    // Sent rows carry the member's own name; only the oldest has a chip (seconds apart).
    expect(screen.getAllByText('ann')).toHaveLength(2);
    expect(screen.getAllByTestId('chat.timeChip')).toHaveLength(1);

    // With 0 as the starting id the fake answers from the newest record, so `stored[0]` is "again"
    // and `stored[1]` is "hello".
    const stored = (await fakes.im.getHistoryMessage(PRIVATE_CONVERSATION, PEER, 0, 20))!;
    // The pattern for `extra` is that of a random (version 4) UUID: the third group starts with 4
    // and the fourth with 8, 9, a or b. Its value differs per send, so only the shape can be
    // compared.
    expect(stored[0].content).toEqual({
      objectName: TEXT_MESSAGE,
      content: 'again',
      extra: expect.stringMatching(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/),
      sendUserInfo: { id: 'ann_im', name: 'ann', portrait: 'https://pictures.test/ann.png', extra: '42' },
    });

    // A finished send reported by the client replaces its row rather than adding one.
    act(() => fakes.im.fireSent(stored[1].messageId));
    await act(settle);
    // The report was for "hello", the older row. Adding a second row or moving the reported one to
    // the newest end would change this list.
    expect(shownTexts()).toEqual(['again', 'hello']);
  });

  it('submitting an empty field sends nothing and says "不能为空"; two spaces are sent', async () => {
    await openConversation();
    const log = captureLog();
    fireEvent(screen.getByTestId('chat.inputBar.text'), 'submitEditing');
    fireEvent.changeText(screen.getByTestId('chat.inputBar.text'), '  ');
    fireEvent(screen.getByTestId('chat.inputBar.text'), 'submitEditing');
    await act(settle);
    log.stop();
    expect(log.lines).toContain('不能为空');
    // The single row settles both cases: the empty submit added nothing, and the two spaces went
    // out untrimmed.
    expect(shownTexts()).toEqual(['  ']);
  });

  it('loads the newest 20 of the history and draws only the rows near the screen', async () => {
    // Sends m0 to m24 one minute apart, so the newest 20 are m24 down to m5 and the five oldest
    // stay unloaded.
    for (let i = 0; i < 25; i++)
      await fakes.im.receive(PRIVATE_CONVERSATION, PEER, PEER, text(`m${i}`), T0 + i * MINUTE);
    // Later than all the others, this record would head the list if the load did not keep to its
    // own conversation.
    await fakes.im.receive(PRIVATE_CONVERSATION, 'cy_im', 'cy_im', text('elsewhere'), T0 + 30 * MINUTE);

    await openConversation();
    expect(loadedTexts()).toEqual(Array.from({ length: 20 }, (_, i) => `m${24 - i}`));
    const drawn = shownTexts();
    expect(drawn.length).toBeGreaterThan(0);
    // The page asks for 15 rows at first. The test only requires some rows and fewer than the 20
    // loaded, so the batch size can be tuned without touching it.
    expect(drawn.length).toBeLessThan(20);
    expect(drawn).toEqual(loadedTexts().slice(0, drawn.length));
  });

  it('gives a chip to the oldest message and to one more than five minutes after the one before', async () => {
    await fakes.im.receive(PRIVATE_CONVERSATION, PEER, PEER, text('first'), T0);
    await fakes.im.receive(PRIVATE_CONVERSATION, PEER, PEER, text('4 min on'), T0 + 4 * MINUTE);
    // The gaps are 4 minutes, which gives no chip, and 10 - 4 = 6 minutes, which does. With the
    // chip the oldest message always has, that makes two.
    await fakes.im.receive(PRIVATE_CONVERSATION, PEER, PEER, text('6 min on'), T0 + 10 * MINUTE);
    await openConversation();
    expect(shownTexts()).toEqual(['6 min on', '4 min on', 'first']);
    expect(screen.getAllByTestId('chat.timeChip')).toHaveLength(2);
  });

  it('at the far end loads the 20 before the oldest shown, one load at a time, until none are left', async () => {
    // Kept so that the test can name the message a load starts from and the row it deletes.
    const ids: number[] = [];
    for (let i = 0; i < 45; i++)
      ids.push(
        (await fakes.im.receive(PRIVATE_CONVERSATION, PEER, PEER, text(`m${i}`), T0 + i * MINUTE)).messageId,
      );
    // The expected list after n messages are loaded: `newest(3)` is m44, m43, m42.
    const newest = (n: number) => Array.from({ length: n }, (_, i) => `m${44 - i}`);
    const history = jest.spyOn(fakes.im, 'getHistoryMessage');
    await openConversation();
    expect(loadedTexts()).toEqual(newest(20));

    const list = () => screen.getByTestId('chat.conversation.list');
    // The page loads more from an offset of 2600 - 600 - 1 = 1999 on, so 2000 counts as the far
    // end and 1990 does not. The sizes are made up and stay the same however many rows are loaded.
    const scrollTo = (y: number) =>
      fireEvent.scroll(list(), {
        nativeEvent: {
          contentOffset: { y, x: 0 },
          contentSize: { height: 2600, width: 400 },
          layoutMeasurement: { height: 600, width: 400 },
        },
      });
    // A failed load changes nothing and blocks no later one.
    fakes.im.failNext('getHistoryMessage', new Error('store unreadable'));
    scrollTo(2000);
    await act(settle);
    expect(loadedTexts()).toEqual(newest(20));
    // Forgets the opening load and the failed one, so that the later call counts cover only the
    // scrolls from here on.
    history.mockClear();

    // Short of the far end nothing is asked for; there, twice before the answer, one load.
    scrollTo(1990);
    scrollTo(2000);
    scrollTo(2000);
    await act(settle);
    expect(loadedTexts()).toEqual(newest(40));
    // The first 20 were m44 to m25, so the load starts from the id of m25, the oldest one held.
    // One call for two scrolls shows that the second was ignored while the first was pending.
    expect(history.mock.calls).toEqual([[PRIVATE_CONVERSATION, PEER, ids[25], 20]]);

    // Only 45 - 40 = 5 messages remain, m4 to m0.
    scrollTo(2000);
    await act(settle);
    expect(loadedTexts()).toEqual(newest(45));
    // Fewer than 20 came back: nothing is left, and nothing more is asked for.
    scrollTo(2000);
    await act(settle);
    // The two calls are the loads that brought the list to 40 and then to 45; the last scroll
    // added none.
    expect(history).toHaveBeenCalledTimes(2);

    // A send and a deletion keep what was loaded.
    fireEvent.changeText(screen.getByTestId('chat.inputBar.text'), 'new');
    fireEvent(screen.getByTestId('chat.inputBar.text'), 'submitEditing');
    await act(settle);
    expect(loadedTexts()).toEqual(['new', ...newest(45)]);
    // Holds the number of history calls made before the deletion.
    const doomed = history.mock.calls.length;
    // A row can be pressed only if it is drawn. m40 is sixth from the newest end, after "new" and
    // m44 to m41, well within the first 15.
    fireEvent(screen.getByTestId(`chat.message.${ids[40]}`), 'longPress');
    fireEvent.press(screen.getByText('删除'));
    await act(settle);
    expect(loadedTexts()).toEqual(['new', ...newest(45).filter((t) => t !== 'm40')]);
    // The deletion reads the history just once more, although the messages on show came from
    // several loads.
    expect(history).toHaveBeenCalledTimes(doomed + 1);
    history.mockRestore();
  });

  it('records a voice message while the talk area is held, sends it, and plays it when tapped', async () => {
    await openConversation();
    // The recording's length and file name follow the clock; settling still runs on setImmediate.
    jest.useFakeTimers({ now: T0, doNotFake: ['setImmediate'] });
    // The `finally` below restores the real clock even when an assertion fails; otherwise later
    // tests would run on a frozen one.
    try {
      fireEvent.press(screen.getByTestId('chat.inputBar.voice'));
      expect(screen.getByText('按住 说话')).toBeTruthy();

      fireEvent(screen.getByTestId('chat.inputBar.hold'), 'longPress');
      expect(screen.getByTestId('chat.voiceRecorder')).toBeTruthy();
      // 2700 ms are stored as a duration of 2: whole seconds, cut off and not rounded.
      await act(() => jest.advanceTimersByTimeAsync(2700));
      fireEvent(screen.getByTestId('chat.inputBar.hold'), 'pressOut');
      expect(screen.queryByTestId('chat.voiceRecorder')).toBeNull();
      await act(() => jest.advanceTimersByTimeAsync(0));
      await waitFor(() => expect(shownTexts()).toEqual(["2''"]));

      const [record] = (await fakes.im.getHistoryMessage(PRIVATE_CONVERSATION, PEER, 0, 1))!;
      // The file name carries T0, the moment recording began, and not T0 + 2700, when it ended.
      expect(record.content).toMatchObject({
        objectName: VOICE_MESSAGE,
        localPath: `/data/tmp/${T0}.aac`,
        duration: 2,
        extra: null,
      });
      expect(record.content?.sendUserInfo).toBeUndefined();
      // Without sender info the row still draws the member: "bo" is only the title.
      expect(screen.getAllByText('bo')).toHaveLength(1);
      expect(screen.getByText('ann')).toBeTruthy();

      fireEvent.press(screen.getByTestId(`chat.message.${record.messageId}`));
      await act(() => jest.advanceTimersByTimeAsync(0));
      expect(fakes.audio.players[0].calls).toEqual([`play /data/tmp/${T0}.aac true`]);
    } finally {
      jest.useRealTimers();
    }
  });

  it('sends the picture picked through "相册" of the extension panel, and a cancelled pick sends nothing', async () => {
    await openConversation();
    fireEvent.press(screen.getByTestId('chat.inputBar.extention'));
    expect(screen.getByTestId('chat.extentionPanel')).toBeTruthy();
    // Applies to the next pick only, so the second tap below gets a picture.
    fakes.pictures.cancelNext();
    fireEvent.press(screen.getByLabelText('相册'));
    await act(settle);
    expect(await fakes.im.getHistoryMessage(PRIVATE_CONVERSATION, PEER, 0, 5)).toEqual([]);

    // The cancelled pick left the panel open, so the button can be pressed again at once.
    fireEvent.press(screen.getByLabelText('相册'));
    await act(settle);
    const stored = (await fakes.im.getHistoryMessage(PRIVATE_CONVERSATION, PEER, 0, 5))!;
    expect(stored.map((m) => m.objectName)).toEqual(['RC:ImgMsg']);
    expect(screen.getByTestId(`chat.message.${stored[0].messageId}`)).toBeTruthy();

    // Tapping into the field closes the panel.
    fireEvent(screen.getByTestId('chat.inputBar.text'), 'focus');
    expect(screen.queryByTestId('chat.extentionPanel')).toBeNull();
  });

  // Covers both ways a send can go wrong: `failNext` armed without an error and armed with one.
  // The page has to treat them alike.
  it.each([
    ['refuses', undefined],
    ['fails', new Error('store full')],
  ])('when the client %s a text, puts the text back and shows the failed-save toast', async (_how, error) => {
    await openConversation();
    fakes.im.failNext('sendMessage', error);
    fireEvent.changeText(screen.getByTestId('chat.inputBar.text'), 'keep me');
    fireEvent(screen.getByTestId('chat.inputBar.text'), 'submitEditing');
    await act(settle);
    // A text that goes out leaves the field empty, so finding it here means the member can retry
    // without typing it again.
    expect(screen.getByTestId('chat.inputBar.text').props.value).toBe('keep me');
    expect(fakes.toast.messages()).toEqual(['Sorry,save data error, please try again later!']);
    expect(shownTexts()).toEqual([]);
  });

  it('shows the failed-save toast when a picture or a voice message does not go out', async () => {
    await openConversation();
    fireEvent.press(screen.getByTestId('chat.inputBar.extention'));
    fakes.im.failNext('sendMessage');
    fireEvent.press(screen.getByLabelText('相册'));
    await act(settle);
    fakes.im.failNext('sendMessage', new Error('store full'));
    // The fake clock starts only after the picture send has settled, since only the recording
    // depends on it.
    jest.useFakeTimers({ now: T0, doNotFake: ['setImmediate'] });
    try {
      fireEvent.press(screen.getByTestId('chat.inputBar.voice'));
      fireEvent(screen.getByTestId('chat.inputBar.hold'), 'longPress');
      await act(() => jest.advanceTimersByTimeAsync(1500));
      fireEvent(screen.getByTestId('chat.inputBar.hold'), 'pressOut');
      await act(() => jest.advanceTimersByTimeAsync(0));
      await act(settle);
    } finally {
      jest.useRealTimers();
    }
    // One toast for each of the two failed sends.
    expect(fakes.toast.messages()).toEqual(Array(2).fill('Sorry,save data error, please try again later!'));
    expect(shownTexts()).toEqual([]);
  });

  it('picks and sends one picture for a double tap on "相册"', async () => {
    await openConversation();
    fireEvent.press(screen.getByTestId('chat.inputBar.extention'));
    fireEvent.press(screen.getByLabelText('相册'));
    // The second tap comes before anything settles, while the first pick is still under way.
    fireEvent.press(screen.getByLabelText('相册'));
    await act(settle);
    expect(fakes.pictures.calls.filter((c) => c.operation === 'pick')).toHaveLength(1);
    expect(await fakes.im.getHistoryMessage(PRIVATE_CONVERSATION, PEER, 0, 5)).toHaveLength(1);
  });

  it('shows the data-load error page when the first history load fails', async () => {
    fakes.im.failNext('getHistoryMessage');
    // `openConversation` would wait for an input bar that the error page does not draw, so the
    // page is opened directly.
    await openPage(CONVERSATION_ROUTE, {
      args: { arguments: { coversationType: PRIVATE_CONVERSATION, targetId: PEER }, chatUserInfo: peer() },
    });
    expect(await screen.findByTestId('page.dataLoadError')).toBeTruthy();
  });

  it('opened without info shows the target id, and a group without an id opens no group page', async () => {
    await openPage(CONVERSATION_ROUTE, {
      args: {
        arguments: { coversationType: GROUP_CONVERSATION, targetId: 'groupX' },
        chatUserInfo: undefined,
      },
    });
    // The title falls back to the target id when there is no name.
    expect(await screen.findByText('groupX')).toBeTruthy();
    // Spied on only after the page is open, so that opening it cannot count as a push.
    const push = jest.spyOn(Navigator, 'push');
    fireEvent.press(screen.getByTestId('chat.conversation.more'));
    expect(push).not.toHaveBeenCalled();
    expect(fakes.toast.messages()).toEqual(['Sorry, load data error, please try again later!']);
    push.mockRestore();
  });

  it('deletes a message through the pop-up menu, and a dismissed menu deletes nothing', async () => {
    const kept = await fakes.im.receive(PRIVATE_CONVERSATION, PEER, PEER, text('keep'), T0);
    const doomed = await fakes.im.receive(PRIVATE_CONVERSATION, PEER, PEER, text('drop'), T0 + MINUTE);
    await openConversation();
    const log = captureLog();

    // The press-in supplies the touch point that the long press then reports as the menu's
    // position.
    fireEvent(screen.getByTestId(`chat.message.${doomed.messageId}`), 'pressIn', {
      nativeEvent: { pageX: 120, pageY: 300 },
    });
    fireEvent(screen.getByTestId(`chat.message.${doomed.messageId}`), 'longPress');
    expect(screen.getByText('删除')).toBeTruthy();
    fireEvent.press(screen.getByTestId('chat.menu.barrier'));
    await act(settle);
    expect(screen.queryByText('删除')).toBeNull();
    // Tapping the barrier closes the menu and leaves both messages in place.
    expect(shownTexts()).toEqual(['drop', 'keep']);

    fireEvent(screen.getByTestId(`chat.message.${doomed.messageId}`), 'longPress');
    fireEvent.press(screen.getByText('删除'));
    await act(settle);
    log.stop();
    expect(shownTexts()).toEqual(['keep']);
    expect(await fakes.im.getMessage(doomed.messageId)).toBeNull();
    expect(await fakes.im.getMessage(kept.messageId)).not.toBeNull();
    // The menu yields a key in either case: `UndefinedKey` for the dismissal, then `DeleteKey` for
    // the choice.
    expect(log.lines.filter((l) => l.startsWith('当前选中的是 '))).toEqual([
      '当前选中的是 UndefinedKey',
      '当前选中的是 DeleteKey',
    ]);
  });

  it.each([
    [PRIVATE_CONVERSATION, false],
    [GROUP_CONVERSATION, true],
  ])('of type %d has the "more" button: %s; it opens the group page', async (type, hasMore) => {
    const group = new GroupInfo();
    group.id = 'group12';
    group.name = 'hikers';
    group.userDBId = 12;
    await openConversation(
      type,
      type === GROUP_CONVERSATION ? 'group12' : PEER,
      type === GROUP_CONVERSATION ? group : peer(),
    );
    // The query form returns null for a missing button where the get form would throw.
    expect(screen.queryByTestId('chat.conversation.more') !== null).toBe(hasMore);
    if (!hasMore) return;
    const push = jest.spyOn(Navigator, 'push');
    fireEvent.press(screen.getByTestId('chat.conversation.more'));
    // The group page gets the database id 12, not the IM id "group12" that addresses the
    // conversation.
    expect(push.mock.calls[0][0]).toMatchObject({
      type: ChatGroupMgr,
      props: { groupId: 12, groupName: 'hikers' },
    });
    push.mockRestore();
  });

  it('keeps each row across sends and a tap into the field, and redraws a row whose record changed', async () => {
    const kept = await fakes.im.receive(PRIVATE_CONVERSATION, PEER, PEER, text('kept'), T0);
    await openConversation();
    // Held to compare identity later: a row that was unmounted and built again would be a
    // different element, even with the same text.
    const row = screen.getByTestId(`chat.message.${kept.messageId}`);
    fireEvent.changeText(screen.getByTestId('chat.inputBar.text'), 'next');
    fireEvent(screen.getByTestId('chat.inputBar.text'), 'submitEditing');
    await act(settle);
    fireEvent(screen.getByTestId('chat.inputBar.text'), 'focus');
    await act(settle);
    expect(shownTexts()).toEqual(['next', 'kept']);
    // The same row, not one made anew.
    expect(screen.getByTestId(`chat.message.${kept.messageId}`)).toBe(row);

    // The commit carries a new object with the same message id. The id makes it replace the old
    // row, and the changed object makes the memoized row draw again.
    act(() => EventBus.instance.commit('ReceiveMessage', { message: { ...kept, content: text('edited') } }));
    expect(shownTexts()).toEqual(['next', 'edited']);
  });

  it('takes in received records of its own conversation only, and on closing commits "ConversationPageDispose"', async () => {
    await openConversation();
    const other = await fakes.im.receive(PRIVATE_CONVERSATION, 'cy_im', 'cy_im', text('not here'));
    act(() => EventBus.instance.commit('ReceiveMessage', { message: other }));
    expect(shownTexts()).toEqual([]);

    const mine = await fakes.im.receive(PRIVATE_CONVERSATION, PEER, PEER, text('incoming'));
    act(() => EventBus.instance.commit('ReceiveMessage', { message: mine }));
    expect(shownTexts()).toEqual(['incoming']);

    const disposed: unknown[] = [];
    // The bus is shared through `EventBus.instance`, so this listener is removed again at the end
    // of the test.
    EventBus.instance.addListener('ConversationPageDispose', (argument) => disposed.push(argument));
    act(() => Navigator.pop());
    await waitFor(() => expect(disposed).toHaveLength(1));
    // Committed once, with no argument.
    expect(disposed).toStrictEqual([undefined]);
    // The closed page's sent-message handler is released with it.
    expect(fakes.im.onMessageSend).toBeNull();
    EventBus.instance.removeListener('ConversationPageDispose');
  });

  it("keeps a reader's place when messages and reports arrive, and shows the newest end after a send", async () => {
    await openConversation();
    // Installed after opening because the first load itself scrolls to the newest end, which would
    // otherwise be counted.
    const scroll = jest.spyOn(FlatList.prototype, 'scrollToOffset');
    const elsewhere = await fakes.im.receive(PRIVATE_CONVERSATION, 'cy_im', 'cy_im', text('elsewhere'));
    const incoming = await fakes.im.receive(PRIVATE_CONVERSATION, PEER, PEER, text('incoming'));
    act(() => {
      EventBus.instance.commit('ReceiveMessage', { message: elsewhere });
      EventBus.instance.commit('ReceiveMessage', { message: incoming });
      fakes.im.fireSent(elsewhere.messageId);
      fakes.im.fireSent(incoming.messageId);
    });
    await act(settle);
    // "incoming" was both committed and reported as sent yet has one row, and the record of the
    // other conversation has none.
    expect(shownTexts()).toEqual(['incoming']);
    expect(scroll).not.toHaveBeenCalled();

    fireEvent.changeText(screen.getByTestId('chat.inputBar.text'), 'reply');
    fireEvent(screen.getByTestId('chat.inputBar.text'), 'submitEditing');
    await act(settle);
    expect(shownTexts()).toEqual(['reply', 'incoming']);
    // The member's own send scrolls exactly once, to offset 0, which is the newest end of the
    // inverted list.
    expect(scroll.mock.calls).toEqual([[{ offset: 0, animated: false }]]);
    scroll.mockRestore();
  });

  it("runs only the top page's handlers, and closing it gives the page below its own back", async () => {
    await openConversation();
    act(() => {
      void Navigator.pushNamed(CONVERSATION_ROUTE, {
        arguments: { coversationType: PRIVATE_CONVERSATION, targetId: 'cy_im' },
        chatUserInfo: undefined,
      });
    });
    await screen.findByText('cy_im');
    await act(settle);
    const first = await fakes.im.receive(PRIVATE_CONVERSATION, PEER, PEER, text('first'), T0);
    const second = await fakes.im.receive(PRIVATE_CONVERSATION, PEER, PEER, text('second'), T0 + MINUTE);
    // The covered page is hidden from ordinary queries, so hidden elements are included. Index 0
    // is the page opened first.
    const below = () => screen.getAllByTestId('chat.conversation.list', { includeHiddenElements: true })[0];

    // The page on top has the handler; the report is not its conversation's.
    act(() => fakes.im.fireSent(first.messageId));
    await act(settle);
    expect(
      within(below()).queryByTestId(`chat.message.${first.messageId}`, { includeHiddenElements: true }),
    ).toBeNull();

    act(() => Navigator.pop());
    // Waits until the closed page's list is gone, so that the next report can reach only the page
    // that remains.
    await waitFor(() =>
      expect(screen.getAllByTestId('chat.conversation.list', { includeHiddenElements: true })).toHaveLength(
        1,
      ),
    );
    act(() => fakes.im.fireSent(second.messageId));
    await act(settle);
    // "first" stays absent: its report came while the other page held the handler, and it is not
    // delivered again.
    expect(shownTexts()).toEqual(['second']);
    // The bus listener is checked apart from the sent-message handler, since closing the top page
    // must leave both working for the page below.
    const third = await fakes.im.receive(PRIVATE_CONVERSATION, PEER, PEER, text('third'), T0 + 2 * MINUTE);
    act(() => EventBus.instance.commit('ReceiveMessage', { message: third }));
    expect(shownTexts()).toEqual(['third', 'second']);
  });
});
