// Figures for the message store: one send and one conversation opened (its newest 20), with the
// store holding 1,000 and 10,000 messages in that conversation, on the phone's folder (in memory
// here) and on the browser's folder (localStorage, in memory here). Printed on stdout.
import { createBrowserFiles } from '../src/platform/files/deviceFiles.web';
import { MemoryFiles } from '../src/platform/files/MemoryFiles';
import { MemoryStorage } from '../src/platform/files/MemoryStorage';
import type { FilesLayer } from '../src/platform/files/types';
import { LocalIMClient } from '../src/platform/im/LocalIMClient';
import { TEXT_MESSAGE, type TextMessage } from '../src/platform/im/MessageContent';

const OWNER = 'bench';
const SIZES = [1_000, 10_000];
const SENDS = 200;
const OPENS = 200;
const COLD_OPENS = 50;

const text = (i: number): TextMessage => ({
  objectName: TEXT_MESSAGE,
  content: `第 ${i} 条消息, a message of ordinary length for a chat`,
  extra: '3f2b8c1e-6d7a-4b9e-8f10-2a3b4c5d6e7f',
  sendUserInfo: { id: OWNER, name: 'Bench', portrait: 'https://koralo.test/p/bench.png', extra: '42' },
});

/** A store as the app has written it so far: one JSON file with every message. */
function legacyStore(count: number): string {
  // Ids run from 1 to `count` and the send times rise by one second with them, so the highest id
  // is also the newest message. For 1,000 messages the last id is 1000 and `nextMessageId` below
  // is 1001, which keeps new sends from reusing an id.
  const messages = [];
  for (let i = 1; i <= count; i++) {
    messages.push({
      conversationType: 1,
      targetId: 'peer',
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

/**
 * The order matters: the first open is timed before anything else has read the store, and the
 * sends come before the repeated opens, which therefore run with `count` + 200 messages stored.
 */
async function measure(makeFiles: () => FilesLayer, count: number) {
  const files = makeFiles();
  const docs = await files.documentsDirectory();
  await files.writeText(files.join(docs, `/localIM${OWNER}.json`), legacyStore(count));
  const client = new LocalIMClient(() => files);
  client.setCurrentUserId(OWNER);
  const first = await time(() => client.getHistoryMessage(1, 'peer', 0, 20));
  const sends: number[] = [];
  // Each send is awaited before the next starts, so the samples don't overlap.
  for (let i = 0; i < SENDS; i++) sends.push(await time(() => client.sendMessage(1, 'peer', text(i))));
  const opens: number[] = [];
  for (let i = 0; i < OPENS; i++) opens.push(await time(() => client.getHistoryMessage(1, 'peer', 0, 20)));
  const cold: number[] = [];
  for (let i = 0; i < COLD_OPENS; i++) {
    // A new client over the same files carries nothing over from the earlier client object.
    // Creating it stays outside the timed part.
    const fresh = new LocalIMClient(() => files);
    fresh.setCurrentUserId(OWNER);
    cold.push(await time(() => fresh.getHistoryMessage(1, 'peer', 0, 20)));
  }
  return { first, send: median(sends), open: median(opens), cold: median(cold) };
}

const f = (t: number) => `${t.toFixed(3).padStart(8)} ms`;

it('prints the message store figures', async () => {
  const lines: string[] = [];
  // The folders are given as factories, so each size starts on a new one and no messages carry
  // over from the 1,000 run to the 10,000 run.
  for (const [name, makeFiles] of [
    ['phone folder (in memory)', () => new MemoryFiles('/data/documents', '/data/tmp')],
    ['browser folder (localStorage)', () => createBrowserFiles(new MemoryStorage())],
  ] as const) {
    lines.push(`  ${name}`);
    const results = [];
    for (const count of SIZES) {
      const r = await measure(makeFiles, count);
      results.push(r);
      lines.push(
        `    ${String(count).padStart(6)} messages: send ${f(r.send)}, open ${f(r.open)}, ` +
          `open by a new client ${f(r.cold)}, first open of the store ${f(r.first)}`,
      );
    }
    // Relies on the order of `SIZES`, as does the fixed label below. A ratio near 1 means the cost
    // doesn't grow with the store; near 10, it grows in proportion.
    const [small, large] = results;
    lines.push(
      `    10,000 / 1,000: send ${(large.send / small.send).toFixed(1)} x, open ${(large.open / small.open).toFixed(1)} x, ` +
        `open by a new client ${(large.cold / small.cold).toFixed(1)} x`,
    );
  }
  process.stdout.write(`${lines.join('\n')}\n`);
});
