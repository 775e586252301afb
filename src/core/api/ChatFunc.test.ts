/*
 * Checks both halves of a friend request, the contact posted over HTTP and the note sent through
 * the IM client, against fakes. A case queues the contact answer, sends the request and then lets
 * the unawaited contact half finish before it looks at messages and toasts. A failed contact ends
 * in a toast alone, while a failed note also rejects the call.
 */
import { FakeHttp } from '../../platform/http/FakeHttp';
import { TEXT_MESSAGE } from '../../platform/im/MessageContent';
import { Navigator } from '../../platform/navigation/Navigator';
import { fakes } from '../../platform/testing/installFakes';
import { UserSession } from '../session/UserSession';
import { resetCore, settle } from '../testing/resetCore';
import { ChatFunc } from './ChatFunc';

const savedError = 'Sorry,save data error, please try again later!';

describe('ChatFunc.sendFriendRequest', () => {
  beforeEach(() => {
    resetCore();
    UserSession.LoginUserId = '42';
    fakes.im.setCurrentUserId('rc42');
    jest.spyOn(Navigator, 'pushNamed').mockResolvedValue(undefined);
  });
  afterEach(() => jest.restoreAllMocks());

  it('records the contact with status "10" and sends the note as a plain text message', async () => {
    fakes.http.enqueue(FakeHttp.text('{"Result":0}'));
    await ChatFunc.instance.sendFriendRequest('rc9', 'hello', 'portrait-url');
    // The contact answer is handled in a promise nobody awaits, so a toast could still be on its
    // way without this pause.
    await settle();
    expect(fakes.http.bodiesTo('AddContact')).toEqual([{ UserId: '42', friendChatId: 'rc9', status: '10' }]);
    const [sent] = (await fakes.im.getHistoryMessage(1, 'rc9', 0, 10))!;
    expect(sent.content).toEqual({ objectName: TEXT_MESSAGE, content: 'hello', extra: null });
    expect(fakes.toast.shown).toEqual([]);
  });

  it.each([
    ['an HTTP failure', FakeHttp.text('x', 500)],
    ['an HTML page sent with status 200', FakeHttp.text('<html><body>error</body></html>')],
    ['an empty body', FakeHttp.text('')],
  ])('still sends the note when the contact answer is %s, and tells the member', async (_case, reply) => {
    fakes.http.enqueue(reply);
    await ChatFunc.instance.sendFriendRequest('rc9', 'hello');
    await settle();
    expect(await fakes.im.getHistoryMessage(1, 'rc9', 0, 10)).toHaveLength(1);
    expect(fakes.toast.shown).toEqual([{ message: savedError, durationSeconds: 1 }]);
  });

  it.each([
    ['raises an error', new Error('client down')],
    ['stores no record', undefined],
  ])('fails and tells the member once when the IM client %s', async (_case, error) => {
    fakes.http.enqueue(FakeHttp.text('x', 500));
    // Given an error the send rejects; given undefined it yields no record, and sendFriendRequest
    // raises its own error.
    fakes.im.failNext('sendMessage', error);
    await expect(ChatFunc.instance.sendFriendRequest('rc9', 'hello')).rejects.toThrow();
    await settle();
    // Both halves fail here, the contact by status 500, yet the shared told flag lets one toast
    // through.
    expect(fakes.toast.messages()).toEqual([savedError]);
  });
});
