import type { FilesLayer } from '../files/types';
import { log } from '../log';
import { newUuid } from '../uuid';
import type { Message } from './types';

/** One message as the store keeps it: the record's fields with the content as its wire text. */
export interface StoredMessage extends Omit<Message, 'content'> {
  content: string;
}

/** What a new message brings; the store gives it its ids. */
export type NewMessage = Omit<StoredMessage, 'messageId' | 'messageUId'>;

/** Messages one segment file takes before a conversation opens its next one. */
export const SEGMENT_SIZE = 25;

/** A conversation's newest messages, kept in its file too: the page a conversation opens on. */
export const NEWEST_KEPT = 20;

/** Where a segment sits and what it holds, as its conversation's file keeps it. */
interface SegmentInfo {
  /** Its file: "s" + n + ".json"; numbers are never reused. */
  n: number;
  /** Ids of its first and last committed message: a message past `last` was never committed. */
  first: number;
  last: number;
  count: number;
  /** Bounds of its sent times (they may only widen when messages go). */
  minTime: number;
  maxTime: number;
}

interface ConversationInfo {
  conversationType: number;
  targetId: string;
  /** The file of its segment list: "c" + n + ".json". */
  file: number;
  /** Its newest message, or null when it has none left. */
  latest: StoredMessage | null;
}

interface StoreIndex {
  version: 3;
  nextMessageId: number;
  nextSegment: number;
  /** The number of the next conversation's file. */
  nextFile: number;
  conversations: Record<string, ConversationInfo>;
}

export interface StoreLists {
  blackList: string[];
  /** "type:targetId" of the conversations whose notifications are blocked. */
  notificationBlocked: string[];
}

type Read = { kind: 'missing' } | { kind: 'unreadable' } | { kind: 'read'; json: unknown };

const isInt = (v: unknown): v is number => Number.isSafeInteger(v);
const isText = (v: unknown): v is string => typeof v === 'string';
const isObject = (v: unknown): v is Record<string, unknown> =>
  v !== null && typeof v === 'object' && !Array.isArray(v);
const isTextList = (v: unknown): v is string[] => Array.isArray(v) && v.every(isText);

export function conversationKey(conversationType: number, targetId: string): string {
  return `${conversationType}:${targetId}`;
}

/** Newest first: by sent time, then by id. */
export function newestFirst(
  a: { sentTime: number; messageId: number },
  b: { sentTime: number; messageId: number },
): number {
  return b.sentTime - a.sentTime || b.messageId - a.messageId;
}

/** A stored record with every field of the right kind, or null for a damaged one. */
function storedMessage(value: unknown): StoredMessage | null {
  if (!isObject(value)) return null;
  const m = value;
  const ints = [
    m.conversationType,
    m.messageId,
    m.messageDirection,
    m.receivedStatus,
    m.sentStatus,
    m.sentTime,
  ];
  if (!ints.every(isInt) || (m.messageId as number) < 1) return null;
  if (![m.targetId, m.senderUserId, m.objectName, m.messageUId].every(isText)) return null;
  if (m.content !== null && !isText(m.content)) return null;
  return {
    conversationType: m.conversationType as number,
    targetId: m.targetId as string,
    messageId: m.messageId as number,
    messageDirection: m.messageDirection as number,
    senderUserId: m.senderUserId as string,
    receivedStatus: m.receivedStatus as number,
    sentStatus: m.sentStatus as number,
    sentTime: m.sentTime as number,
    objectName: m.objectName as string,
    messageUId: m.messageUId as string,
    content: (m.content as string | null) ?? '',
  };
}

/** A segment as a conversation's file keeps it, short: [n, first, last, count, minTime, maxTime]. */
function segmentInfo(value: unknown): SegmentInfo | null {
  if (!Array.isArray(value) || value.length !== 6 || !value.every(isInt)) return null;
  const [n, first, last, count, minTime, maxTime] = value as number[];
  return { n, first, last, count, minTime, maxTime };
}

function segmentList(value: unknown): SegmentInfo[] | null {
  if (!Array.isArray(value)) return null;
  const list = value.map(segmentInfo);
  return list.some((s) => s === null) ? null : (list as SegmentInfo[]);
}

