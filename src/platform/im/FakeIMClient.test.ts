/*
 * Exercises scripted failures, stored messages, the sent handler and reset, with a new client in
 * each test.
 */
import { FakeIMClient } from './FakeIMClient';
import { TEXT_MESSAGE } from './MessageContent';

const hello = { objectName: TEXT_MESSAGE, content: 'hello', extra: null } as const;

describe('FakeIMClient', () => {
  it('fails only the scripted call, then works again', async () => {
    const im = new FakeIMClient();
    // Scripts for one operation are used up in order: the first send rejects, the second yields
    // null, and the third finds none left and is stored with id 1.
    im.failNext('sendMessage', new Error('offline'));
    im.failNext('sendMessage');
    await expect(im.sendMessage(1, 'peer', hello)).rejects.toThrow('offline');
    await expect(im.sendMessage(1, 'peer', hello)).resolves.toBeNull();
    await expect(im.sendMessage(1, 'peer', hello)).resolves.toMatchObject({ messageId: 1 });

    im.failNext('deleteMessageByIds');
    const codes: number[] = [];
    await im.deleteMessageByIds([1], (code) => codes.push(code));
    expect(codes).toEqual([-1]);
    expect(await im.getMessage(1)).not.toBeNull();
  });

  it('stores received messages beside sent ones and forgets everything on reset', async () => {
    const im = new FakeIMClient();
    im.setCurrentUserId('me');
    await im.sendMessage(1, 'peer', hello);
    // Dated one millisecond ahead of the clock, as the history below is expected newest first: 2,
    // then 1.
    const received = await im.receive(1, 'peer', 'peer', { ...hello, content: 'hi back' }, Date.now() + 1);
    expect(received).toMatchObject({ messageDirection: 2, senderUserId: 'peer', messageId: 2 });
    expect((await im.getHistoryMessage(1, 'peer', 0, 20))?.map((m) => m.messageId)).toEqual([2, 1]);

    const sent = jest.fn();
    im.onMessageSend = sent;
    im.fireSent(2);
    expect(sent).toHaveBeenCalledWith(2, 30, 0);

    im.reset();
    expect(im.onMessageSend).toBeNull();
    // The reset cleared the current member too, so it is set again before the history is read.
    im.setCurrentUserId('me');
    expect(await im.getHistoryMessage(1, 'peer', 0, 20)).toEqual([]);
  });
});
