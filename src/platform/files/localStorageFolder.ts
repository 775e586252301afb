import { log } from '../log';
import { base64ToBytes, bytesToBase64 } from './base64';
import { joinPath } from './joinPath';
import { LocalLockManager, type LockRequester } from './LocalLockManager';
import { MemoryFiles } from './MemoryFiles';
import { isBrowserUrl, isInside, missingFile, normalisePath, parentOf } from './paths';
import type { FilesLayer } from './types';

export const PREFIX = 'koralo.files:';
export const DIRECTORIES_KEY = 'koralo.directories';
/** Where a damaged entry is kept, out of the folder's way: this prefix, its key, "#" and a number. */
export const ASIDE_PREFIX = 'koralo.damaged:';

export const DOCUMENTS = '/documents';
export const TEMPORARY = '/tmp';

/** A stored entry's content: "t:" + text or "b:" + base64 bytes; undefined when it is neither. */
export function decodeEntry(raw: string): string | Uint8Array | undefined {
  if (raw.startsWith('t:')) return raw.slice(2);
  if (!raw.startsWith('b:')) return undefined;
  try {
    return base64ToBytes(raw.slice(2));
  } catch {
    return undefined;
  }
}

function encodeEntry(content: string | Uint8Array): string {
  return typeof content === 'string' ? `t:${content}` : `b:${bytesToBase64(content)}`;
}

export function utf8(bytes: Uint8Array): string {
  return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
}

/**
 * The browser's files where IndexedDB cannot be used (see deviceFiles.web), and the folder of
 * the builds before it. The documents folder is a tree in a Storage (localStorage): one entry
 * per file, "t:" + text or "b:" + base64 bytes, and one entry listing the folders. Every call
 * reads the storage itself, so what another tab of the site wrote is seen at once, and a new
 * folder is merged into the list as it stands right then. An entry that cannot be decoded is
 * moved aside with a log line and reads as a missing file, so one damaged entry costs that
 * file only. Browsers give a site about 5 MB (counted in UTF-16 characters; bytes take a third
 * more as base64): enough for the JSON caches and the member's files, not for many pictures. A
 * write past it fails with the browser's quota error and leaves the file as it was.
 *
 * The temporary folder, where picked pictures and recordings go, stays in memory for this page
 * only (it would fill the storage for good); what an earlier version kept there is dropped.
 */
class LocalStorageFolder implements FilesLayer {
  /** The temporary folder, and the documents too when there is no storage. */
  private readonly memory = new MemoryFiles(DOCUMENTS, TEMPORARY);
  private folders: { raw: string | null; set: Set<string> } = { raw: null, set: new Set() };

  constructor(
    private readonly storage: Storage | undefined,
    private readonly locks: LockRequester,
  ) {
    if (!storage) return;
    const stale: string[] = [];
    for (let i = 0; i < storage.length; i++) {
      const key = storage.key(i);
      if (key?.startsWith(PREFIX) && isInside(TEMPORARY, key.slice(PREFIX.length))) stale.push(key);
    }
    for (const key of stale) storage.removeItem(key);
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
    if (this.inMemory(p)) return this.memory.exists(p);
    return this.entry(p) !== null || this.isFolder(p);
  }

  async writeText(path: string, text: string): Promise<void> {
    await this.put(path, text);
  }

  async readText(path: string): Promise<string> {
    if (isBrowserUrl(path)) return utf8(await this.readBytes(path));
    const p = normalisePath(path);
    if (this.inMemory(p)) return this.memory.readText(p);
    const content = this.read(p);
    return typeof content === 'string' ? content : utf8(content);
  }

  async writeBytes(path: string, bytes: Uint8Array): Promise<void> {
    await this.put(path, new Uint8Array(bytes));
  }

  async readBytes(path: string): Promise<Uint8Array> {
    if (isBrowserUrl(path)) {
      const response = await fetch(path);
      return new Uint8Array(await response.arrayBuffer());
    }
    const p = normalisePath(path);
    if (this.inMemory(p)) return this.memory.readBytes(p);
    const content = this.read(p);
    return typeof content === 'string' ? new TextEncoder().encode(content) : content;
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
    if (source === target) {
      if (!this.exists(source)) throw missingFile(from);
      return;
    }
    if (this.inMemory(source) && this.inMemory(target)) return this.memory.move(source, target);
    if (this.inMemory(source) || this.inMemory(target)) {
      await this.writeBytes(target, await this.readBytes(source));
      await this.delete(source);
      return;
    }
    const storage = this.storage!;
    const raw = this.entry(source);
    if (raw === null) throw missingFile(from);
    this.checkWritable(target);
    try {
      storage.setItem(PREFIX + target, raw);
    } catch (error) {
      // Near the quota there is no room for two copies: let go of the first, then put it back
      // where it was if the second still does not fit.
      storage.removeItem(PREFIX + source);
      try {
        storage.setItem(PREFIX + target, raw);
      } catch {
        storage.setItem(PREFIX + source, raw);
        throw error;
      }
    }
    storage.removeItem(PREFIX + source);
  }

