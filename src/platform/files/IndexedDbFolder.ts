import { openDB, type DBSchema, type IDBPDatabase, type IDBPTransaction, type StoreNames } from 'idb';
import { log } from '../log';
import { bytesToBase64 } from './base64';
import { joinPath } from './joinPath';
import type { LockRequester } from './LocalLockManager';
import {
  ASIDE_PREFIX,
  createLocalStorageFolder,
  decodeEntry,
  DIRECTORIES_KEY,
  DOCUMENTS,
  PREFIX,
  TEMPORARY,
  utf8,
} from './localStorageFolder';
import { MemoryFiles } from './MemoryFiles';
import { isBrowserUrl, isInside, missingFile, normalisePath, parentOf } from './paths';
import type { FilesLayer } from './types';

interface FolderSchema extends DBSchema {
  /** A file's bytes by its path. */
  files: { key: string; value: Uint8Array };
  /** The folders made, by path (the documents folder and those above it always are). */
  folders: { key: string; value: 1 };
  /** Damaged entries out of the folder's way: path + "#" + a number, or their localStorage key. */
  aside: { key: string; value: unknown };
  /** "listing": how many times the set of paths changed, so a tab knows when its mirror is behind. */
  meta: { key: string; value: number };
}

type Db = IDBPDatabase<FolderSchema>;
type Tx = IDBPTransaction<FolderSchema, StoreNames<FolderSchema>[], 'readwrite'>;

/** The lock under which a start moves the localStorage folder in, so two tabs never both do. */
const MOVE_LOCK = 'koralo.files.move';

/** A value as IndexedDB gives it back; made in another realm (a test's) it fails instanceof. */
function isBytes(value: unknown): value is Uint8Array {
  return value instanceof Uint8Array || Object.prototype.toString.call(value) === '[object Uint8Array]';
}

/** The documents folder itself or a folder above it: always there, never written. */
function isRootward(path: string): boolean {
  return isInside(path, DOCUMENTS);
}

/** Adds one to the listing count inside `tx`; resolves with the count before. */
async function countChange(tx: Tx): Promise<number> {
  const meta = tx.objectStore('meta');
  const before = (await meta.get('listing')) ?? 0;
  await meta.put(before + 1, 'listing');
  return before;
}

/**
 * The browser's documents folder in IndexedDB: one record of bytes per file and one per
 * folder. `exists` answers at once from a mirror of the paths, loaded when the folder opens
 * and kept by this tab's own changes; another tab's changes reach it through a broadcast, and
 * for certain inside `exclusive`, which compares the stored change count and loads the paths
 * again when another tab changed them. Each call is one transaction, so a write past the quota
 * fails whole and leaves the file as it was. A record that is not bytes is set aside with a log
 * line and reads as a missing file.
 *
 * The temporary folder, where picked pictures and recordings go, stays in memory for this page:
 * the app never empties it, and what must outlast the page is copied into the documents.
 */
class IndexedDbFolder implements FilesLayer {
  private readonly memory = new MemoryFiles(DOCUMENTS, TEMPORARY);
  private files = new Set<string>();
  private folders = new Set<string>();
  /** The listing count the mirror matches (-1 before its first load). */
  private seen = -1;
  private loading: Promise<void> | null = null;

  /** The open database; null once another tab asked for it, until the next call opens it again. */
  private db: Db | null;

  constructor(
    db: Db,
    private readonly reopen: () => Promise<Db>,
    private readonly locks: LockRequester,
    private readonly channel: BroadcastChannel | null,
  ) {
    this.db = db;
    if (channel) channel.onmessage = () => void this.load().catch((e) => log('browser folder: ', e));
  }

  /** Loads the mirror of the paths (one load at a time; a later call waits for a fresh one). */
  load(): Promise<void> {
    const next = (this.loading ?? Promise.resolve()).then(async () => {
      const tx = (await this.database()).transaction(['files', 'folders', 'meta']);
      const [files, folders, seen] = await Promise.all([
        tx.objectStore('files').getAllKeys(),
        tx.objectStore('folders').getAllKeys(),
        tx.objectStore('meta').get('listing'),
      ]);
      this.files = new Set(files);
      this.folders = new Set(folders);
      this.seen = seen ?? 0;
    });
    this.loading = next.catch(() => undefined);
    return next;
  }

