/*
 * Exercises the lazy wrapper against a fake client, checking what happens before, during and after
 * the load, and when the load fails. Most tests keep the load pending with a held loader, issue
 * settings and operations, then let the client arrive and inspect the records or callbacks. The
 * failure tests use loaders that throw instead. The member id in force at each call is observed
 * through the sender on the returned record.
 */
import { captureLog } from '../log';
import { loadOnce } from '../loadOnce';
import { heldLoad } from '../testing/heldLoad';
import { FakeIMClient } from './FakeIMClient';
import { lazyIMClient } from './lazyIMClient';
import { TEXT_MESSAGE, type TextMessage } from './MessageContent';
import { BLACK_LIST_NOT_IN, CONVERSATION_PRIVATE, IM_ERROR, NOTIFICATION_NOTIFY } from './types';

const text = (content: string): TextMessage => ({ objectName: TEXT_MESSAGE, content, extra: null });

describe('lazyIMClient', () => {
  it('loads nothing for what the app sets without waiting, and hands it over on arrival', async () => {
    const real = new FakeIMClient();
    const held = heldLoad(real);
    const im = lazyIMClient(held.load);
    const sent: number[] = [];
    im.setCurrentUserId('me');
    im.onMessageSend = (messageId) => sent.push(messageId);
    // Setting the member only queues an entry, and setting the handler only stores it; neither
    // starts the load.
    expect(held.loads()).toBe(0);

    // Not awaited yet: the promise cannot settle until the held load arrives on the next line.
    const sending = im.sendMessage(CONVERSATION_PRIVATE, 'peer', text('hi'));
    await held.arrive();
    const record = await sending;
    // The member set before the code came is the sender; the handler set then hears the result.
    expect(record?.senderUserId).toBe('me');
    real.fireSent(record!.messageId);
    expect(sent).toEqual([record!.messageId]);
  });

  it('forwards later settings to the loaded client, and the last handler set wins', async () => {
    const real = new FakeIMClient();
    const held = heldLoad(real);
    const im = lazyIMClient(held.load);
    await held.arrive();
    // Completing one operation guarantees the client is in place, so the member set below is
    // applied directly rather than queued.
    await im.getConversationListByPage([CONVERSATION_PRIVATE], 10, 0);
    im.setCurrentUserId('other');
    const heard: string[] = [];
    im.onMessageSend = () => heard.push('first');
    // The loaded client holds one forwarder that looks up the current handler at each event, so
    // this assignment replaces the first handler instead of adding to it.
    im.onMessageSend = () => heard.push('second');
    const record = await im.sendMessage(CONVERSATION_PRIVATE, 'peer', text('hi'));
    expect(record?.senderUserId).toBe('other');
    real.fireSent(record!.messageId);
    expect(heard).toEqual(['second']);
  });
});

describe('lazyIMClient while its code loads', () => {
  it('runs a call made before a member switch for the member current when it was made', async () => {
    const real = new FakeIMClient();
    const held = heldLoad(real);
    const im = lazyIMClient(held.load);
    im.setCurrentUserId('a');
    const sending = im.sendMessage(CONVERSATION_PRIVATE, 'peer', text('from a'));
    im.setCurrentUserId(null);
    im.setCurrentUserId('b');
    const sendingAsB = im.sendMessage(CONVERSATION_PRIVATE, 'peer', text('from b'));
    // Five entries are waiting here: member a, send, member null, member b, send. They run in that
    // order without awaiting one another, so each send starts under the member set just before it.
    await held.arrive();
    expect((await sending)?.senderUserId).toBe('a');
    expect((await sendingAsB)?.senderUserId).toBe('b');
    // Each went to its member's store.
    const history = async () =>
      (await im.getHistoryMessage(CONVERSATION_PRIVATE, 'peer', 0, 10))?.map(
        (m) => (m.content as TextMessage).content,
      );
    expect(await history()).toEqual(['from b']);
    im.setCurrentUserId('a');
    expect(await history()).toEqual(['from a']);
  });

  // Each row: a callback operation, its arguments before the callback, and what the callback
  // gets when the code cannot be loaded.
  it.each([
    ['deleteMessageByIds', [[1]], [IM_ERROR]],
    ['addToBlackList', ['u1'], [IM_ERROR]],
    ['removeFromBlackList', ['u1'], [IM_ERROR]],
    ['getBlackListStatus', ['u1'], [BLACK_LIST_NOT_IN, IM_ERROR]],
    ['getBlackList', [], [[], IM_ERROR]],
    [
      'setConversationNotificationStatus',
      [CONVERSATION_PRIVATE, 'peer', true],
      [NOTIFICATION_NOTIFY, IM_ERROR],
    ],
    ['getConversationNotificationStatus', [CONVERSATION_PRIVATE, 'peer'], [NOTIFICATION_NOTIFY, IM_ERROR]],
  ] as const)(
    'calls back %s with the error code when the code cannot be loaded',
    async (name, args, expected) => {
      const real = new FakeIMClient();
      let loads = 0;
      const im = lazyIMClient(
        loadOnce(async () => {
          // Only the first load fails, which lets the send at the end of the test succeed through
          // a second load.
          if (++loads === 1) throw new Error('Loading chunk failed');
          return real;
        }),
      );
      im.setCurrentUserId('me');
      const heard: unknown[][] = [];
      const method = im[name] as (...a: unknown[]) => Promise<void>;
      const log = captureLog();
      // The callback goes last, so its index equals the number of row arguments: three for
      // setConversationNotificationStatus, matching its position 3 in the wrapper's table. The
      // await also proves that the promise resolves despite the failed load.
      await method.call(im, ...args, (...answer: unknown[]) => heard.push(answer));
      log.stop();
      // Comparing the whole list also proves a single call back; for getBlackList it holds one
      // answer, an empty list followed by the error code.
      expect(heard).toEqual([expected]);
      expect(log.lines).toEqual([`IM client code not loaded for ${name}: Error: Loading chunk failed`]);
      // The next call loads it, for the member set before the failure.
      expect((await im.sendMessage(CONVERSATION_PRIVATE, 'peer', text('hi')))?.senderUserId).toBe('me');
    },
  );

  it('fails an operation without a callback when the code cannot be loaded', async () => {
    const im = lazyIMClient(async () => {
      throw new Error('Loading chunk failed');
    });
    // With no callback to carry an error code, the load's own error reaches the caller as a
    // rejection.
    await expect(im.getMessage(1)).rejects.toThrow('Loading chunk failed');
  });
});
