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
