import { afterFirstPaint } from '../afterFirstPaint';
import { log } from '../log';
import type { BrowserFolderOptions } from './IndexedDbFolder';
import { LocalLockManager, type LockRequester } from './LocalLockManager';
import { joinPath } from './joinPath';
import { isBrowserUrl } from './paths';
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

/**
 * The browser's files, opened once the first paint is done or on the first call that waits
 * (both folder paths do), so the folder's code and its first reads stay out of the first
 * paint. `exists` answers from the open folder; every path the app tests is built from a
 * folder path, which waits for it. When the folder's code cannot be loaded (the network went
 * away) the call fails and the next one tries again: nothing is written elsewhere meanwhile.
 */
class BrowserFolder implements FilesLayer {
  private folder: FilesLayer | null = null;
  private opening: Promise<FilesLayer> | null = null;

  constructor(private readonly open: () => Promise<FilesLayer>) {}

  get ready(): Promise<FilesLayer> {
    this.opening ??= this.open().then(
      (folder) => (this.folder = folder),
      (error: unknown) => {
        this.opening = null;
        throw error;
      },
    );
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
    return isBrowserUrl(path);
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

/** A browser folder that opens as `openBrowserFolder` does, on its first call that waits. */
export function createBrowserFolder(
  options: () => BrowserFolderOptions,
): FilesLayer & { ready: Promise<unknown> } {
  return new BrowserFolder(async () => (await import('./IndexedDbFolder')).openBrowserFolder(options()));
}

export const deviceFiles = createBrowserFolder(() => ({
  name: 'koralo-files',
  storage: browserStorage(),
  locks: webLocks(),
  channel: filesChannel(),
}));

// In a page (not in tests), open it as soon as the first paint is done: an idle callback can
// come before it.
if (typeof document !== 'undefined') {
  afterFirstPaint(() => {
    deviceFiles.ready.catch((error: unknown) => log('browser folder not opened yet: ', error));
  });
}