/**
 * The newest messages a conversation's file keeps, those the index committed; null when the
 * file keeps none or any is damaged (a hole would let an older message pass for the newest).
 */
function newestKept(value: unknown, c: ConversationInfo, nextMessageId: number): StoredMessage[] | null {
  if (!Array.isArray(value)) return null;
  const { messages, damaged } = validRecords(value);
  const own = messages.filter((m) => m.conversationType === c.conversationType && m.targetId === c.targetId);
  if (damaged > 0 || own.length !== messages.length) return null;
  return own.filter((m) => m.messageId < nextMessageId).sort(newestFirst);
}

const short = (s: SegmentInfo) => [s.n, s.first, s.last, s.count, s.minTime, s.maxTime];

function storeIndex(value: unknown): StoreIndex | null {
  if (!isObject(value) || value.version !== 3) return null;
  const { nextMessageId, nextSegment, nextFile } = value;
  if (![nextMessageId, nextSegment, nextFile].every(isInt) || !isObject(value.conversations)) return null;
  const conversations: Record<string, ConversationInfo> = {};
  for (const [key, c] of Object.entries(value.conversations)) {
    if (!isObject(c) || !isInt(c.conversationType) || !isText(c.targetId) || !isInt(c.file)) return null;
    const latest = c.latest === null ? null : storedMessage(c.latest);
    if (c.latest !== null && latest === null) return null;
    conversations[key] = { conversationType: c.conversationType, targetId: c.targetId, file: c.file, latest };
  }
  return {
    version: 3,
    nextMessageId: nextMessageId as number,
    nextSegment: nextSegment as number,
    nextFile: nextFile as number,
    conversations,
  };
}

/**
 * The index of the builds before, which kept every conversation's segment list in it, as the
 * conversations and their lists; null when it is not one.
 */
function version2Index(value: unknown): { index: StoreIndex; lists: Map<string, SegmentInfo[]> } | null {
  if (!isObject(value) || value.version !== 2 || !isInt(value.nextMessageId) || !isInt(value.nextSegment))
    return null;
  if (!isObject(value.conversations)) return null;
  const index: StoreIndex = {
    ...emptyIndex(),
    nextMessageId: value.nextMessageId,
    nextSegment: value.nextSegment,
  };
  const lists = new Map<string, SegmentInfo[]>();
  for (const [key, c] of Object.entries(value.conversations)) {
    if (!isObject(c) || !isInt(c.conversationType) || !isText(c.targetId)) return null;
    const segments = segmentList(c.segments);
    const latest = c.latest === null ? null : storedMessage(c.latest);
    if (!segments || (c.latest !== null && latest === null)) return null;
    index.conversations[key] = {
      conversationType: c.conversationType,
      targetId: c.targetId,
      file: index.nextFile++,
      latest,
    };
    lists.set(key, segments);
  }
  return { index, lists };
}

function emptyIndex(): StoreIndex {
  return { version: 3, nextMessageId: 1, nextSegment: 1, nextFile: 1, conversations: {} };
}

/** The valid records of a list and how many were not. */
function validRecords(list: unknown[]): { messages: StoredMessage[]; damaged: number } {
  const messages: StoredMessage[] = [];
  for (const item of list) {
    const m = storedMessage(item);
    if (m) messages.push(m);
  }
  return { messages, damaged: list.length - messages.length };
}

function boundsOf(n: number, messages: StoredMessage[]): SegmentInfo {
  const ids = messages.map((m) => m.messageId);
  const times = messages.map((m) => m.sentTime);
  return {
    n,
    first: messages.length ? Math.min(...ids) : 0,
    last: messages.length ? Math.max(...ids) : 0,
    count: messages.length,
    minTime: messages.length ? Math.min(...times) : 0,
    maxTime: messages.length ? Math.max(...times) : 0,
  };
}

type Writes = [path: string, text: string][];

