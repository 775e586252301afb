// Figures for the message store with 1,000, 10,000 and 30,000 messages spread over 50
// conversations: one send, one conversation opened (its newest 20) by the client that sent and
// by a new one, and the conversation list (its first 20). The sizes are measured in turns, one
// of each size per round, so a drift of the machine falls on all of them alike. On the phone's
// folder (in memory here) and on the browser's folder (IndexedDB, here fake-indexeddb under
// node: the same code, not a browser's own speed). Printed on stdout.
import 'fake-indexeddb/auto';
import { openIndexedDbFolder } from '../src/platform/files/IndexedDbFolder';
import { LocalLockManager } from '../src/platform/files/LocalLockManager';
import { MemoryFiles } from '../src/platform/files/MemoryFiles';
import type { FilesLayer } from '../src/platform/files/types';
import { LocalIMClient } from '../src/platform/im/LocalIMClient';
import { TEXT_MESSAGE, type TextMessage } from '../src/platform/im/MessageContent';

const OWNER = 'bench';
const SIZES = [1_000, 10_000, 30_000];
const CONVERSATIONS = 50;
const ROUNDS = 200;

const text = (i: number): TextMessage => ({
  objectName: TEXT_MESSAGE,
  content: `第 ${i} 条消息, a message of ordinary length for a chat`,
  extra: '3f2b8c1e-6d7a-4b9e-8f10-2a3b4c5d6e7f',
  sendUserInfo: { id: OWNER, name: 'Bench', portrait: 'https://koralo.test/p/bench.png', extra: '42' },
});

const peer = (i: number) => `peer${i % CONVERSATIONS}`;

/** A store as the app wrote it at first: one JSON file, the conversations' messages interleaved. */
function legacyStore(count: number): string {
  const messages = [];
  for (let i = 1; i <= count; i++) {
    messages.push({
      conversationType: 1,
      targetId: peer(i),
      messageDirection: 1,
      senderUserId: OWNER,
      receivedStatus: 0,
      sentStatus: 30,
      sentTime: 1_700_000_000_000 + i * 1000,
      objectName: TEXT_MESSAGE,
      content: JSON.stringify({ ...text(i), objectName: undefined, user: text(i).sendUserInfo }),
      messageId: i,
      messageUId: `00000000-0000-4000-8000-${String(i).padStart(12, '0')}`,
    });
  }
  return JSON.stringify({ nextMessageId: count + 1, messages, blackList: [], notificationBlocked: [] });
}

/**
 * Sorts a copy, since `sort` works in place. For an even count it takes the upper of the two
 * middle values: 200 samples give index 100.
 */
const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

/**
 * Takes a function rather than a promise, so that the work starts after the clock is read. The
 * difference is in nanoseconds: 2,500,000 becomes 2.5 ms.
 */
async function time(work: () => Promise<unknown>): Promise<number> {
  // The test environment's performance.now() is coarse; the process clock is not.
  const started = process.hrtime.bigint();
  await work();
  return Number(process.hrtime.bigint() - started) / 1e6;
}

function clientOn(files: FilesLayer): LocalIMClient {
  const client = new LocalIMClient(() => files);
  client.setCurrentUserId(OWNER);
  return client;
}

type Figures = { send: number[]; open: number[]; cold: number[]; list: number[]; first: number };

/** A store of `count` messages, moved from the one-file store on its first open (timed). */
async function prepared(files: FilesLayer, count: number) {
  const docs = await files.documentsDirectory();
  await files.writeText(files.join(docs, `/localIM${OWNER}.json`), legacyStore(count));
  const client = clientOn(files);
  const first = await time(() => client.getHistoryMessage(1, peer(0), 0, 20));
  const figures: Figures = { send: [], open: [], cold: [], list: [], first };
  return { files, client, figures };
}

async function round(store: Awaited<ReturnType<typeof prepared>>, r: number) {
  const { client, figures } = store;
  figures.send.push(await time(() => client.sendMessage(1, peer(r), text(r))));
  figures.open.push(await time(() => client.getHistoryMessage(1, peer(r + 7), 0, 20)));
  figures.list.push(await time(() => client.getConversationListByPage([1, 3], 20, 0)));
  const fresh = clientOn(store.files);
  figures.cold.push(await time(() => fresh.getHistoryMessage(1, peer(r + 13), 0, 20)));
}

const f = (t: number) => `${t.toFixed(3).padStart(8)} ms`;

it('prints the message store figures', async () => {
  let databases = 0;
  const folders: [string, () => Promise<FilesLayer>][] = [
    ['phone folder (in memory)', async () => new MemoryFiles('/data/documents', '/data/tmp')],
    [
      'browser folder (IndexedDB: fake-indexeddb under node)',
      () => openIndexedDbFolder({ name: `bench-${++databases}`, locks: new LocalLockManager() }),
    ],
  ];
  const lines: string[] = [];
  for (const [name, makeFiles] of folders) {
    lines.push(`  ${name}, ${CONVERSATIONS} conversations, median of ${ROUNDS} taken in turns`);
    const stores = [];
    for (const count of SIZES) stores.push(await prepared(await makeFiles(), count));
    for (let r = 0; r < ROUNDS; r++) for (const store of stores) await round(store, r);
    const results = stores.map(({ figures }) => ({
      first: figures.first,
      send: median(figures.send),
      open: median(figures.open),
      cold: median(figures.cold),
      list: median(figures.list),
    }));
    results.forEach((r, i) =>
      lines.push(
        `    ${String(SIZES[i]).padStart(6)} messages: send ${f(r.send)}, open ${f(r.open)}, ` +
          `open by a new client ${f(r.cold)}, conversation list ${f(r.list)}, ` +
          `first open of the store ${f(r.first)}`,
      ),
    );
    const [small, ...larger] = results;
    larger.forEach((r, i) =>
      lines.push(
        `    ${SIZES[i + 1].toLocaleString('en')} / ${SIZES[0].toLocaleString('en')}: ` +
          `send ${(r.send / small.send).toFixed(2)} x, open ${(r.open / small.open).toFixed(2)} x, ` +
          `open by a new client ${(r.cold / small.cold).toFixed(2)} x, ` +
          `conversation list ${(r.list / small.list).toFixed(2)} x`,
      ),
    );
  }
  process.stdout.write(`${lines.join('\n')}\n`);
});
