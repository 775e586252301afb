import { heldLoad } from '../testing/heldLoad';
import { FakeIMClient } from './FakeIMClient';
import { lazyIMClient } from './lazyIMClient';
import { TEXT_MESSAGE, type TextMessage } from './MessageContent';
import { CONVERSATION_PRIVATE } from './types';

const text = (content: string): TextMessage => ({ objectName: TEXT_MESSAGE, content, extra: null });

describe('lazyIMClient', () => {
  it('loads nothing for what the app sets without waiting, and hands it over on arrival', async () => {
    const real = new FakeIMClient();
    const held = heldLoad(real);
    const im = lazyIMClient(held.load);
    const sent: number[] = [];
    im.setCurrentUserId('me');
    im.onMessageSend = (messageId) => sent.push(messageId);
    expect(held.loads()).toBe(0);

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
    await im.getConversationListByPage([CONVERSATION_PRIVATE], 10, 0);
    im.setCurrentUserId('other');
    const heard: string[] = [];
    im.onMessageSend = () => heard.push('first');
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

  it('fails an operation without a callback when the code cannot be loaded', async () => {
    const im = lazyIMClient(async () => {
      throw new Error('Loading chunk failed');
    });
    await expect(im.getMessage(1)).rejects.toThrow('Loading chunk failed');
  });
});