/**
 * A member's message store in one folder: "index.json" (every conversation with its newest
 * message and the number of its file, and the next ids), "c<n>.json" (one conversation's
 * segments: which files hold its messages and the ids and times each spans; and its newest
 * NEWEST_KEPT messages, the page a conversation opens on), "s<n>.json" (one segment: up to
 * SEGMENT_SIZE messages of one conversation, in the order they were stored) and "lists.json"
 * (block list and muted conversations). A send rewrites its segment, its conversation's file
 * and the index, whose size goes with the number of conversations; opening a conversation
 * reads the index and its file; reading further back opens only the segments that can hold
 * what is asked for; the conversation list reads the index alone. None of them grows with the
 * history.
 *
 * Files are written index last: the index commits a change. An id or segment number at or past
 * the index's next one was never committed, and is ignored wherever a file holds it, so a change
 * cut short is invisible; when a write fails, what the change had written is put back too.
 * Nothing is kept between calls: one store object serves one operation (under the folder's
 * lock, see LocalIMClient), so another tab's changes are always read.
 *
 * A store the app kept so far as one file ("localIM" + id + ".json") is moved into the folder
 * on first use, in full: a move cut short starts again from the old file, which goes only once
 * the index is written. Its damaged records are skipped, and the old file is then set aside
 * instead of deleted. A file that cannot be read at all is set aside as its name + ".broken-" +
 * the first free number, and the store goes on without it (an index or a conversation's file is
 * then built again from the segments).
 */
export class MessageStore {
  /** Texts of files as this call found them, to put back when a change fails. */
  private found = new Map<string, string | null>();
  private segments = new Map<number, StoredMessage[]>();
  /** The segment lists read so far, by conversation key. */
  private segmentLists = new Map<string, SegmentInfo[]>();
  /**
   * The newest messages of a conversation's file, newest first: every committed message of
   * the conversation that is not among them comes after each of them. Null when not known.
   */
  private newest = new Map<string, StoredMessage[] | null>();
  private indexRead: StoreIndex | null = null;

  constructor(
    private readonly files: FilesLayer,
    private readonly folder: string,
    private readonly legacyPath: string | null,
  ) {}

  // --- reading --------------------------------------------------------------------------

  async index(): Promise<StoreIndex> {
    if (this.indexRead) return this.indexRead;
    const path = this.path('index.json');
    const read = await this.readJson(path);
    let index = read.kind === 'read' ? storeIndex(read.json) : null;
    const older = read.kind === 'read' && !index ? version2Index(read.json) : null;
    if (older) index = await this.fromVersion2(older.index, older.lists);
    if (index) {
      this.indexRead = index;
      if (this.legacyPath && this.files.exists(this.legacyPath)) await this.finishMove(this.legacyPath);
      return index;
    }
    if (read.kind !== 'missing') await this.setAside(path);
    index = await this.migrate();
    if (!index) {
      const segments = read.kind !== 'missing' || this.files.exists(this.segmentPath(1));
      index = segments ? await this.rebuild() : emptyIndex();
    }
    this.indexRead = index;
    return index;
  }

  async lists(): Promise<StoreLists> {
    await this.index();
    const path = this.path('lists.json');
    const read = await this.readJson(path);
    if (read.kind === 'read' && isObject(read.json)) {
      const { blackList, notificationBlocked } = read.json;
      if (isTextList(blackList) && isTextList(notificationBlocked)) return { blackList, notificationBlocked };
    }
    if (read.kind !== 'missing') await this.setAside(path);
    return { blackList: [], notificationBlocked: [] };
  }

  /** A conversation's committed segments, in the order they were opened (their ids rise). */
  private async segmentsOf(key: string): Promise<SegmentInfo[]> {
    const known = this.segmentLists.get(key);
    if (known) return known;
    const index = await this.index();
    const c = index.conversations[key];
    if (!c) return [];
    const path = this.conversationPath(c.file);
    const read = await this.readJson(path);
    const json = read.kind === 'read' && isObject(read.json) ? read.json : null;
    const list =
      json && json.conversationType === c.conversationType && json.targetId === c.targetId
        ? segmentList(json.segments)
        : null;
    if (list) {
      const committed = list
        .filter((s) => s.n < index.nextSegment && s.first < index.nextMessageId)
        .map((s) => ({ ...s, last: Math.min(s.last, index.nextMessageId - 1) }));
      this.segmentLists.set(key, committed);
      this.newest.set(key, newestKept(json!.newest, c, index.nextMessageId));
      return committed;
    }
    if (read.kind !== 'missing') await this.setAside(path);
    this.indexRead = await this.rebuild();
    return this.segmentLists.get(key) ?? [];
  }

