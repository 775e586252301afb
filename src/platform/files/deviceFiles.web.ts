import { MemoryFiles, type FolderPersistence } from './MemoryFiles';
import type { FilesLayer } from './types';

const PREFIX = 'koralo.files:';
const DIRECTORIES_KEY = 'koralo.directories';

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x8000)
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(binary);
}

function fromBase64(text: string): Uint8Array {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

/**
 * Keeps the folder tree in a Storage (localStorage): one entry per file, "t:" + text or
 * "b:" + base64 bytes, and one entry listing the folders. A write that the storage refuses
 * (over quota) throws, so the write fails and the memory copy stays as it was.
 */
export function storagePersistence(storage: Storage): FolderPersistence {
  return {
    load() {
      const files = new Map<string, Uint8Array | string>();
      for (let i = 0; i < storage.length; i++) {
        const key = storage.key(i);
        if (!key?.startsWith(PREFIX)) continue;
        const value = storage.getItem(key) ?? '';
        files.set(
          key.slice(PREFIX.length),
          value.startsWith('b:') ? fromBase64(value.slice(2)) : value.slice(2),
        );
      }
      let directories: string[] = [];
      try {
        directories = JSON.parse(storage.getItem(DIRECTORIES_KEY) ?? '[]') as string[];
      } catch {
        directories = [];
      }
      return { files, directories: new Set(directories) };
    },
    saveFile(path, content) {
      storage.setItem(PREFIX + path, typeof content === 'string' ? `t:${content}` : `b:${toBase64(content)}`);
    },
    deleteFile(path) {
      storage.removeItem(PREFIX + path);
    },
    saveDirectories(directories) {
      storage.setItem(DIRECTORIES_KEY, JSON.stringify([...directories]));
    },
  };
}

function inside(folder: string, path: string): boolean {
  return path === folder || path.startsWith(`${folder}/`);
}

/**
 * Keeps nothing of `folder` in `persistence`: what lies there lives for this page only, and
 * what an earlier page load left there is dropped from the storage on loading.
 */
function persistingOutside(folder: string, persistence: FolderPersistence): FolderPersistence {
  return {
    load() {
      const { files, directories } = persistence.load();
      for (const path of [...files.keys()]) {
        if (!inside(folder, path)) continue;
        files.delete(path);
        persistence.deleteFile(path);
      }
      for (const path of [...directories]) if (inside(folder, path)) directories.delete(path);
      return { files, directories };
    },
    saveFile(path, content) {
      if (!inside(folder, path)) persistence.saveFile(path, content);
    },
    deleteFile(path) {
      if (!inside(folder, path)) persistence.deleteFile(path);
    },
    saveDirectories(directories) {
      persistence.saveDirectories(new Set([...directories].filter((path) => !inside(folder, path))));
    },
  };
}

/** Pictures a browser picker or editor hands out live at blob: and data: URLs, outside the folder. */
function isBrowserUrl(path: string): boolean {
  return path.startsWith('blob:') || path.startsWith('data:');
}

const DOCUMENTS = '/documents';
const TEMPORARY = '/tmp';

/**
 * The browser's files: a folder tree in localStorage. Browsers give localStorage about 5 MB
 * per site (counted in UTF-16 characters; bytes are kept as base64, a third larger), so it
 * holds the app's JSON caches and the member's files but not many pictures; a write past the
 * limit fails with the browser's quota error. The temporary folder, where picked pictures
 * and recordings go, stays in memory: it would fill the storage for good.
 */
class BrowserFiles extends MemoryFiles {
  constructor(storage: Storage | undefined) {
    super(
      DOCUMENTS,
      TEMPORARY,
      storage ? persistingOutside(TEMPORARY, storagePersistence(storage)) : undefined,
    );
  }

  override exists(path: string): boolean {
    return isBrowserUrl(path) || super.exists(path);
  }

  override async readBytes(path: string): Promise<Uint8Array> {
    if (!isBrowserUrl(path)) return super.readBytes(path);
    const response = await fetch(path);
    return new Uint8Array(await response.arrayBuffer());
  }

  override async readText(path: string): Promise<string> {
    if (!isBrowserUrl(path)) return super.readText(path);
    return new TextDecoder('utf-8', { fatal: true }).decode(await this.readBytes(path));
  }

  override async size(path: string): Promise<number> {
    return (await this.readBytes(path)).length;
  }
}

function browserStorage(): Storage | undefined {
  try {
    return typeof localStorage === 'undefined' ? undefined : localStorage;
  } catch {
    // A browser that blocks storage: the folder lives for this page only.
    return undefined;
  }
}

/** A browser folder kept in `storage` (none: for this page only). */
export function createBrowserFiles(storage: Storage | undefined): FilesLayer {
  return new BrowserFiles(storage);
}

export const deviceFiles: FilesLayer = createBrowserFiles(browserStorage());