  async documentsDirectory(): Promise<string> {
    return DOCUMENTS;
  }

  async temporaryDirectory(): Promise<string> {
    return TEMPORARY;
  }

  join(folder: string, name: string): string {
    return joinPath(folder, name);
  }

  exists(path: string): boolean {
    if (isBrowserUrl(path)) return true;
    const p = normalisePath(path);
    if (isInside(TEMPORARY, p)) return this.memory.exists(p);
    return this.files.has(p) || this.folders.has(p) || isRootward(p);
  }

  async writeText(path: string, text: string): Promise<void> {
    await this.writeBytes(path, new TextEncoder().encode(text));
  }

  async readText(path: string): Promise<string> {
    if (isBrowserUrl(path)) return utf8(await this.readBytes(path));
    const p = normalisePath(path);
    if (isInside(TEMPORARY, p)) return this.memory.readText(p);
    return utf8(await this.readBytes(p));
  }

  async writeBytes(path: string, bytes: Uint8Array): Promise<void> {
    const p = normalisePath(path);
    if (isInside(TEMPORARY, p)) return this.memory.writeBytes(p, bytes);
    const copy = new Uint8Array(bytes);
    await this.change(async (tx) => {
      const added = await this.checkWritable(tx, p);
      await tx.objectStore('files').put(copy, p);
      return added ? { added: [p] } : {};
    });
  }

  async readBytes(path: string): Promise<Uint8Array> {
    if (isBrowserUrl(path)) {
      const response = await fetch(path);
      return new Uint8Array(await response.arrayBuffer());
    }
    const p = normalisePath(path);
    if (isInside(TEMPORARY, p)) return this.memory.readBytes(p);
    const value = await (await this.database()).get('files', p);
    if (value === undefined) {
      // Another tab deleted it.
      this.files.delete(p);
      throw missingFile(path);
    }
    if (isBytes(value)) return new Uint8Array(value);
    await this.setAside(p);
    throw missingFile(path);
  }

  async readBase64(path: string): Promise<string> {
    return bytesToBase64(await this.readBytes(path));
  }

  async size(path: string): Promise<number> {
    return (await this.readBytes(path)).length;
  }

  async move(from: string, to: string): Promise<void> {
    const source = normalisePath(from);
    const target = normalisePath(to);
    const memorySide = [source, target].filter((p) => isInside(TEMPORARY, p)).length;
    if (memorySide === 2) return this.memory.move(source, target);
    if (memorySide === 1) {
      await this.writeBytes(target, await this.readBytes(source));
      await this.delete(source);
      return;
    }
    await this.change(async (tx) => {
      const files = tx.objectStore('files');
      const value = await files.get(source);
      if (value === undefined) throw missingFile(from);
      if (source === target) return {};
      const added = await this.checkWritable(tx, target);
      await files.put(value, target);
      await files.delete(source);
      return { added: added ? [target] : [], removed: [source] };
    });
  }

  async delete(path: string): Promise<void> {
    const p = normalisePath(path);
    if (isInside(TEMPORARY, p)) return this.memory.delete(p);
    await this.change(async (tx) => {
      const files = tx.objectStore('files');
      if ((await files.getKey(p)) === undefined) return {};
      await files.delete(p);
      return { removed: [p] };
    });
  }

  async makeDirectory(path: string): Promise<void> {
    const p = normalisePath(path);
    if (isInside(TEMPORARY, p)) return this.memory.makeDirectory(p);
    // Folders are never removed, so one the mirror knows is there.
    if (this.folders.has(p) || isRootward(p)) return;
    await this.change(async (tx) => {
      const made: string[] = [];
      for (let q = p; !isRootward(q); q = parentOf(q)) {
        if ((await tx.objectStore('files').getKey(q)) !== undefined)
          throw new Error(`A file is in the way: ${q}`);
        if ((await tx.objectStore('folders').getKey(q)) !== undefined) break;
        await tx.objectStore('folders').put(1, q);
        made.push(q);
      }
      return { folders: made };
    });
  }

  exclusive<T>(name: string, work: () => Promise<T>): Promise<T> {
    return this.locks.request(name, async () => {
      const seen = (await (await this.database()).get('meta', 'listing')) ?? 0;
      if (seen !== this.seen) await this.load();
      return work();
    });
  }

