/*
 * Checks how messages are laid out in files, by seeding, damaging or blocking files and then
 * working through LocalIMClient, never by calling MessageStore itself. A store is a folder with an
 * index, segments of messages (s1.json and on), a file per conversation (c1.json and on) and the
 * lists. Many cases start from the older one-file store, which the first operation of a client
 * moves into that folder, so even a plain read can write files or fail. A second client over the
 * same files stands for a restart. The import below puts IndexedDB on the global object, which the
 * browser folder cases near the end need.
 */
import 'fake-indexeddb/auto';
import { openDB } from 'idb';
import { createLocalStorageFolder } from '../files/localStorageFolder';
import { FakeFiles } from '../files/FakeFiles';
import { LocalLockManager } from '../files/LocalLockManager';
import { MemoryStorage } from '../files/MemoryStorage';
import type { FilesLayer } from '../files/types';
import { captureLog } from '../log';
import { browserSite } from '../testing/browserSite';
import { LocalIMClient } from './LocalIMClient';
import { SEGMENT_SIZE } from './MessageStore';
import { TEXT_MESSAGE, type TextMessage } from './MessageContent';
import { CONVERSATION_GROUP, CONVERSATION_PRIVATE } from './types';

const text = (content: string): TextMessage => ({ objectName: TEXT_MESSAGE, content, extra: null });
/**
 * The path storeOf builds for the member 'me' in the one-file layout; the next constant is the
 * folder that takes its place. Cases over browser storage use /documents as the root instead.
 */
const LEGACY = '/data/documents/localIMme.json';
const STORE = '/data/documents/localIM/me';

/** A record as the app stored it so far, in the one-file store. */
const record = (messageId: number, targetId = 'peer', sentTime = messageId * 10) => ({
  conversationType: 1,
  targetId,
  messageId,
  messageDirection: 1,
  senderUserId: 'me',
  receivedStatus: 0,
  sentStatus: 30,
  sentTime,
  objectName: TEXT_MESSAGE,
  messageUId: `uid-${messageId}`,
  content: JSON.stringify({ content: `m${messageId}`, extra: null }),
});

/**
 * Each call gives a client with its own queue, so two of them over the same files act like two
 * starts of the app. A null owner is a valid one with a store of its own, unlike an empty id.
 */
function client(files: FilesLayer, owner: string | null = 'me') {
  const im = new LocalIMClient(() => files);
  im.setCurrentUserId(owner);
  return im;
}

/**
 * The texts of one private conversation, newest first. Group messages are not seen here, and at
 * most 50 come back by default, so cases with longer histories call getHistoryMessage themselves.
 */
async function contents(im: LocalIMClient, targetId = 'peer', count = 50) {
  const history = await im.getHistoryMessage(CONVERSATION_PRIVATE, targetId, 0, count);
  return history?.map((m) => (m.content as TextMessage | null)?.content);
}

/** What each call of the block-list callback received; a client that never calls it gives []. */
async function blackLists(im: LocalIMClient): Promise<string[][]> {
  const calls: string[][] = [];
  await im.getBlackList((ids) => calls.push(ids));
  return calls;
}

