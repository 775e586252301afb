import { afterFirstPaint } from '../afterFirstPaint';
import { deferredCalls } from '../deferredCalls';
import { loadOnce, type Loader } from '../loadOnce';
import { log } from '../log';
import type { IndexedDbFolderOptions } from './IndexedDbFolder';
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
 * A browser folder that opens as `openBrowserFolder` does: once the first paint is done or on
 * the first call that waits (both folder paths do), so the folder's code and its first reads
 * stay out of the first paint. `exists` answers from the open folder; every path the app tests
 * is built from a folder path, which waits for it. When the folder's code cannot be loaded (the
 * network went away) the call fails and the next one tries again: nothing is written elsewhere
 * meanwhile.
 */
export function createBrowserFolder(
  options: () => IndexedDbFolderOptions,
): FilesLayer & { ready: Loader<FilesLayer> } {
  const ready = loadOnce(async () => (await import('./IndexedDbFolder')).openBrowserFolder(options()));
  return {
    ...deferredCalls(ready, [
      'documentsDirectory',
      'temporaryDirectory',
      'writeText',
      'readText',
      'writeBytes',
      'readBytes',
      'readBase64',
      'size',
      'move',
      'delete',
      'makeDirectory',
      'exclusive',
    ]),
    join: joinPath,
    exists: (path) => ready.loaded()?.exists(path) ?? isBrowserUrl(path),
    ready,
  };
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
    deviceFiles.ready().catch((error: unknown) => log('browser folder not opened yet: ', error));
  });
}