  /** The conversation's committed messages of one segment, in stored order. */
  private async segment(c: ConversationInfo, info: SegmentInfo): Promise<StoredMessage[]> {
    const cached = this.segments.get(info.n);
    if (cached) return cached;
    const path = this.segmentPath(info.n);
    const read = await this.readJson(path);
    let messages: StoredMessage[] = [];
    if (read.kind === 'read' && isObject(read.json) && Array.isArray(read.json.messages)) {
      const valid = validRecords(read.json.messages);
      messages = valid.messages.filter(
        (m) =>
          m.messageId >= info.first &&
          m.messageId <= info.last &&
          m.conversationType === c.conversationType &&
          m.targetId === c.targetId,
      );
      if (valid.damaged > 0) log('local IM store: skipped ', valid.damaged, ' damaged records in ', path);
    } else if (read.kind !== 'missing') {
      await this.setAside(path);
    }
    this.segments.set(info.n, messages);
    return messages;
  }

  /**
   * Up to `count` messages of a conversation that `accept` takes, newest first (or oldest
   * first), opening segments from the newest (oldest) end until none left can do better.
   */
  async select(
    conversationType: number,
    targetId: string,
    count: number,
    accept: (m: StoredMessage) => boolean,
    canHold: (s: SegmentInfo) => boolean,
    oldestFirst = false,
  ): Promise<StoredMessage[]> {
    const key = conversationKey(conversationType, targetId);
    const segments = await this.segmentsOf(key);
    const c = (await this.index()).conversations[key];
    if (!c || count <= 0) return [];
    // Whatever the newest kept do not hold comes after all of them.
    const kept = oldestFirst ? undefined : this.newest.get(key)?.filter(accept);
    if (kept && kept.length >= count) return kept.slice(0, count);
    const order = oldestFirst ? (a: StoredMessage, b: StoredMessage) => newestFirst(b, a) : newestFirst;
    const candidates = segments
      .filter((s) => s.count > 0 && canHold(s))
      .sort((a, b) =>
        oldestFirst ? a.minTime - b.minTime || a.n - b.n : b.maxTime - a.maxTime || b.n - a.n,
      );
    let picked: StoredMessage[] = [];
    for (const s of candidates) {
      const worst = picked[count - 1];
      if (worst && (oldestFirst ? s.minTime > worst.sentTime : s.maxTime < worst.sentTime)) break;
      const more = (await this.segment(c, s)).filter(accept);
      picked = [...picked, ...more].sort(order).slice(0, count);
    }
    return picked;
  }

  /** The message with this id, or null; a conversation's newest is found without opening it. */
  async find(messageId: number): Promise<StoredMessage | null> {
    const conversations = Object.entries((await this.index()).conversations);
    const newest = conversations.find(([, c]) => c.latest?.messageId === messageId);
    if (newest) return newest[1].latest;
    for (const [key] of conversations) {
      const segments = await this.segmentsOf(key);
      const c = (await this.index()).conversations[key];
      for (const s of segments) {
        if (!c || messageId < s.first || messageId > s.last) continue;
        const found = (await this.segment(c, s)).find((m) => m.messageId === messageId);
        if (found) return found;
      }
    }
    return null;
  }

  async conversations(): Promise<ConversationInfo[]> {
    return Object.values((await this.index()).conversations);
  }

  // --- changing -------------------------------------------------------------------------