describe('the message store', () => {
  // Seeded records are stamped with ten times their id, far below 1_000_000, so a new send is the
  // newest message unless a case sets the clock back.
  beforeEach(() =>
    jest.useFakeTimers({ now: 1_000_000, doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] }),
  );
  afterEach(() => jest.useRealTimers());

  it('moves a one-file store into its folder: messages, ids, lists and conversations go along', async () => {
    const files = new FakeFiles();
    // The counter is 9 although the highest id is 3, so the id of the next send shows whether the
    // counter itself was carried over. The map turns record 2 into a group message. '1:peer' is a
    // conversation type and target joined as a key.
    await files.writeText(
      LEGACY,
      JSON.stringify({
        nextMessageId: 9,
        messages: [record(1), record(2, 'group7'), record(3)].map((m, i) =>
          i === 1 ? { ...m, conversationType: CONVERSATION_GROUP } : m,
        ),
        blackList: ['u1'],
        notificationBlocked: ['1:peer'],
      }),
    );
    const im = client(files);
    // This read sets off the move. m2 is missing because it belongs to a group.
    expect(await contents(im)).toEqual(['m3', 'm1']);
    expect((await im.getMessage(2))?.targetId).toBe('group7');
    expect((await im.getConversationListByPage([1, 3], 10, 0))?.map((c) => c.targetId)).toEqual([
      'peer',
      'group7',
    ]);
    expect(await blackLists(im)).toEqual([['u1']]);
    const statuses: number[] = [];
    await im.getConversationNotificationStatus(1, 'peer', (status) => statuses.push(status));
    expect(statuses).toEqual([0]);
    // Ids go on after the old store's, and the old file is gone.
    expect((await im.sendMessage(CONVERSATION_PRIVATE, 'peer', text('new')))?.messageId).toBe(9);
    expect(files.exists(LEGACY)).toBe(false);

    // Nobody's store moves too.
    await files.writeText('/data/documents/localIM.json', JSON.stringify({ messages: [record(1)] }));
    // A null owner reads localIM.json, the old path without an id in it. The file has neither
    // lists nor a counter, and still moves.
    expect(await contents(client(files, null))).toEqual(['m1']);
  });

  it('moves a one-file store that fills the browser storage, and loses nothing when it cannot', async () => {
    const legacy = JSON.stringify({ messages: Array.from({ length: 40 }, (_, i) => record(i + 1)) });
    // A fresh copy of the same storage for each run. The folder keeps its directories as a JSON
    // list, and a text file under its path with "t:" before the text.
    const seeded = () => {
      const storage = new MemoryStorage();
      storage.setItem('koralo.directories', '["/documents"]');
      storage.setItem('koralo.files:/documents/localIMme.json', `t:${legacy}`);
      return storage;
    };
    // First the characters used with the old file alone, then, after a move without a limit, those
    // used by the new store. Their sum is a limit under which both fit side by side.
    const before = seeded().usedCharacters;
    const movedStorage = seeded();
    await contents(client(createLocalStorageFolder(movedStorage)));
    const after = movedStorage.usedCharacters;
    // The new store is the larger one, so a limit of after + 10 holds either of them but not both
    // at once, which is what the second row below relies on.
    expect(after).toBeGreaterThan(before);

    for (const [limit, moved] of [
      [before + after, true], // room for both
      // Room for the new store only once the old file is gone: the old file stays whole, as a
      // cut or a failed write while it was gone would lose the history.
      [after + 10, false],
      [after - 10, false], // no room: the old file stays
    ] as const) {
      const storage = seeded();
      // Set after seeding, so the limit can only stop the client's own writes.
      storage.limit = limit;
      const files = createLocalStorageFolder(storage);
      const im = client(files);
      if (moved) {
        expect((await contents(im))?.length).toBe(40);
        expect(files.exists('/documents/localIMme.json')).toBe(false);
      } else {
        // A history read rejects here, because the move it has to make first does not fit.
        await expect(contents(im)).rejects.toThrow('quota');
        // The old text is unchanged and neither an index nor a first segment is left, so the next
        // start finds the old store as the one to read.
        expect(storage.getItem('koralo.files:/documents/localIMme.json')).toBe(`t:${legacy}`);
        expect(files.exists('/documents/localIM/me/index.json')).toBe(false);
        expect(files.exists('/documents/localIM/me/s1.json')).toBe(false);
      }
    }
  });

  // Each row: which file is damaged, how, and the messages with "peer" that still read after.
  it.each([
    ['a one-file store that is not JSON', LEGACY, '{broken', []],
    ['a one-file store that is JSON null', LEGACY, 'null', []],
    ['a one-file store without a message list', LEGACY, '{"messages":5}', []],
    ['a one-file store of bytes that are not UTF-8', LEGACY, new Uint8Array([0x7b, 0xff, 0xfe]), []],
    ['an index that is not JSON', `${STORE}/index.json`, '{"version":2,', ['m102', 'm101']],
    [
      'an index of the wrong shape',
      `${STORE}/index.json`,
      '{"version":2,"conversations":[]}',
      ['m102', 'm101'],
    ],
    ['a segment that is not JSON', `${STORE}/s1.json`, '[', ['m102', 'm101']],
    ['a conversation file that is not JSON', `${STORE}/c2.json`, '{"seg', ['m102', 'm101']],
    ['a block list that is not JSON', `${STORE}/lists.json`, '{"blackList":', ['m102', 'm101']],
  ] as const)('sets aside %s under a name of its own and works again', async (_name, path, damage, kept) => {
    const files = new FakeFiles();
    const im = client(files);
    // Damage inside the folder needs a folder first, so a sound one-file store is moved before the
    // file is overwritten. For the rows about the old file itself, the damage is what the first
    // start finds.
    if (path !== LEGACY) {
      // "other" fills the first segment, "peer" is in the second.
      const others = Array.from({ length: SEGMENT_SIZE }, (_, i) => record(i + 1, 'other'));
      await files.writeText(LEGACY, JSON.stringify({ messages: [...others, record(101), record(102)] }));
      expect(await contents(im)).toEqual(['m102', 'm101']);
    }
    // Something set aside before stays as it is.
    await files.writeText(`${path}.broken-1`, 'set aside before');
    // Bytes that are not UTF-8 cannot be written as text, so that row goes through writeBytes.
    if (typeof damage === 'string') await files.writeText(path, damage);
    else await files.writeBytes(path, damage);

    const log = captureLog();
    // This segment holds the messages with 'other', so nothing done with 'peer' would read it.
    // Using 'other' brings the damage to light; its history is lost, and a new send still works.
    if (path === `${STORE}/s1.json`) {
      await im.sendMessage(CONVERSATION_PRIVATE, 'other', text('after'));
      expect(await contents(im, 'other')).toEqual(['after']);
    }
    expect(await im.sendMessage(CONVERSATION_PRIVATE, 'peer', text('after'))).not.toBeNull();
    // No row seeds a block list, so 'u3' alone is right even where lists.json was the damaged
    // file.
    await im.addToBlackList('u3');
    expect(await blackLists(im)).toEqual([['u3']]);
    log.stop();

    expect(log.lines.some((line) => line.startsWith('local IM store unreadable'))).toBe(true);
    expect(await files.readText(`${path}.broken-1`)).toBe('set aside before');
    // The damaged content is kept byte for byte under the next free number: 1 is taken, so it
    // becomes 2.
    expect(await files.readBytes(`${path}.broken-2`)).toEqual(
      typeof damage === 'string' ? new TextEncoder().encode(damage) : damage,
    );
    // For a damaged index or conversation file, 'peer' keeps both old messages, so what those
    // files said has to be recovered from the rest of the folder. The second client proves the
    // repair reached the files.
    expect(await contents(im)).toEqual(['after', ...kept]);
    expect(await contents(client(files))).toEqual(['after', ...kept]);
  });

  it('gives the old file its full text back when a segment of a move by parts fails to go', async () => {
    const files = new FakeFiles();
    const legacy = JSON.stringify({ messages: Array.from({ length: 250 }, (_, i) => record(i + 1)) });
    await files.writeText(LEGACY, legacy);
    // The real methods are taken before the spies replace them, so the mocks can pass the other
    // paths through.
    const writeText = files.writeText.bind(files);
    const remove = files.delete.bind(files);
    // The third segment never fits; the first cannot be removed again.
    jest.spyOn(files, 'writeText').mockImplementation(async (path, text) => {
      if (path === `${STORE}/s3.json`) throw new DOMException('quota exceeded', 'QuotaExceededError');
      return writeText(path, text);
    });
    jest.spyOn(files, 'delete').mockImplementation(async (path) => {
      // Hits the clean-up after the failed third segment: the first segment stays behind, and the
      // move has to cope with that.
      if (path === `${STORE}/s1.json`) throw new Error('busy');
      return remove(path);
    });
    const log = captureLog();
    // The caller gets the quota error that stopped the move, not the later 'busy' one, which goes
    // to the log.
    await expect(contents(client(files))).rejects.toThrow('quota');
    log.stop();
    jest.restoreAllMocks();
    expect(await files.readText(LEGACY)).toBe(legacy);
    expect(log.lines).toContain(`local IM store: could not remove ${STORE}/s1.json: Error: busy`);
    // With working files the move is tried again, over the leftover first segment, and gives ids
    // 250 down to 1 without a gap or a double.
    const history = await client(files).getHistoryMessage(CONVERSATION_PRIVATE, 'peer', 0, 300);
    expect(history?.map((m) => m.messageId)).toEqual(Array.from({ length: 250 }, (_, i) => 250 - i));
  });

  describe('a move of a one-file store that the app closed in the middle of', () => {
    // 250 messages: the move makes the folder, writes the segments, the lists, the
    // conversation's file and the index, then deletes the old file.
    const MOVE_STEPS = 1 + Math.ceil(250 / SEGMENT_SIZE) + 4;
    const legacy = JSON.stringify({
      nextMessageId: 251,
      messages: Array.from({ length: 250 }, (_, i) => record(i + 1)),
      blackList: ['u1'],
    });

    /** A phone holding the old file whose files stop working after `steps` changes, as a closed app's do. */
    async function closingAfter(steps: number) {
      const files = new FakeFiles();
      // Written before the spies are in place, so seeding is not counted as a step.
      await files.writeText(LEGACY, legacy);
      let done = 0;
      // These are the calls that change files; reads are not counted as steps.
      for (const name of ['makeDirectory', 'writeText', 'delete'] as const) {
        const original = files[name].bind(files) as (...args: unknown[]) => Promise<void>;
        jest.spyOn(files, name).mockImplementation(async (...args: unknown[]) => {
          // The change is carried out before it is counted, so with steps = 3 the third change is
          // in the files and the fourth fails.
          await original(...args);
          done += 1;
          if (done === steps) files.failWith = new Error('closed');
        });
      }
      // A function rather than the number, which would be fixed at 0 here. With Infinity the limit
      // is never reached and the helper merely counts.
      return { files, done: () => done };
    }

    it('takes as many steps as the table below stops after', async () => {
      const { files, done } = await closingAfter(Infinity);
      expect(await contents(client(files))).toHaveLength(50);
      // Ties MOVE_STEPS to the real move: if a step were added or dropped, this fails instead of
      // the table below missing a place to stop.
      expect(done()).toBe(MOVE_STEPS);
    });

    it.each(Array.from({ length: MOVE_STEPS }, (_, i) => i + 1))(
      'is whole on the next start after step %i',
      async (steps) => {
        const { files } = await closingAfter(steps);
        const log = captureLog();
        // Whether this first start gets its history or fails does not matter; the case is about
        // what it leaves in the files.
        await contents(client(files)).catch(() => undefined);
        files.failWith = null;
        jest.restoreAllMocks();

        const im = client(files);
        const history = await im.getHistoryMessage(CONVERSATION_PRIVATE, 'peer', 0, 300);
        log.stop();
        expect(history?.map((m) => m.messageId)).toEqual(Array.from({ length: 250 }, (_, i) => 250 - i));
        // The counter goes on at 251 wherever the move was cut, so no id of the 250 is given out
        // twice.
        expect((await im.sendMessage(CONVERSATION_PRIVATE, 'peer', text('next')))?.messageId).toBe(251);
        expect(await blackLists(im)).toEqual([['u1']]);
        // The prefix also matches names such as localIMme.json.broken-1, so the old file must be
        // gone and not merely set aside.
        expect(files.list().filter((p) => p.startsWith(LEGACY))).toEqual([]);
      },
    );
  });

  it('gives each conversation of a store an earlier build wrote its own file, and reads on', async () => {
    const files = new FakeFiles();
    // Builds the version 2 layout by hand: segments, and an index whose entries carry the latest
    // record, but no conversation files and no lists.
    await files.makeDirectory(STORE);
    const m1 = record(1);
    const m2 = record(2, 'group7');
    await files.writeText(
      `${STORE}/s1.json`,
      JSON.stringify({ conversationType: 1, targetId: 'peer', messages: [m1] }),
    );
    // Despite its name, 'group7' is stored as a private conversation here, so contents can read it
    // below.
    await files.writeText(
      `${STORE}/s2.json`,
      JSON.stringify({ conversationType: 1, targetId: 'group7', messages: [m2] }),
    );
    await files.writeText(
      `${STORE}/index.json`,
      JSON.stringify({
        version: 2,
        nextMessageId: 3,
        nextSegment: 3,
        conversations: {
          '1:peer': { conversationType: 1, targetId: 'peer', segments: [[1, 1, 1, 1, 10, 10]], latest: m1 },
          '1:group7': {
            conversationType: 1,
            targetId: 'group7',
            segments: [[2, 2, 2, 1, 20, 20]],
            latest: m2,
          },
        },
      }),
    );
    const im = client(files);
    expect((await im.getConversationListByPage([1], 10, 0))?.map((c) => c.targetId)).toEqual([
      'group7',
      'peer',
    ]);
    // Id 3 comes from nextMessageId in the old index.
    expect((await im.sendMessage(CONVERSATION_PRIVATE, 'peer', text('new')))?.messageId).toBe(3);
    expect(await contents(im)).toEqual(['new', 'm1']);
    // The send did not touch this conversation, so a new client reading it shows that it was taken
    // over as well.
    expect(await contents(client(files), 'group7')).toEqual(['m2']);
    expect(JSON.parse(await files.readText(`${STORE}/index.json`)).version).toBe(3);
  });

  it('keeps an old one-file store left beside an index aside when it holds messages the store lacks', async () => {
    const files = new FakeFiles();
    // An earlier build, cut short in its move, went on with the first segment alone.
    const legacy = JSON.stringify({ messages: [record(1), record(2)] });
    await files.writeText(LEGACY, legacy);
    const im = client(files);
    // Moves both messages into the folder and removes the old file; the case then puts other old
    // files beside that store.
    await contents(im);
    // Everything in this file is already in the store, so it may simply go.
    await files.writeText(LEGACY, JSON.stringify({ messages: [record(1)] }));
    expect(await contents(client(files))).toEqual(['m2', 'm1']);
    expect(files.exists(LEGACY)).toBe(false);

    // Same message id but another messageUId: it counts as a message the store lacks, so an equal
    // id is not enough to let the file be deleted.
    await files.writeText(LEGACY, legacy.replace('uid-2', 'uid-other'));
    expect(await contents(client(files))).toEqual(['m2', 'm1']);
    expect(files.exists(LEGACY)).toBe(false);
    // Number 1 was still free, which shows that the earlier file was deleted and not set aside.
    expect(await files.readText(`${LEGACY}.broken-1`)).toBe(legacy.replace('uid-2', 'uid-other'));
  });

  it('skips damaged records and keeps the rest', async () => {
    const files = new FakeFiles();
    // Values that are no records at all, then records with one field of the wrong type, and last
    // an id of 0, which is refused because ids start at 1.
    const damaged = [
      null,
      5,
      'text',
      [],
      { ...record(4), messageId: 'x' },
      { ...record(5), sentTime: '50' },
      { ...record(6), targetId: null },
      { ...record(7), content: { content: 'not text' } },
      { ...record(8), messageId: 0 },
    ];
    // The damaged entries stand between two good ones, so reading must go on past them to reach
    // record 3.
    const legacy = JSON.stringify({ messages: [record(1), ...damaged, record(3)] });
    await files.writeText(LEGACY, legacy);
    const im = client(files);
    expect(await contents(im)).toEqual(['m3', 'm1']);
    // The old file is kept aside with what could not be moved, not deleted.
    expect(files.exists(LEGACY)).toBe(false);
    expect(await files.readText(`${LEGACY}.broken-1`)).toBe(legacy);
    // Ids stay unique past the damaged records' ids.
    expect((await im.sendMessage(CONVERSATION_PRIVATE, 'peer', text('x')))?.messageId).toBe(4);

    // The same inside a segment the store wrote itself.
    const segment = JSON.parse(await files.readText(`${STORE}/s1.json`));
    // Puts two bad entries between records 1 and 3: a null, and a record whose sentStatus is text.
    segment.messages.splice(1, 0, null, { ...record(2), sentStatus: 'sent' });
    await files.writeText(`${STORE}/s1.json`, JSON.stringify(segment));
    const log = captureLog();
    expect(await contents(im)).toEqual(['x', 'm3', 'm1']);
    log.stop();
    // Both skipped entries share one line with their count, and nothing else is logged.
    expect(log.lines).toEqual([`local IM store: skipped 2 damaged records in ${STORE}/s1.json`]);
  });

  it('writes one segment, its conversation and the index per send, and reads only the segments it needs', async () => {
    const files = new FakeFiles();
    // Two full segments and a third.
    const count = SEGMENT_SIZE * 2 + 20;
    await files.writeText(
      LEGACY,
      JSON.stringify({ messages: Array.from({ length: count }, (_, i) => record(i + 1)) }),
    );
    const im = client(files);
    // Any operation sets off the move. Making it here keeps its reads and writes out of the spies
    // created next.
    await im.getBlackList();
    const writes = jest.spyOn(files, 'writeText');
    const reads = jest.spyOn(files, 'readText');

    jest.setSystemTime(count * 10 + 5);
    const sent = await im.sendMessage(CONVERSATION_PRIVATE, 'peer', text('new'));
    // The order counts: the index goes last, so a send cut short before it leaves the old index,
    // which does not know the new message. The third segment had room, so no new one is started.
    expect(writes.mock.calls.map(([path]) => path)).toEqual([
      `${STORE}/s3.json`,
      `${STORE}/c1.json`,
      `${STORE}/index.json`,
    ]);
    // Forgets the reads of the send, so the list below belongs to the history call alone.
    reads.mockClear();
    const newest = await im.getHistoryMessage(CONVERSATION_PRIVATE, 'peer', 0, 20);
    expect(newest?.map((m) => m.messageId)).toEqual(
      Array.from({ length: 20 }, (_, i) => sent!.messageId - i),
    );
    // The conversation's file keeps the page a conversation opens on.
    expect(reads.mock.calls.map(([path]) => path)).toEqual([`${STORE}/index.json`, `${STORE}/c1.json`]);

    // Paging back over a segment's edge, and a message of the first segment by its id.
    reads.mockClear();
    // Ten messages below SEGMENT_SIZE * 2 + 5: the four from + 4 to + 1 lie in the third segment,
    // the other six in the second. The first segment must not be read.
    const older = await im.getHistoryMessage(CONVERSATION_PRIVATE, 'peer', SEGMENT_SIZE * 2 + 5, 10);
    expect(older?.map((m) => m.messageId)).toEqual(
      Array.from({ length: 10 }, (_, i) => SEGMENT_SIZE * 2 + 4 - i),
    );
    expect(reads.mock.calls.map(([path]) => path)).toEqual([
      `${STORE}/index.json`,
      `${STORE}/c1.json`,
      `${STORE}/s3.json`,
      `${STORE}/s2.json`,
    ]);
    // No conversation is given, so the segment has to be found from the id alone.
    expect((await im.getMessage(7))?.content).toMatchObject({ content: 'm7' });

    // A message stamped before the rest (the clock went back) still reads in time order.
    jest.setSystemTime(15);
    // At 15 it falls between record 1 (10) and record 2 (20), though its id is the highest in the
    // store.
    const early = await im.sendMessage(CONVERSATION_PRIVATE, 'peer', text('early'));
    // Before 20 come the early message (15) and record 1 (10); from 20 on come records 2 and 3.
    // Newest first, that is 3, 2, early, 1.
    const around = await im.getHistoryMessages(CONVERSATION_PRIVATE, 'peer', 20, 2, 2);
    expect(around?.map((m) => m.messageId)).toEqual([3, 2, early!.messageId, 1]);

    // Deleting the newest message makes the one before it the conversation's latest, and the
    // page it opens on reaches one further back.
    await im.deleteMessageByIds([sent!.messageId, count - 3, 5]);
    // The early message has a higher id than this one, so the latest message goes by time and not
    // by id.
    expect((await im.getConversation(CONVERSATION_PRIVATE, 'peer'))?.latestMessageId).toBe(count);
    expect(await im.getMessage(5)).toBeNull();
    // Counts 21 ids down from count and drops the deleted count - 3, which leaves a full page of
    // 20.
    const page = Array.from({ length: 21 }, (_, i) => count - i).filter((id) => id !== count - 3);
    for (const again of [im, client(files)]) {
      expect(
        (await again.getHistoryMessage(CONVERSATION_PRIVATE, 'peer', 0, 20))?.map((m) => m.messageId),
      ).toEqual(page);
    }
  });

  it('fails a send whose index cannot be written and leaves no trace of it', async () => {
    const files = new FakeFiles();
    const im = client(files);
    await im.sendMessage(CONVERSATION_PRIVATE, 'peer', text('kept'));
    // The exact text before the failing send, to compare with afterwards.
    const segment = await files.readText(`${STORE}/s1.json`);
    const write = files.writeText.bind(files);
    // Only the index fails. The segment and the conversation file are written before it, so the
    // send has something to undo.
    const failing = jest
      .spyOn(files, 'writeText')
      .mockImplementation((path, body) =>
        path.endsWith('index.json') ? Promise.reject(new Error('disk full')) : write(path, body),
      );
    await expect(im.sendMessage(CONVERSATION_PRIVATE, 'peer', text('lost'))).rejects.toThrow('disk full');
    expect(await files.readText(`${STORE}/s1.json`)).toBe(segment);
    failing.mockRestore();

    // A segment left holding a message the index never took shows nothing of it.
    const stale = JSON.parse(segment);
    // The ghost has id 2, the very id the index will give to the next send.
    stale.messages.push({ ...stale.messages[0], messageId: 2, content: '{"content":"ghost"}' });
    await files.writeText(`${STORE}/s1.json`, JSON.stringify(stale));
    await im.sendMessage(CONVERSATION_GROUP, 'group7', text('elsewhere'));
    expect(await contents(im)).toEqual(['kept']);
    // Id 2 now belongs to the group message; finding the ghost instead would mean that a segment
    // was trusted beyond what the index says.
    expect((await im.getMessage(2))?.targetId).toBe('group7');
  });

  it('fails a send past the browser quota and keeps every message stored before', async () => {
    // A small limit, so that the quota is reached within a few sends.
    const storage = new MemoryStorage(6000);
    const files = createLocalStorageFolder(storage);
    const im = new LocalIMClient(() => files);
    im.setCurrentUserId('me');
    const sent: string[] = [];
    let failure: unknown = null;
    // Stops at the first failure. The bound of 100 ends the loop if none comes, and the check for
    // 'quota' then fails.
    for (let i = 0; i < 100 && failure === null; i++) {
      // The clock stands still, so all messages share one sentTime and their order has to come
      // from the ids. unshift keeps the expected list newest first, like the history.
      await im.sendMessage(CONVERSATION_PRIVATE, 'peer', text(`message ${i} `.padEnd(60, '.'))).then(
        () => sent.unshift(`message ${i} `.padEnd(60, '.')),
        (error: unknown) => (failure = error),
      );
    }
    expect(String(failure)).toContain('quota');
    // Makes sure that the quota was hit with messages already stored, as otherwise there would be
    // little to lose.
    expect(sent.length).toBeGreaterThan(3);
    expect(await contents(im, 'peer', 100)).toEqual(sent);
    expect(await contents(client(createLocalStorageFolder(storage)), 'peer', 100)).toEqual(sent);
  });

  // Each row: a site's storage, and how a tab of it opens its folder over that storage.
  it.each([
    ['the IndexedDB folder', () => browserSite().tab],
    [
      'the localStorage folder',
      () => {
        const storage = new MemoryStorage();
        // One lock manager for both tabs: the store's lock can make them take turns only if they
        // share it.
        const locks = new LocalLockManager();
        return async () => createLocalStorageFolder(storage, locks);
      },
    ],
  ])(
    'lets two tabs send to one store in %s at the same moment, each message kept once',
    async (_name, site) => {
      const tab = site();
      // Two clients, each over a folder opened for itself, so neither sees the other's work except
      // through the storage.
      const [tabA, tabB] = [client(await tab()), client(await tab())];
      // None of these is awaited. Each client queues its own sends, but between the tabs nothing
      // but the store's lock keeps order.
      const sends = Array.from({ length: 8 }, (_, i) => [
        tabA.sendMessage(CONVERSATION_PRIVATE, 'peer', text(`a${i}`)),
        tabB.sendMessage(CONVERSATION_PRIVATE, 'peer', text(`b${i}`)),
      ]).flat();
      const sent = await Promise.all(sends);
      // Sixteen sends must give exactly the ids 1 to 16; a stale counter in one tab would give an
      // id twice.
      expect(sent.map((m) => m?.messageId).sort((x, y) => x! - y!)).toEqual(
        Array.from({ length: 16 }, (_, i) => i + 1),
      );
      // Each change reads the lists and writes them whole, so without the lock one tab could write
      // over the other's entry.
      await Promise.all([tabA.addToBlackList('u1'), tabB.addToBlackList('u2')]);

      const all = sent.map((m) => (m?.content as TextMessage).content).sort();
      const reloaded = client(await tab());
      // The open tabs are asked too, not just the reloaded one: they must read the files again and
      // not answer from what they knew.
      for (const im of [tabA, tabB, reloaded]) {
        expect((await contents(im))?.sort()).toEqual(all);
        expect((await blackLists(im)).map((ids) => [...ids].sort())).toEqual([['u1', 'u2']]);
      }
      await tabB.deleteMessageByIds([sent[0]!.messageId]);
      expect(await contents(tabA)).toHaveLength(15);
    },
  );

  it('keeps a store in IndexedDB when a start finds its files written in localStorage again', async () => {
    const storage = new MemoryStorage();
    const { name, tab } = browserSite(storage);
    const first = client(await tab());
    for (let i = 1; i <= 30; i++) await first.sendMessage(CONVERSATION_PRIVATE, 'peer', text(`m${i}`));
    // An older build's tab, still open, writes its folder after the move.
    const stray = 't:{"version":2,"conversations":{}}';
    // A readable index without conversations: if it replaced the one in IndexedDB, the history
    // would come out empty.
    storage.setItem('koralo.files:/documents/localIM/me/index.json', stray);
    storage.setItem('koralo.files:/documents/localIM/me/s1.json', 't:[]');
    // Has no counterpart in IndexedDB, so this one is to be taken over and not set aside.
    storage.setItem('koralo.files:/documents/localIM/me/late.txt', 't:late');

    const log = captureLog();
    // Opening another tab is the start that finds the stray files.
    const files = await tab();
    log.stop();
    expect(await contents(client(files))).toEqual(Array.from({ length: 30 }, (_, i) => `m${30 - i}`));
    expect(await files.readText('/documents/localIM/me/late.txt')).toBe('late');
    // Nothing stays in localStorage, so the next start does not meet the same files again.
    expect(storage.length).toBe(0);
    expect(log.lines).toContain(
      'browser folder: /documents/localIM/me/index.json in localStorage is not put over the one in IndexedDB; set aside as /documents/localIM/me/index.json#1',
    );
    const db = await openDB(name);
    // The copy set aside is the raw value from localStorage, with its "t:" still in front.
    expect(await db.get('aside', '/documents/localIM/me/index.json#1')).toBe(stray);
    expect(await db.get('aside', '/documents/localIM/me/s1.json#1')).toBe('t:[]');
    db.close();
  });
});