  async delete(path: string): Promise<void> {
    const p = normalisePath(path);
    if (this.inMemory(p)) return this.memory.delete(p);
    this.storage?.removeItem(PREFIX + p);
  }

  async makeDirectory(path: string): Promise<void> {
    const p = normalisePath(path);
    if (this.inMemory(p)) return this.memory.makeDirectory(p);
    if (this.entry(p) !== null) throw new Error(`A file is in the way: ${p}`);
    if (!this.storage) return;
    const folders = new Set(this.folderSet());
    let changed = false;
    for (let q = p; q !== '/' && !folders.has(q); q = parentOf(q)) {
      folders.add(q);
      changed = true;
    }
    if (changed) this.storage.setItem(DIRECTORIES_KEY, JSON.stringify([...folders]));
  }

  exclusive<T>(name: string, work: () => Promise<T>): Promise<T> {
    // Every call reads the storage itself, so nothing needs reading again once the lock is held.
    return this.locks.request(name, work);
  }

  private inMemory(path: string): boolean {
    return !this.storage || isInside(TEMPORARY, path);
  }

  private entry(path: string): string | null {
    return this.storage?.getItem(PREFIX + path) ?? null;
  }

  private read(path: string): string | Uint8Array {
    const raw = this.entry(path);
    if (raw === null) throw missingFile(path);
    const content = decodeEntry(raw);
    if (content !== undefined) return content;
    this.setAside(PREFIX + path, raw);
    throw missingFile(path);
  }

  private async put(path: string, content: string | Uint8Array): Promise<void> {
    const p = normalisePath(path);
    if (this.inMemory(p)) {
      return typeof content === 'string'
        ? this.memory.writeText(p, content)
        : this.memory.writeBytes(p, content);
    }
    this.checkWritable(p);
    this.storage!.setItem(PREFIX + p, encodeEntry(content));
  }

  private checkWritable(path: string): void {
    if (!this.isFolder(parentOf(path))) throw missingFile(parentOf(path));
    if (this.isFolder(path)) throw new Error(`A folder is in the way: ${path}`);
  }

  private isFolder(path: string): boolean {
    return isInside(path, DOCUMENTS) || this.folderSet().has(path);
  }

  /** The folder list as the storage holds it now (parsed again only when it changed). */
  private folderSet(): Set<string> {
    const raw = this.storage?.getItem(DIRECTORIES_KEY) ?? null;
    if (raw === this.folders.raw) return this.folders.set;
    let set: Set<string>;
    let list: unknown = [];
    try {
      list = raw === null ? [] : JSON.parse(raw);
    } catch {
      list = undefined;
    }
    if (Array.isArray(list) && list.every((p) => typeof p === 'string')) {
      set = new Set(list);
    } else {
      this.setAside(DIRECTORIES_KEY, raw ?? '');
      set = this.foldersOfFiles();
      try {
        this.storage?.setItem(DIRECTORIES_KEY, JSON.stringify([...set]));
      } catch (error) {
        log('browser storage: folder list not rebuilt: ', error);
      }
    }
    this.folders = { raw: this.storage?.getItem(DIRECTORIES_KEY) ?? null, set };
    return set;
  }

  /** Every folder that holds a stored file: the folder list again when its entry was lost. */
  private foldersOfFiles(): Set<string> {
    const set = new Set<string>();
    const storage = this.storage!;
    for (let i = 0; i < storage.length; i++) {
      const key = storage.key(i);
      if (!key?.startsWith(PREFIX)) continue;
      for (let p = parentOf(key.slice(PREFIX.length)); p !== '/' && !set.has(p); p = parentOf(p)) set.add(p);
    }
    return set;
  }

  /** Moves a damaged entry to a key of its own that no earlier one holds. */
  private setAside(key: string, raw: string): void {
    const storage = this.storage!;
    let n = 1;
    while (storage.getItem(`${ASIDE_PREFIX}${key}#${n}`) !== null) n += 1;
    const aside = `${ASIDE_PREFIX}${key}#${n}`;
    storage.removeItem(key);
    try {
      storage.setItem(aside, raw);
      log('browser storage: damaged entry ', key, ' set aside as ', aside);
    } catch (error) {
      log('browser storage: damaged entry ', key, ' dropped, no room to set it aside: ', error);
    }
  }
}

/** A browser folder kept in `storage` (none: for this page only). */
export function createLocalStorageFolder(
  storage: Storage | undefined,
  locks: LockRequester = new LocalLockManager(),
): FilesLayer {
  return new LocalStorageFolder(storage, locks);
}
