import type { FilesLayer } from './types';
import { joinPath } from './joinPath';

/** Where a memory folder keeps its content between runs (nowhere, for tests). */
export interface FolderPersistence {
  load(): { files: Map<string, Uint8Array | string>; directories: Set<string> };
  saveFile(path: string, content: Uint8Array | string): void;
  deleteFile(path: string): void;
  saveDirectories(directories: Set<string>): void;
}

function normalise(path: string): string {
  const collapsed = path.replace(/\/{2,}/g, '/');
  return collapsed.length > 1 ? collapsed.replace(/\/+$/, '') : collapsed;
}

function parentOf(path: string): string {
  const cut = path.lastIndexOf('/');
  return cut <= 0 ? '/' : path.slice(0, cut);
}

function missing(path: string): Error {
  return Object.assign(new Error(`No such file: ${path}`), { code: 'ENOENT' });
}

/**
 * A folder tree kept in memory: files keep text or bytes, folders must exist before a file
 * is written into them, as on a phone's file system.
 */
export class MemoryFiles implements FilesLayer {
  protected files: Map<string, Uint8Array | string>;
  protected directories: Set<string>;

  constructor(
    readonly documentsPath = '/data/documents',
    readonly temporaryPath = '/data/tmp',
    private persistence?: FolderPersistence,
  ) {
    const loaded = persistence?.load();
    this.files = loaded?.files ?? new Map();
    this.directories = loaded?.directories ?? new Set();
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
    return typeof content === 'string' ? content : new TextDecoder('utf-8', { fatal: true }).decode(content);
  }

  async writeBytes(path: string, bytes: Uint8Array): Promise<void> {
    this.put(path, new Uint8Array(bytes));
  }

  async readBytes(path: string): Promise<Uint8Array> {
    const content = this.get(path);
    return typeof content === 'string' ? new TextEncoder().encode(content) : new Uint8Array(content);
  }

  async size(path: string): Promise<number> {
    return (await this.readBytes(path)).length;
  }

  async delete(path: string): Promise<void> {
    const p = normalise(path);
    if (this.files.delete(p)) this.persistence?.deleteFile(p);
  }

  async makeDirectory(path: string): Promise<void> {
    const p = normalise(path);
    if (this.files.has(p)) throw new Error(`A file is in the way: ${p}`);
    this.addDirectory(p);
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
    this.persistence?.saveFile(p, content);
    this.files.set(p, content);
  }

  protected addDirectory(path: string): void {
    let changed = false;
    for (let p = normalise(path); p !== '/' && !this.directories.has(p); p = parentOf(p)) {
      this.directories.add(p);
      changed = true;
    }
    if (changed) this.persistence?.saveDirectories(this.directories);
  }
}