  /** Lets go of the database (another tab wants it); the next call opens it again. */
  release(): void {
    this.db?.close();
    this.db = null;
  }

  private async database(): Promise<Db> {
    this.db ??= await this.reopen();
    return this.db;
  }

  /** Whether `path` may take a file: its folder is there and no folder is in the way; true when new. */
  private async checkWritable(tx: Tx, path: string): Promise<boolean> {
    const folder = parentOf(path);
    const folders = tx.objectStore('folders');
    if (!isRootward(folder) && (await folders.getKey(folder)) === undefined) throw missingFile(folder);
    if (isRootward(path) || (await folders.getKey(path)) !== undefined) {
      throw new Error(`A folder is in the way: ${path}`);
    }
    return (await tx.objectStore('files').getKey(path)) === undefined;
  }

  /**
   * Runs one read-write transaction and brings the mirror along with the paths it added or
   * removed, counting the change so other tabs see their mirror is behind.
   */
  private async change(
    work: (tx: Tx) => Promise<{ added?: string[]; removed?: string[]; folders?: string[] }>,
  ): Promise<void> {
    const tx = (await this.database()).transaction(['files', 'folders', 'aside', 'meta'], 'readwrite');
    let result: Awaited<ReturnType<typeof work>>;
    let before = -1;
    try {
      result = await work(tx);
      const changed =
        (result.added?.length ?? 0) + (result.removed?.length ?? 0) + (result.folders?.length ?? 0);
      if (changed > 0) before = await countChange(tx);
      await tx.done;
    } catch (error) {
      // A refused write (the quota) aborts the whole transaction; a check that threw ends it.
      try {
        tx.abort();
      } catch {
        // already ended
      }
      await tx.done.catch(() => undefined);
      throw error;
    }
    for (const p of result.added ?? []) this.files.add(p);
    for (const p of result.removed ?? []) this.files.delete(p);
    for (const p of result.folders ?? []) this.folders.add(p);
    if (before < 0) return;
    // A change of another tab's in between: the mirror may lack it until it loads again.
    if (before === this.seen) this.seen = before + 1;
    else void this.load().catch((e) => log('browser folder: ', e));
    this.channel?.postMessage('changed');
  }

  private async setAside(path: string): Promise<void> {
    let aside = '';
    await this.change(async (tx) => {
      const value = await tx.objectStore('files').get(path);
      if (value === undefined || isBytes(value)) return {};
      aside = await this.freeAsideKey(tx, path);
      await tx.objectStore('aside').put(value, aside);
      await tx.objectStore('files').delete(path);
      return { removed: [path] };
    });
    if (aside) log('browser folder: damaged entry ', path, ' set aside as ', aside);
  }

  /** The first `base#n` the aside store does not hold yet. */
  private async freeAsideKey(tx: Tx, base: string): Promise<string> {
    let n = 1;
    while ((await tx.objectStore('aside').getKey(`${base}#${n}`)) !== undefined) n += 1;
    return `${base}#${n}`;
  }

  /** Keeps `raw` in the set-aside store under `key`, or a free key beside it when taken. */
  private async keepAside(tx: Tx, key: string, raw: string): Promise<void> {
    const taken = (await tx.objectStore('aside').getKey(key)) !== undefined;
    await tx.objectStore('aside').put(raw, taken ? await this.freeAsideKey(tx, key) : key);
  }