  /** Stores a message with the next id and a fresh unique id; resolves once it is written. */
  async append(message: NewMessage): Promise<StoredMessage> {
    const key = conversationKey(message.conversationType, message.targetId);
    const segments = await this.segmentsOf(key);
    const before = await this.newestOf(key);
    const index = await this.index();
    const c = (index.conversations[key] ??= {
      conversationType: message.conversationType,
      targetId: message.targetId,
      file: index.nextFile++,
      latest: null,
    });
    const stored: StoredMessage = { ...message, messageId: index.nextMessageId, messageUId: newUuid() };
    index.nextMessageId += 1;

    let info = segments[segments.length - 1];
    let messages = info ? await this.segment(c, info) : [];
    if (!info || messages.length >= SEGMENT_SIZE) {
      info = { n: index.nextSegment, first: stored.messageId, last: 0, count: 0, minTime: 0, maxTime: 0 };
      index.nextSegment += 1;
      segments.push(info);
      messages = [];
    }
    messages = [...messages, stored];
    Object.assign(info, {
      first: Math.min(info.first, stored.messageId),
      last: stored.messageId,
      count: messages.length,
      minTime: info.count ? Math.min(info.minTime, stored.sentTime) : stored.sentTime,
      maxTime: info.count ? Math.max(info.maxTime, stored.sentTime) : stored.sentTime,
    });
    if (!c.latest || newestFirst(stored, c.latest) < 0) c.latest = stored;
    const newest = [stored, ...before].sort(newestFirst).slice(0, NEWEST_KEPT);

    await this.commit([
      [this.segmentPath(info.n), this.segmentText(c, messages)],
      [this.conversationPath(c.file), this.conversationText(c, segments, newest)],
      [this.path('index.json'), JSON.stringify(index)],
    ]);
    this.segmentLists.set(key, segments);
    this.newest.set(key, newest);
    this.segments.set(info.n, messages);
    return stored;
  }

  /** Removes the messages with these ids, wherever they are. */
  async remove(messageIds: number[]): Promise<void> {
    const doomed = new Set(messageIds);
    // Read first: a lost list builds the index again.
    for (const key of Object.keys((await this.index()).conversations)) await this.segmentsOf(key);
    const index = await this.index();
    const writes: Writes = [];
    for (const [key, c] of Object.entries(index.conversations)) {
      let touched = false;
      const segments = await this.segmentsOf(key);
      for (const s of segments) {
        if (![...doomed].some((id) => id >= s.first && id <= s.last)) continue;
        const messages = await this.segment(c, s);
        const kept = messages.filter((m) => !doomed.has(m.messageId));
        if (kept.length === messages.length) continue;
        s.count = kept.length;
        this.segments.set(s.n, kept);
        writes.push([this.segmentPath(s.n), this.segmentText(c, kept)]);
        touched = true;
      }
      if (!touched) continue;
      // Found again from the segments, as they are now.
      this.newest.set(key, null);
      const newest = await this.newestOf(key);
      writes.push([this.conversationPath(c.file), this.conversationText(c, segments, newest)]);
      c.latest = newest[0] ?? null;
    }
    if (writes.length === 0) return;
    writes.push([this.path('index.json'), JSON.stringify(index)]);
    await this.commit(writes);
  }

  async writeLists(lists: StoreLists): Promise<void> {
    await this.commit([[this.path('lists.json'), JSON.stringify(lists)]]);
  }

  // --- files ----------------------------------------------------------------------------

  private path(name: string): string {
    return this.files.join(this.folder, name);
  }

  private segmentPath(n: number): string {
    return this.path(`s${n}.json`);
  }

  private conversationPath(n: number): string {
    return this.path(`c${n}.json`);
  }

  private segmentText(c: Omit<ConversationInfo, 'file'>, messages: StoredMessage[]): string {
    return JSON.stringify({ conversationType: c.conversationType, targetId: c.targetId, messages });
  }

  private conversationText(c: ConversationInfo, segments: SegmentInfo[], newest: StoredMessage[]): string {
    return JSON.stringify({
      conversationType: c.conversationType,
      targetId: c.targetId,
      segments: segments.map(short),
      newest,
    });
  }

  /** The newest kept of a conversation, found in its segments when its file did not keep them. */
  private async newestOf(key: string): Promise<StoredMessage[]> {
    await this.segmentsOf(key);
    const known = this.newest.get(key);
    if (known) return known;
    const c = (await this.index()).conversations[key];
    const found = c
      ? await this.select(
          c.conversationType,
          c.targetId,
          NEWEST_KEPT,
          () => true,
          () => true,
        )
      : [];
    this.newest.set(key, found);
    return found;
  }

