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
export const SEGMENT_SIZE = 100;

/** Where a segment sits and what it holds, as the index keeps it. */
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
  /** In the order they were opened, so their id ranges rise. */
  segments: SegmentInfo[];
  /** Its newest message, or null when it has none left. */
  latest: StoredMessage | null;
}

interface StoreIndex {
  version: 2;
  nextMessageId: number;
  nextSegment: number;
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

/** A segment as the index file keeps it, short: [n, first, last, count, minTime, maxTime]. */
function segmentInfo(value: unknown): SegmentInfo | null {
  if (!Array.isArray(value) || value.length !== 6 || !value.every(isInt)) return null;
  const [n, first, last, count, minTime, maxTime] = value as number[];
  return { n, first, last, count, minTime, maxTime };
}

function indexText(index: StoreIndex): string {
  return JSON.stringify(index, (key, value: unknown) =>
    key === 'segments'
      ? (value as SegmentInfo[]).map((s) => [s.n, s.first, s.last, s.count, s.minTime, s.maxTime])
      : value,
  );
}

function storeIndex(value: unknown): StoreIndex | null {
  if (!isObject(value) || value.version !== 2 || !isInt(value.nextMessageId) || !isInt(value.nextSegment))
    return null;
  if (!isObject(value.conversations)) return null;
  const conversations: Record<string, ConversationInfo> = {};
  for (const [key, c] of Object.entries(value.conversations)) {
    if (!isObject(c) || !isInt(c.conversationType) || !isText(c.targetId) || !Array.isArray(c.segments))
      return null;
    const segments = c.segments.map(segmentInfo);
    const latest = c.latest === null ? null : storedMessage(c.latest);
    if (segments.some((s) => s === null) || (c.latest !== null && latest === null)) return null;
    conversations[key] = {
      conversationType: c.conversationType,
      targetId: c.targetId,
      segments: segments as SegmentInfo[],
      latest,
    };
  }
  return { version: 2, nextMessageId: value.nextMessageId, nextSegment: value.nextSegment, conversations };
}

function emptyIndex(): StoreIndex {
  return { version: 2, nextMessageId: 1, nextSegment: 1, conversations: {} };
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

/**
 * A member's message store in one folder: "index.json" (the conversations, each with the
 * segments that hold its messages and its newest message), "s<n>.json" (one segment: up to
 * SEGMENT_SIZE messages of one conversation, in the order they were stored) and "lists.json"
 * (block list and muted conversations). A send rewrites one segment and the index, a history
 * read opens only the segments that can hold what it asks for, so neither grows with the
 * history. Files are written segment first and index last: the index commits a change, and
 * a message a segment holds past the index's range for it is ignored, so a change that failed
 * half-way is invisible; what it had written is also put back.
 *
 * Every call reads the files again (nothing is kept in memory between calls), so two tabs of
 * one site over one storage see each other's messages and never write over them.
 *
 * A store the app kept so far as one file ("localIM" + id + ".json") is moved into the folder
 * on first use. Damaged records are skipped; a file that cannot be read at all is set aside as
 * its name + ".broken-" + the first free number, and the store goes on without it (an index is
 * then built again from the segments).
 */
export class MessageStore {
  /** Texts of files as this call found them, to put back when a change fails. */
  private found = new Map<string, string | null>();
  private segments = new Map<number, StoredMessage[]>();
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
    if (!index) {
      if (read.kind !== 'missing') await this.setAside(path);
      if (read.kind !== 'missing' || this.files.exists(this.segmentPath(1))) index = await this.rebuild();
      else index = (await this.migrate()) ?? emptyIndex();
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
    const c = (await this.index()).conversations[conversationKey(conversationType, targetId)];
    if (!c || count <= 0) return [];
    const order = oldestFirst ? (a: StoredMessage, b: StoredMessage) => newestFirst(b, a) : newestFirst;
    const candidates = c.segments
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

  /** The message with this id and where it is, or null. */
  async find(messageId: number): Promise<StoredMessage | null> {
    for (const c of Object.values((await this.index()).conversations)) {
      for (const s of c.segments) {
        if (messageId < s.first || messageId > s.last) continue;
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
    const index = await this.index();
    const key = conversationKey(message.conversationType, message.targetId);
    const c = (index.conversations[key] ??= {
      conversationType: message.conversationType,
      targetId: message.targetId,
      segments: [],
      latest: null,
    });
    const stored: StoredMessage = { ...message, messageId: index.nextMessageId, messageUId: newUuid() };
    index.nextMessageId += 1;

    let info = c.segments[c.segments.length - 1];
    let messages = info ? await this.segment(c, info) : [];
    if (!info || messages.length >= SEGMENT_SIZE) {
      info = { n: index.nextSegment, first: stored.messageId, last: 0, count: 0, minTime: 0, maxTime: 0 };
      index.nextSegment += 1;
      c.segments.push(info);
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

    await this.commit([
      [this.segmentPath(info.n), this.segmentText(c, messages)],
      [this.path('index.json'), indexText(index)],
    ]);
    this.segments.set(info.n, messages);
    return stored;
  }

  /** Removes the messages with these ids, wherever they are. */
  async remove(messageIds: number[]): Promise<void> {
    const doomed = new Set(messageIds);
    const index = await this.index();
    const writes: [string, string][] = [];
    for (const c of Object.values(index.conversations)) {
      let touched = false;
      for (const s of c.segments) {
        if (![...doomed].some((id) => id >= s.first && id <= s.last)) continue;
        const messages = await this.segment(c, s);
        const kept = messages.filter((m) => !doomed.has(m.messageId));
        if (kept.length === messages.length) continue;
        s.count = kept.length;
        this.segments.set(s.n, kept);
        writes.push([this.segmentPath(s.n), this.segmentText(c, kept)]);
        touched = true;
      }
      if (touched && c.latest && doomed.has(c.latest.messageId)) {
        const [newest] = await this.select(
          c.conversationType,
          c.targetId,
          1,
          () => true,
          () => true,
        );
        c.latest = newest ?? null;
      }
    }
    if (writes.length === 0) return;
    writes.push([this.path('index.json'), indexText(index)]);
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

  private segmentText(c: ConversationInfo, messages: StoredMessage[]): string {
    return JSON.stringify({ conversationType: c.conversationType, targetId: c.targetId, messages });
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
  private async commit(writes: [string, string][]): Promise<void> {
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
      for (const path of done.reverse()) {
        const before = this.found.get(path);
        try {
          if (before === null || before === undefined) await this.files.delete(path);
          else await this.files.writeText(path, before);
        } catch (undo) {
          log('local IM store: could not put back ', path, ': ', undo);
        }
      }
      throw error;
    }
    for (const [path, text] of writes) this.found.set(path, text);
  }

  /** An index built again from the segment files, after the one there was lost. */
  private async rebuild(): Promise<StoreIndex> {
    const index = emptyIndex();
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
      const key = conversationKey(conversationType, targetId);
      const c = (index.conversations[key] ??= { conversationType, targetId, segments: [], latest: null });
      const messages = validRecords(read.json.messages).messages.filter(
        (m) => m.conversationType === conversationType && m.targetId === targetId,
      );
      c.segments.push(boundsOf(n, messages));
      for (const m of messages) {
        index.nextMessageId = Math.max(index.nextMessageId, m.messageId + 1);
        if (!c.latest || newestFirst(m, c.latest) < 0) c.latest = m;
      }
    }
    index.nextSegment = n;
    log('local IM store: index built again from ', n - 1, ' segments');
    try {
      await this.commit([[this.path('index.json'), indexText(index)]]);
    } catch (error) {
      log('local IM store: rebuilt index not written: ', error);
    }
    return index;
  }

  /**
   * Moves a store kept as one file into the folder. Written beside the old file first; when
   * the space does not hold both (a browser near its quota), the old file goes first and comes
   * back if the new ones still do not fit.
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
    const { messages, damaged } = validRecords(json.messages);
    if (damaged > 0) log('local IM store: skipped ', damaged, ' damaged records in ', legacy);
    const index = emptyIndex();
    const byConversation = new Map<string, StoredMessage[]>();
    for (const m of [...messages].sort((a, b) => a.messageId - b.messageId)) {
      const key = conversationKey(m.conversationType, m.targetId);
      const list = byConversation.get(key);
      if (list) list.push(m);
      else byConversation.set(key, [m]);
      index.nextMessageId = Math.max(index.nextMessageId, m.messageId + 1);
    }
    if (isInt(json.nextMessageId)) index.nextMessageId = Math.max(index.nextMessageId, json.nextMessageId);
    const writes: [string, string][] = [];
    for (const [key, list] of byConversation) {
      const c: ConversationInfo = {
        conversationType: list[0].conversationType,
        targetId: list[0].targetId,
        segments: [],
        latest: null,
      };
      index.conversations[key] = c;
      for (let i = 0; i < list.length; i += SEGMENT_SIZE) {
        const part = list.slice(i, i + SEGMENT_SIZE);
        c.segments.push(boundsOf(index.nextSegment, part));
        writes.push([this.segmentPath(index.nextSegment), this.segmentText(c, part)]);
        index.nextSegment += 1;
      }
      c.latest = [...list].sort(newestFirst)[0];
    }
    const lists: StoreLists = {
      blackList: isTextList(json.blackList) ? json.blackList : [],
      notificationBlocked: isTextList(json.notificationBlocked) ? json.notificationBlocked : [],
    };
    writes.push([this.path('lists.json'), JSON.stringify(lists)]);
    writes.push([this.path('index.json'), indexText(index)]);

    const legacyText = this.found.get(legacy) as string;
    try {
      await this.commit(writes);
    } catch {
      await this.files.delete(legacy);
      try {
        await this.commit(writes);
      } catch (error) {
        await this.files.writeText(legacy, legacyText);
        throw error;
      }
    }
    await this.files.delete(legacy);
    log('local IM store moved from ', legacy, ' into ', this.folder);
    return index;
  }
}
