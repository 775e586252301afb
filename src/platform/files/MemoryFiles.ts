/*
 * Keeps files in a map and folders in a set, both keyed by normalised path, so different spellings
 * of a path meet in one entry. Reads go through `get`, which fails on a missing file, and writes
 * through `put`, which fails unless the parent folder exists. Text and bytes stay in the form they
 * were written and are converted as UTF-8 only when read in the other form.
 */
import { bytesToBase64 } from './base64';
import { LocalLockManager } from './LocalLockManager';
import type { FilesLayer } from './types';
import { joinPath } from './joinPath';
import { missingFile as missing, normalisePath as normalise, parentOf } from './paths';

/**
 * A folder tree kept in memory: files keep text or bytes, folders must exist before a file
 * is written into them, as on a phone's file system.
 */
export class MemoryFiles implements FilesLayer {
  protected files = new Map<string, Uint8Array | string>();
  protected directories = new Set<string>();
  /**
   * The locks belong to this instance, so two MemoryFiles do not hold each other up, even under
   * the same name.
   */
  private readonly locks = new LocalLockManager();

  constructor(
    readonly documentsPath = '/data/documents',
    readonly temporaryPath = '/data/tmp',
  ) {
    this.addDirectory(documentsPath);
    this.addDirectory(temporaryPath);
  }

  async documentsDirectory(): Promise<string> {
    return this.documentsPath;
  }

  async temporaryDirectory(): Promise<string> {
    return this.temporaryPath;
  }

  join(folder: string, name: string): string {
    return joinPath(folder, name);
  }

  exists(path: string): boolean {
    const p = normalise(path);
    return this.files.has(p) || this.directories.has(p);
  }

  async writeText(path: string, text: string): Promise<void> {
    this.put(path, text);
  }

  async readText(path: string): Promise<string> {
    const content = this.get(path);
    // With `fatal`, bytes that are not valid UTF-8 make the read fail instead of turning into
    // replacement characters.
    return typeof content === 'string' ? content : new TextDecoder('utf-8', { fatal: true }).decode(content);
  }

  async writeBytes(path: string, bytes: Uint8Array): Promise<void> {
    // Stores a copy, so a caller that reuses its array does not change the file; `readBytes`
    // copies for the same reason.
    this.put(path, new Uint8Array(bytes));
  }

  async readBytes(path: string): Promise<Uint8Array> {
    const content = this.get(path);
    return typeof content === 'string' ? new TextEncoder().encode(content) : new Uint8Array(content);
  }

  async readBase64(path: string): Promise<string> {
    return bytesToBase64(await this.readBytes(path));
  }

  async size(path: string): Promise<number> {
    return (await this.readBytes(path)).length;
  }

  async delete(path: string): Promise<void> {
    const p = normalise(path);
    // Only the file map is touched: a missing file is ignored, and a folder's path leaves the
    // folder in place.
    this.files.delete(p);
  }

  async move(from: string, to: string): Promise<void> {
    const content = this.get(from);
    this.put(to, content);
    // The source goes last, so a target that `put` refuses leaves it intact. When both paths are
    // the same file, deleting would lose the content just written.
    if (normalise(from) !== normalise(to)) this.files.delete(normalise(from));
  }

  async makeDirectory(path: string): Promise<void> {
    const p = normalise(path);
    if (this.files.has(p)) throw new Error(`A file is in the way: ${p}`);
    this.addDirectory(p);
  }

  exclusive<T>(name: string, work: () => Promise<T>): Promise<T> {
    return this.locks.request(name, work);
  }

  /** Every file path, for tests to inspect. */
  list(): string[] {
    return [...this.files.keys()].sort();
  }

  private get(path: string): Uint8Array | string {
    const content = this.files.get(normalise(path));
    if (content === undefined) throw missing(path);
    return content;
  }

  private put(path: string, content: Uint8Array | string): void {
    const p = normalise(path);
    if (!this.directories.has(parentOf(p))) throw missing(parentOf(p));
    if (this.directories.has(p)) throw new Error(`A folder is in the way: ${p}`);
    this.files.set(p, content);
  }

  protected addDirectory(path: string): void {
    // Climbs towards the root and stops at the first known folder, whose parents were added along
    // with it. Adding /data/documents also adds /data, so /data/tmp then adds only itself. The
    // root is never stored.
    for (let p = normalise(path); p !== '/' && !this.directories.has(p); p = parentOf(p)) {
      this.directories.add(p);
    }
  }
}