  /**
   * A file's JSON. Text that is not UTF-8 or not JSON is unreadable; a read that fails for
   * any other reason (the disk) fails the call, so nothing good is ever set aside.
   */
  private async readJson(path: string): Promise<Read> {
    if (!this.files.exists(path)) return { kind: 'missing' };
    let text: string;
    try {
      text = await this.files.readText(path);
    } catch (error) {
      // The browser's folder sets a damaged entry aside itself; it is missing now.
      if (!this.files.exists(path)) return { kind: 'missing' };
      await this.files.readBytes(path);
      log('local IM store unreadable: ', path, ': ', error);
      return { kind: 'unreadable' };
    }
    if (!this.found.has(path)) this.found.set(path, text);
    try {
      return { kind: 'read', json: JSON.parse(text) };
    } catch (error) {
      log('local IM store unreadable: ', path, ': ', error);
      return { kind: 'unreadable' };
    }
  }

  /** Moves a file out of the store's way, to a name no earlier one took. */
  private async setAside(path: string): Promise<void> {
    let n = 1;
    while (this.files.exists(`${path}.broken-${n}`)) n += 1;
    await this.files.move(path, `${path}.broken-${n}`);
    this.found.set(path, null);
    log('local IM store unreadable, kept as ', `${path}.broken-${n}`);
  }

  /** Writes the files in order; when one fails, puts back those already written, then fails. */
  private async commit(writes: Writes): Promise<void> {
    await this.files.makeDirectory(this.folder);
    const done: string[] = [];
    try {
      for (const [path, text] of writes) {
        if (!this.found.has(path))
          this.found.set(path, this.files.exists(path) ? await this.files.readText(path) : null);
        await this.files.writeText(path, text);
        done.push(path);
      }
    } catch (error) {
      await this.putBack(done);
      throw error;
    }
    for (const [path, text] of writes) this.found.set(path, text);
  }

  /** Gives these files back the text this call found them with (none: removes them). */
  private async putBack(paths: string[]): Promise<void> {
    for (const path of [...paths].reverse()) {
      const before = this.found.get(path);
      try {
        if (before === null || before === undefined) await this.files.delete(path);
        else await this.files.writeText(path, before);
      } catch (undo) {
        log('local IM store: could not put back ', path, ': ', undo);
      }
    }
  }

  /** The index and conversation files for these conversations' segment lists and newest. */
  private layoutWrites(
    index: StoreIndex,
    lists: Map<string, SegmentInfo[]>,
    newest: Map<string, StoredMessage[]>,
  ): Writes {
    const writes: Writes = [];
    for (const [key, segments] of lists) {
      const c = index.conversations[key];
      writes.push([this.conversationPath(c.file), this.conversationText(c, segments, newest.get(key) ?? [])]);
    }
    writes.push([this.path('index.json'), JSON.stringify(index)]);
    return writes;
  }

  /** Gives each conversation of the builds before its own file; the index goes last. */
  private async fromVersion2(index: StoreIndex, lists: Map<string, SegmentInfo[]>): Promise<StoreIndex> {
    this.indexRead = index;
    const newest = new Map<string, StoredMessage[]>();
    for (const [key, segments] of lists) {
      this.segmentLists.set(key, segments);
      newest.set(key, await this.newestOf(key));
    }
    this.indexRead = null;
    await this.commit(this.layoutWrites(index, lists, newest));
    log('local IM store: conversations given files of their own in ', this.folder);
    return index;
  }

  /** The valid messages each segment file holds, from "s1.json" on, and the first number free. */
  private async scanSegments(): Promise<{ found: Map<number, StoredMessage[]>; next: number }> {
    const found = new Map<number, StoredMessage[]>();
    let n = 1;
    for (; this.files.exists(this.segmentPath(n)); n++) {
      const read = await this.readJson(this.segmentPath(n));
      if (read.kind !== 'read' || !isObject(read.json) || !Array.isArray(read.json.messages)) {
        if (read.kind !== 'missing') await this.setAside(this.segmentPath(n));
        // Keep the number taken, so the segments after it are still found next time.
        await this.files.writeText(this.segmentPath(n), JSON.stringify({ messages: [] }));
        continue;
      }
      const { conversationType, targetId } = read.json;
      if (!isInt(conversationType) || !isText(targetId)) continue;
      found.set(
        n,
        validRecords(read.json.messages).messages.filter(
          (m) => m.conversationType === conversationType && m.targetId === targetId,
        ),
      );
    }
    return { found, next: n };
  }

