import { log } from '../log';
import { LocalLockManager, type LockRequester } from './LocalLockManager';
import { joinPath } from './joinPath';
import type { FilesLayer } from './types';

function browserStorage(): Storage | undefined {
  try {
    return typeof localStorage === 'undefined' ? undefined : localStorage;
  } catch {
    // A browser that blocks storage: the folder lives for this page only.
    return undefined;
  }
}

function webLocks(): LockRequester {
  const locks = typeof navigator === 'undefined' ? undefined : navigator.locks;
  // Without Web Locks (older browsers) two tabs are not kept apart; one tab still is.
  return locks ? (locks as unknown as LockRequester) : new LocalLockManager();
}

function filesChannel(): BroadcastChannel | null {
  return typeof BroadcastChannel === 'undefined' ? null : new BroadcastChannel('koralo.files');
}

export interface BrowserFolderOptions {
  /** The IndexedDB database. */
  name: string;
  storage: Storage | undefined;
  locks: LockRequester;
  channel: BroadcastChannel | null;
}

/**
 * The folder this browser can keep: IndexedDB, with the localStorage folder of earlier builds
 * moved in; the localStorage folder itself when IndexedDB is refused (some private windows) or
 * the move failed, so nothing stored there is lost and the next start tries again.
 */
export async function openBrowserFolder(options: BrowserFolderOptions): Promise<FilesLayer> {
  try {
    const { openIndexedDbFolder } = await import('./IndexedDbFolder');
    return await openIndexedDbFolder({
      name: options.name,
      locks: options.locks,
      storage: options.storage,
      channel: options.channel,
    });
  } catch (error) {
    log('browser folder: IndexedDB not used, files stay in localStorage: ', error);
    const { createLocalStorageFolder } = await import('./localStorageFolder');
    return createLocalStorageFolder(options.storage, options.locks);
  }
}

/**
 * The browser's files, opened on the first call that waits (both folder paths do), so the
 * folder's code and its first reads stay out of the first paint. `exists` answers from the
 * open folder; every path the app tests is built from a folder path, which waits for it.
 */
class BrowserFolder implements FilesLayer {
  private folder: FilesLayer | null = null;
  private opening: Promise<FilesLayer> | null = null;

  constructor(private readonly open: () => Promise<FilesLayer>) {}

  private get ready(): Promise<FilesLayer> {
    this.opening ??= this.open().then((folder) => (this.folder = folder));
    return this.opening;
  }

  async documentsDirectory() {
    return (await this.ready).documentsDirectory();
  }
  async temporaryDirectory() {
    return (await this.ready).temporaryDirectory();
  }
  join(folder: string, name: string) {
    return joinPath(folder, name);
  }
  exists(path: string) {
    if (this.folder) return this.folder.exists(path);
    return path.startsWith('blob:') || path.startsWith('data:');
  }
  async writeText(path: string, text: string) {
    return (await this.ready).writeText(path, text);
  }
  async readText(path: string) {
    return (await this.ready).readText(path);
  }
  async writeBytes(path: string, bytes: Uint8Array) {
    return (await this.ready).writeBytes(path, bytes);
  }
  async readBytes(path: string) {
    return (await this.ready).readBytes(path);
  }
  async readBase64(path: string) {
    return (await this.ready).readBase64(path);
  }
  async size(path: string) {
    return (await this.ready).size(path);
  }
  async move(from: string, to: string) {
    return (await this.ready).move(from, to);
  }
  async delete(path: string) {
    return (await this.ready).delete(path);
  }
  async makeDirectory(path: string) {
    return (await this.ready).makeDirectory(path);
  }
  async exclusive<T>(name: string, work: () => Promise<T>) {
    return (await this.ready).exclusive(name, work);
  }
}

/** A browser folder that opens as `openBrowserFolder` on its first call that waits. */
export function createBrowserFolder(options: () => BrowserFolderOptions): FilesLayer {
  return new BrowserFolder(() => openBrowserFolder(options()));
}

export const deviceFiles: FilesLayer = createBrowserFolder(() => ({
  name: 'koralo-files',
  storage: browserStorage(),
  locks: webLocks(),
  channel: filesChannel(),
}));
