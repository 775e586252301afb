/*
 * Drives a LocalIMClient through its public calls over a FakeFiles layer and checks what comes
 * back as well as which files appear. Most cases take a fresh client and files from setup, already
 * switched to the member 'me'. The clock is faked, so a message's sentTime is whatever the case
 * set, and orders and pages can be named exactly. Message ids count up from 1 across the whole
 * store of a member, not per conversation, which is why cases can write ids as plain numbers.
 */
import { FakeFiles } from '../files/FakeFiles';
import { captureLog } from '../log';
import { LocalIMClient } from './LocalIMClient';
import { storeFolderName } from './storeFolderName';
import { TEXT_MESSAGE, VOICE_MESSAGE, type TextMessage } from './MessageContent';
import {
  BLACK_LIST_IN,
  BLACK_LIST_NOT_IN,
  CONVERSATION_GROUP,
  CONVERSATION_PRIVATE,
  IM_SUCCESS,
} from './types';

/**
 * The null extra matters: decodeContent gives null for a missing extra, so a content built here
 * compares equal to the one read back.
 */
const text = (content: string): TextMessage => ({ objectName: TEXT_MESSAGE, content, extra: null });

/**
 * The client gets a function that returns this one FakeFiles, so a case can inspect or break the
 * same files the client works on. The member must be set before a send, as run picks the store by
 * it.
 */
function setup() {
  const files = new FakeFiles();
  const client = new LocalIMClient(() => files);
  client.setCurrentUserId('me');
  return { files, client };
}