  /** An index and conversation files built again from the segment files, after one was lost. */
  private async rebuild(): Promise<StoreIndex> {
    const index = emptyIndex();
    const lists = new Map<string, SegmentInfo[]>();
    const newest = new Map<string, StoredMessage[]>();
    const { found, next } = await this.scanSegments();
    for (const [n, messages] of found) {
      if (messages.length === 0) continue;
      const { conversationType, targetId } = messages[0];
      const key = conversationKey(conversationType, targetId);
      const c = (index.conversations[key] ??= {
        conversationType,
        targetId,
        file: index.nextFile++,
        latest: null,
      });
      if (!lists.has(key)) lists.set(key, []);
      lists.get(key)!.push(boundsOf(n, messages));
      newest.set(key, [...(newest.get(key) ?? []), ...messages].sort(newestFirst).slice(0, NEWEST_KEPT));
      for (const m of messages) {
        index.nextMessageId = Math.max(index.nextMessageId, m.messageId + 1);
        if (!c.latest || newestFirst(m, c.latest) < 0) c.latest = m;
      }
    }
    index.nextSegment = next;
    log('local IM store: index built again from ', next - 1, ' segments');
    this.segmentLists = lists;
    this.newest = new Map(newest);
    try {
      await this.commit(this.layoutWrites(index, lists, newest));
    } catch (error) {
      log('local IM store: rebuilt index not written: ', error);
    }
    return index;
  }

  /**
   * Moves a store kept as one file into the folder. Written beside the old file, which goes
   * once the index is; a move cut short before that starts again next time. When the space
   * does not hold both (a browser near its quota), the move goes a segment at a time, each
   * one's messages taken out of the old file once it is written, so the old file and the
   * segments hold every message at any moment; a start after a cut takes both.
   */
  private async migrate(): Promise<StoreIndex | null> {
    const legacy = this.legacyPath;
    if (!legacy) return null;
    const read = await this.readJson(legacy);
    if (read.kind === 'missing') return null;
    const json = read.kind === 'read' ? read.json : null;
    if (!isObject(json) || !Array.isArray(json.messages)) {
      await this.setAside(legacy);
      return null;
    }
    const legacyText = this.found.get(legacy) as string;
    const { messages, damaged } = validRecords(json.messages);
    if (damaged > 0) log('local IM store: skipped ', damaged, ' damaged records in ', legacy);
    // What a move by parts, cut short, already took out of the old file.
    const byId = new Map<number, StoredMessage>();
    for (const list of (await this.scanSegments()).found.values())
      for (const m of list) byId.set(m.messageId, m);
    for (const m of messages) byId.set(m.messageId, m);

    const index = emptyIndex();
    const lists = new Map<string, SegmentInfo[]>();
    const byConversation = new Map<string, StoredMessage[]>();
    for (const m of [...byId.values()].sort((a, b) => a.messageId - b.messageId)) {
      const key = conversationKey(m.conversationType, m.targetId);
      const list = byConversation.get(key);
      if (list) list.push(m);
      else byConversation.set(key, [m]);
      index.nextMessageId = Math.max(index.nextMessageId, m.messageId + 1);
    }
    if (isInt(json.nextMessageId)) index.nextMessageId = Math.max(index.nextMessageId, json.nextMessageId);
    const segmentWrites: { write: [string, string]; ids: Set<number> }[] = [];
    const newest = new Map<string, StoredMessage[]>();
    for (const [key, list] of byConversation) {
      newest.set(key, [...list].sort(newestFirst).slice(0, NEWEST_KEPT));
      const c: ConversationInfo = {
        conversationType: list[0].conversationType,
        targetId: list[0].targetId,
        file: index.nextFile++,
        latest: newest.get(key)![0],
      };
      index.conversations[key] = c;
      lists.set(key, []);
      for (let i = 0; i < list.length; i += SEGMENT_SIZE) {
        const part = list.slice(i, i + SEGMENT_SIZE);
        lists.get(key)!.push(boundsOf(index.nextSegment, part));
        segmentWrites.push({
          write: [this.segmentPath(index.nextSegment), this.segmentText(c, part)],
          ids: new Set(part.map((m) => m.messageId)),
        });
        index.nextSegment += 1;
      }
    }
    const storeLists: StoreLists = {
      blackList: isTextList(json.blackList) ? json.blackList : [],
      notificationBlocked: isTextList(json.notificationBlocked) ? json.notificationBlocked : [],
    };
    const listsWrite: [string, string] = [this.path('lists.json'), JSON.stringify(storeLists)];
    const conversationWrites = this.layoutWrites(index, lists, newest);
    const indexWrite = conversationWrites.pop()!;
    const layout: Writes = [listsWrite, ...conversationWrites];
    const segmentFiles = segmentWrites.map((s) => s.write);

    try {
      await this.commit([...segmentFiles, ...layout, indexWrite]);
    } catch {
      // When not even one segment fits beside the old file, the move fails with the old file
      // whole, and is tried again on the next call: deleting it first to make room would lose
      // the history to a cut, or to a failed write putting it back.
      await this.moveByParts(legacy, legacyText, json, segmentWrites, layout, indexWrite);
    }
    this.segmentLists = lists;
    this.newest = new Map(newest);
    // What is left of it holds the damaged records only.
    if (damaged > 0) await this.setAside(legacy);
    else if (this.files.exists(legacy)) await this.files.delete(legacy);
    log('local IM store moved from ', legacy, ' into ', this.folder);
    return index;
  }