  /**
   * Moves what the localStorage folder holds into this one in one transaction, so all of it
   * moves or none; then it leaves localStorage. A damaged entry moves as it is, set aside.
   * Pictures an earlier build kept in its temporary folder are dropped with it. An entry
   * whose path this folder already has was written after an earlier move (an older build's
   * tab still open, or a tab that fell back to localStorage): this folder's file is the one
   * the rest of the store goes with, so the entry is set aside rather than put over it.
   */
  async moveIn(storage: Storage): Promise<void> {
    const keys: string[] = [];
    for (let i = 0; i < storage.length; i++) {
      const key = storage.key(i);
      if (key && (key.startsWith(PREFIX) || key.startsWith(ASIDE_PREFIX) || key === DIRECTORIES_KEY))
        keys.push(key);
    }
    if (keys.length === 0) return;
    let moved = 0;
    let asides: [string, string][] = [];
    await this.change(async (tx) => {
      const folders = new Set<string>();
      asides = [];
      for (const key of keys) {
        const raw = storage.getItem(key) ?? '';
        if (key === DIRECTORIES_KEY) {
          let list: unknown = null;
          try {
            list = JSON.parse(raw);
          } catch {
            // The folders are found again from the files below.
          }
          if (Array.isArray(list))
            for (const p of list) if (typeof p === 'string') folders.add(normalisePath(p));
          continue;
        }
        if (key.startsWith(ASIDE_PREFIX)) {
          await this.keepAside(tx, key, raw);
          continue;
        }
        const path = normalisePath(key.slice(PREFIX.length));
        if (isInside(TEMPORARY, path)) continue;
        const content = decodeEntry(raw);
        if (content === undefined) {
          await this.keepAside(tx, key, raw);
          continue;
        }
        if (
          (await tx.objectStore('files').getKey(path)) !== undefined ||
          (await tx.objectStore('folders').getKey(path)) !== undefined
        ) {
          const aside = await this.freeAsideKey(tx, path);
          await tx.objectStore('aside').put(raw, aside);
          asides.push([path, aside]);
          continue;
        }
        await tx
          .objectStore('files')
          .put(typeof content === 'string' ? new TextEncoder().encode(content) : content, path);
        moved += 1;
        for (let q = parentOf(path); !isRootward(q); q = parentOf(q)) folders.add(q);
      }
      for (const q of folders)
        if (!isRootward(q) && !isInside(TEMPORARY, q)) await tx.objectStore('folders').put(1, q);
      return { folders: [...folders] };
    });
    for (const key of keys) storage.removeItem(key);
    for (const [path, aside] of asides)
      log(
        'browser folder: ',
        path,
        ' in localStorage is not put over the one in IndexedDB; set aside as ',
        aside,
      );
    log('browser folder: moved ', moved, ' files from localStorage into IndexedDB');
  }
}

export interface IndexedDbFolderOptions {
  /** The database's name: one per site in the app, one per case in tests. */
  name: string;
  locks: LockRequester;
  /** The localStorage folder of the builds before, moved in on open; none when there is no storage. */
  storage?: Storage;
  /** Tells the other tabs of a change of paths; none in tests. */
  channel?: BroadcastChannel | null;
}

/**
 * Opens the IndexedDB folder with its mirror loaded, the localStorage folder moved in first.
 * Rejects when the browser refuses IndexedDB or the move fails; the localStorage folder is then
 * as it was.
 */
export async function openIndexedDbFolder(options: IndexedDbFolderOptions): Promise<FilesLayer> {
  let folder: IndexedDbFolder | undefined;
  const open = () =>
    openDB<FolderSchema>(options.name, 1, {
      upgrade(database) {
        database.createObjectStore('files');
        database.createObjectStore('folders');
        database.createObjectStore('aside');
        database.createObjectStore('meta');
      },
      // A newer build in another tab wants the database: let go of it. Should its upgrade not
      // happen after all, the next call here opens it again instead of failing to reload.
      blocking() {
        folder?.release();
      },
    });
  const db = await open();
  folder = new IndexedDbFolder(db, open, options.locks, options.channel ?? null);
  const storage = options.storage;
  try {
    if (storage) await options.locks.request(MOVE_LOCK, () => folder.moveIn(storage));
    await folder.load();
  } catch (error) {
    log('browser folder: the localStorage folder stays where it is: ', error);
    // Another tab's broadcast would open the database again for a folder nobody uses.
    if (options.channel) options.channel.onmessage = null;
    folder.release();
    throw error;
  }
  return folder;
}

/**
 * The folder this browser can keep: IndexedDB, with the localStorage folder of earlier builds
 * moved in; the localStorage folder itself when IndexedDB is refused (some private windows) or
 * the move failed, so nothing stored there is lost and the next start tries again.
 */
export async function openBrowserFolder(options: IndexedDbFolderOptions): Promise<FilesLayer> {
  try {
    return await openIndexedDbFolder(options);
  } catch (error) {
    log('browser folder: IndexedDB not used, files stay in localStorage: ', error);
    // Only the IndexedDB folder listens to other tabs.
    options.channel?.close();
    return createLocalStorageFolder(options.storage, options.locks);
  }
}