describe('LocalIMClient', () => {
  // Date.now() gives 1_000_000 until a case moves it. The three schedulers named here stay real,
  // so asynchronous work that relies on them goes on without the clock being advanced.
  beforeEach(() =>
    jest.useFakeTimers({ now: 1_000_000, doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] }),
  );
  afterEach(() => jest.useRealTimers());

  it('stores a send as the next sent record and reads history newest first', async () => {
    const { client } = setup();
    const first = await client.sendMessage(CONVERSATION_PRIVATE, 'peer', text('one'));
    // Half a second later, so the two messages differ in time as well as in id.
    jest.setSystemTime(1_000_500);
    const second = await client.sendMessage(CONVERSATION_PRIVATE, 'peer', text('two'));
    // Takes id 3 of the same store, and must not show up in the history with 'peer'.
    await client.sendMessage(CONVERSATION_PRIVATE, 'other', text('elsewhere'));

    expect(first).toMatchObject({
      conversationType: 1,
      targetId: 'peer',
      messageId: 1,
      messageDirection: 1,
      senderUserId: 'me',
      sentTime: 1_000_000,
      objectName: TEXT_MESSAGE,
      content: { objectName: TEXT_MESSAGE, content: 'one', extra: null },
    });
    expect(second?.messageId).toBe(2);
    // The form of a version 4 UUID: the third group starts with 4, the fourth with 8, 9, a or b.
    expect(first?.messageUId).toMatch(
      /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/,
    );
    expect(first?.messageUId).not.toBe(second?.messageUId);

    // An oldest id of 0 turns paging off, so the read starts at the newest message.
    const history = await client.getHistoryMessage(CONVERSATION_PRIVATE, 'peer', 0, 20);
    expect(history?.map((m) => m.messageId)).toEqual([2, 1]);
    // Paging back from a message id gives only the older ones.
    expect(
      (await client.getHistoryMessage(CONVERSATION_PRIVATE, 'peer', 2, 20))?.map((m) => m.messageId),
    ).toEqual([1]);
    expect(await client.getMessage(2)).toEqual(second);
    expect(await client.getMessage(99)).toBeNull();
  });

  it('deletes by ids, then the history no longer has them, and calls back with success', async () => {
    const { client } = setup();
    await client.sendMessage(CONVERSATION_GROUP, 'group7', text('a'));
    // Gets id 2, so deleting it leaves id 1 and takes the highest id of the store away.
    const b = await client.sendMessage(CONVERSATION_GROUP, 'group7', text('b'));
    const codes: number[] = [];
    await client.deleteMessageByIds([b!.messageId], (code) => codes.push(code));
    expect(codes).toEqual([IM_SUCCESS]);
    expect(
      (await client.getHistoryMessage(CONVERSATION_GROUP, 'group7', 0, 20))?.map((m) => m.messageId),
    ).toEqual([1]);
    // A later send does not reuse the deleted id.
    expect((await client.sendMessage(CONVERSATION_GROUP, 'group7', text('c')))?.messageId).toBe(3);
  });

  it('pages conversations of the asked types by sent time, newest first', async () => {
    const { client } = setup();
    // The two sends to 'a' make one conversation with its latest message at 400. By latest time
    // the order is a (400), b (300), group1 (200).
    for (const [time, type, target] of [
      [100, CONVERSATION_PRIVATE, 'a'],
      [200, CONVERSATION_GROUP, 'group1'],
      [300, CONVERSATION_PRIVATE, 'b'],
      [400, CONVERSATION_PRIVATE, 'a'],
    ] as const) {
      jest.setSystemTime(time);
      await client.sendMessage(type, target, text(`at ${time}`));
    }
    const first = await client.getConversationListByPage([1, 3], 2, 0);
    expect(first?.map((c) => [c.targetId, c.sentTime])).toEqual([
      ['a', 400],
      ['b', 300],
    ]);
    // The last row's time is the bound of the next page, and it is strict: sentTime < 300 leaves
    // group1 at 200 and does not repeat 'b'. Conversations that shared that exact time would be
    // skipped.
    const next = await client.getConversationListByPage([1, 3], 2, first![1].sentTime);
    expect(next?.map((c) => c.targetId)).toEqual(['group1']);
    expect((await client.getConversationListByPage([3], 5, 0))?.map((c) => c.targetId)).toEqual(['group1']);
    expect(await client.getConversation(CONVERSATION_PRIVATE, 'a')).toMatchObject({
      sentTime: 400,
      latestMessageId: 4,
    });
    expect(await client.getConversation(CONVERSATION_PRIVATE, 'nobody')).toBeNull();
  });

  it('reads the messages around a point in time with counts before and after', async () => {
    const { client } = setup();
    for (const time of [10, 20, 30, 40, 50]) {
      jest.setSystemTime(time);
      await client.sendMessage(CONVERSATION_PRIVATE, 'peer', text(String(time)));
    }
    // One message strictly before 30 gives 20. Two from 30 on, nearest first, give 30 and 40, so
    // 50 is left out; the result is then put newest first.
    const around = await client.getHistoryMessages(CONVERSATION_PRIVATE, 'peer', 30, 1, 2);
    expect(around?.map((m) => m.sentTime)).toEqual([40, 30, 20]);
  });

  it('keeps the block list and notification status with their codes', async () => {
    const { client } = setup();
    const seen: unknown[] = [];
    await client.getBlackListStatus('u1', (status, code) => seen.push(['before', status, code]));
    await client.addToBlackList('u1', (code) => seen.push(['add', code]));
    // A second add, without a callback: the list below must still hold 'u1' once.
    await client.addToBlackList('u1');
    await client.getBlackListStatus('u1', (status, code) => seen.push(['after', status, code]));
    await client.getBlackList((ids, code) => seen.push(['list', ids, code]));
    await client.removeFromBlackList('u1', (code) => seen.push(['remove', code]));
    await client.getBlackListStatus('u1', (status) => seen.push(['removed', status]));
    expect(seen).toEqual([
      ['before', BLACK_LIST_NOT_IN, 0],
      ['add', 0],
      ['after', BLACK_LIST_IN, 0],
      ['list', ['u1'], 0],
      ['remove', 0],
      ['removed', BLACK_LIST_NOT_IN],
    ]);

    const statuses: number[] = [];
    // Blocked is status 0 and notifying is 1. Each set reports the status it stored and each get
    // reads it back, hence the pairs 0, 0 and 1, 1.
    await client.setConversationNotificationStatus(1, 'peer', true, (status) => statuses.push(status));
    await client.getConversationNotificationStatus(1, 'peer', (status) => statuses.push(status));
    await client.setConversationNotificationStatus(1, 'peer', false, (status) => statuses.push(status));
    await client.getConversationNotificationStatus(1, 'peer', (status) => statuses.push(status));
    expect(statuses).toEqual([0, 0, 1, 1]);
  });

  it('keeps each member’s conversations in a documents file that a new client reads back', async () => {
    const { files, client } = setup();
    const sent = await client.sendMessage(CONVERSATION_PRIVATE, 'peer', {
      objectName: VOICE_MESSAGE,
      localPath: '/data/tmp/1.aac',
      duration: 3,
      extra: null,
    });
    await client.addToBlackList('u9');
    expect(files.exists('/data/documents/localIM/me/index.json')).toBe(true);

    // Shares nothing with the first client but the files, so all it knows comes from them.
    const again = new LocalIMClient(() => files);
    again.setCurrentUserId('me');
    expect(await again.getMessage(sent!.messageId)).toEqual(sent);
    // The phone's own file stands in for the URL the service would give.
    expect(sent?.content).toMatchObject({
      localPath: '/data/tmp/1.aac',
      remoteUrl: '/data/tmp/1.aac',
      duration: 3,
    });
    expect((await again.sendMessage(CONVERSATION_PRIVATE, 'peer', text('x')))?.messageId).toBe(2);

    again.setCurrentUserId('someone-else');
    expect(await again.getHistoryMessage(CONVERSATION_PRIVATE, 'peer', 0, 20)).toEqual([]);
    // Collecting the calls tells an empty list ([[]]) from a callback that never ran ([]).
    const lists: string[][] = [];
    await again.getBlackList((ids) => lists.push(ids));
    expect(lists).toEqual([[]]);
  });

  it('gives every IM id a store of its own inside the store folder, and none to an empty id', async () => {
    const { files, client } = setup();
    // Ids that are hard to use as folder names: path separators, dots, a pair differing only in
    // case, one that looks like an escape, letters outside ASCII, and one of 300 characters.
    const ids = [
      'rc.user@example.com',
      '../x',
      '..',
      'a/b',
      'me.json',
      'Me',
      'me',
      '_0041',
      '名字',
      // "_" + "41" + "1" without the padding to four digits, as "Б" (U+0411) is.
      'A1',
      'Б',
      'x'.repeat(300),
    ];
    // A disk that ignores case must see as many stores as there are ids.
    expect(new Set(ids.map((id) => storeFolderName(id).toLowerCase())).size).toBe(ids.length);
    // All sends come before the first read, so two ids sharing a folder would show two messages,
    // not one.
    for (const id of ids) {
      client.setCurrentUserId(id);
      await client.sendMessage(CONVERSATION_PRIVATE, 'peer', text(`from ${id}`));
    }
    for (const id of ids) {
      client.setCurrentUserId(id);
      const history = await client.getHistoryMessage(CONVERSATION_PRIVATE, 'peer', 0, 20);
      expect(history?.map((m) => [m.senderUserId, m.content])).toEqual([[id, text(`from ${id}`)]]);
    }
    for (const path of files.list()) {
      expect(path.startsWith('/data/documents/localIM/')).toBe(true);
      expect(path.split('/').every((part) => part.length <= 100 && part !== '..' && part !== '.')).toBe(true);
    }

    // storeOf refuses the empty id before it touches a file. A send passes that on as a rejection,
    // while the block list call turns it into code -1.
    client.setCurrentUserId('');
    await expect(client.sendMessage(CONVERSATION_PRIVATE, 'peer', text('x'))).rejects.toThrow(
      'not a usable IM id',
    );
    const codes: number[] = [];
    await client.addToBlackList('u1', (code) => codes.push(code));
    expect(codes).toEqual([-1]);
  });

  it('writes an operation to the file of the member current when it was called', async () => {
    const { files, client } = setup();
    // Deliberately not awaited: run notes the member at the call, so the switch on the next line
    // comes while the send is still waiting.
    const sent = client.sendMessage(CONVERSATION_PRIVATE, 'peer', text('mine'));
    client.setCurrentUserId('other');
    await sent;
    expect(await files.readText('/data/documents/localIM/me/s1.json')).toContain('mine');
    expect(files.exists('/data/documents/localIM/other/index.json')).toBe(false);
    expect(await client.getHistoryMessage(CONVERSATION_PRIVATE, 'peer', 0, 20)).toEqual([]);
  });

  it('fails a send whose write fails, and forgets it', async () => {
    const { files, client } = setup();
    await client.sendMessage(CONVERSATION_PRIVATE, 'peer', text('kept'));
    files.failWith = new Error('disk full');
    await expect(client.sendMessage(CONVERSATION_PRIVATE, 'peer', text('lost'))).rejects.toThrow('disk full');
    const codes: number[] = [];
    // The failed delete reports -1 through its callback and does not reject; message 1 has to
    // survive it.
    await client.deleteMessageByIds([1], (code) => codes.push(code));
    expect(codes).toEqual([-1]);
    files.failWith = null;
    expect(
      (await client.getHistoryMessage(CONVERSATION_PRIVATE, 'peer', 0, 20))?.map((m) => m.content),
    ).toEqual([text('kept')]);
  });

  // Type 2 is neither private nor group. The cast gets an unknown kind past the type checker, as
  // the check under test happens at run time.
  it.each([
    ['an unknown conversation type', 2, 'peer', text('x')],
    ['an empty target', 1, '', text('x')],
    ['an unknown content kind', 1, 'peer', { objectName: 'RC:Unknown' } as never],
  ])('rejects a send with %s', async (_name, type, target, content) => {
    const { client } = setup();
    await expect(client.sendMessage(type, target, content)).rejects.toThrow();
    // Asks for type 2 as well, so a message stored under the refused type would show.
    expect(await client.getConversationListByPage([1, 2, 3], 10, 0)).toEqual([]);
  });

  it('never keeps or logs the token it is connected with', async () => {
    const { files, client } = setup();
    const log = captureLog();
    await expect(client.connect('secret-token')).resolves.toBe('me');
    // Makes the client write files; without them the search below would have the log alone to look
    // through.
    await client.sendMessage(CONVERSATION_PRIVATE, 'peer', text('hi'));
    log.stop();
    const stored = await Promise.all(files.list().map((p) => files.readText(p)));
    expect([...log.lines, ...stored].join('\n')).not.toContain('secret-token');
  });
});