  /**
   * The move for a space that holds the old file and one segment more: each segment is
   * written, then the old file without its messages. The old file goes before the index
   * (the segments then hold every message: a start after a cut builds the index from them),
   * unless it keeps damaged records. When a segment still does not fit, the old file gets its
   * text back, what was written goes, and the move fails.
   */
  private async moveByParts(
    legacy: string,
    legacyText: string,
    json: Record<string, unknown>,
    segmentWrites: { write: [string, string]; ids: Set<number> }[],
    layout: Writes,
    indexWrite: [string, string],
  ): Promise<void> {
    let left = json.messages as unknown[];
    const written: string[] = [];
    try {
      for (const { write, ids } of segmentWrites) {
        await this.files.writeText(...write);
        written.push(write[0]);
        left = left.filter((raw) => !ids.has(storedMessage(raw)?.messageId ?? 0));
        await this.files.writeText(legacy, JSON.stringify({ ...json, messages: left }));
      }
      for (const write of layout) {
        await this.files.writeText(...write);
        written.push(write[0]);
      }
      if (left.length === 0) await this.files.delete(legacy);
      await this.files.writeText(...indexWrite);
    } catch (error) {
      // The old file gets its full text back before any segment goes: until then the segments
      // hold what was taken out of it. If it does not fit, both stay as a cut move leaves them,
      // which the next start takes whole.
      if (written.length > 0) {
        try {
          await this.files.writeText(legacy, legacyText);
        } catch (restore) {
          log('local IM store: ', legacy, ' not restored, its segments stay: ', restore);
          throw error;
        }
      }
      for (const path of written.reverse()) {
        try {
          await this.files.delete(path);
        } catch (undo) {
          log('local IM store: could not remove ', path, ': ', undo);
        }
      }
      throw error;
    }
  }

  /**
   * The old one-file store is still there beside an index: a move that was cut short after
   * the index, or an older build's move that was cut short and went on without it. It goes
   * when the store holds each of its messages (set aside when it had damaged records), and is
   * set aside otherwise, so nothing it holds is lost.
   */
  private async finishMove(legacy: string): Promise<void> {
    const read = await this.readJson(legacy);
    if (read.kind === 'missing') return;
    const list = read.kind === 'read' && isObject(read.json) ? read.json.messages : null;
    if (!Array.isArray(list)) return this.setAside(legacy);
    const { messages, damaged } = validRecords(list);
    for (const m of messages) {
      if ((await this.find(m.messageId))?.messageUId !== m.messageUId) {
        log('local IM store: ', legacy, ' holds messages the store lacks');
        return this.setAside(legacy);
      }
    }
    if (damaged > 0) await this.setAside(legacy);
    else await this.files.delete(legacy);
  }
}
