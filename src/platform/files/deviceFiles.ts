import * as FileSystem from 'expo-file-system';
import { joinPath } from './joinPath';
import { LocalLockManager } from './LocalLockManager';
import { toFileUri } from './toFileUri';
import type { FilesLayer } from './types';

/**
 * The part of expo-file-system's File, Directory and Paths used here. The package's browser
 * types describe empty stubs, and the browser type check reads this phone-only file too.
 */
interface NativeFile {
  readonly exists: boolean;
  readonly size: number;
  write(content: string | Uint8Array): void;
  text(): Promise<string>;
  bytes(): Promise<Uint8Array>;
  base64(): Promise<string>;
  delete(): void;
  move(destination: NativeFile): void | Promise<void>;
}
interface NativeDirectory {
  readonly uri: string;
  create(options: { intermediates: boolean; idempotent: boolean }): void;
}
const File = FileSystem.File as unknown as new (uri: string) => NativeFile;
const Directory = FileSystem.Directory as unknown as new (uri: string) => NativeDirectory;
const Paths = FileSystem.Paths as unknown as {
  readonly document: NativeDirectory;
  readonly cache: NativeDirectory;
  info(uri: string): { exists: boolean };
};

function withoutTrailingSlash(path: string): string {
  return path.replace(/\/+$/, '');
}

// The app is the only one writing its folder on a phone, and it runs in one JS context.
const locks = new LocalLockManager();

/**
 * Files on the phone's file system through expo-file-system's File and Directory objects, which
 * take URIs; a plain absolute path (a "file://" prefix taken off) is turned into one.
 */
export const deviceFiles: FilesLayer = {
  async documentsDirectory() {
    return withoutTrailingSlash(Paths.document.uri);
  },
  async temporaryDirectory() {
    return withoutTrailingSlash(Paths.cache.uri);
  },
  join: joinPath,
  exists(path) {
    return Paths.info(toFileUri(path)).exists;
  },
  async writeText(path, text) {
    new File(toFileUri(path)).write(text);
  },
  readText(path) {
    return new File(toFileUri(path)).text();
  },
  async writeBytes(path, bytes) {
    new File(toFileUri(path)).write(bytes);
  },
  readBytes(path) {
    return new File(toFileUri(path)).bytes();
  },
  readBase64(path) {
    return new File(toFileUri(path)).base64();
  },
  async size(path) {
    const file = new File(toFileUri(path));
    if (!file.exists) throw new Error(`No such file: ${path}`);
    return file.size;
  },
  async move(from, to) {
    const source = new File(toFileUri(from));
    if (!source.exists) throw new Error(`No such file: ${from}`);
    const target = new File(toFileUri(to));
    if (target.exists) target.delete();
    await source.move(target);
  },
  async delete(path) {
    const file = new File(toFileUri(path));
    if (file.exists) file.delete();
  },
  async makeDirectory(path) {
    new Directory(toFileUri(path)).create({ intermediates: true, idempotent: true });
  },
  exclusive(name, work) {
    return locks.request(name, work);
  },
};
