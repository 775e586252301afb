import type { FilesLayer } from './types';

/**
 * A file's text, or null when there is no file. Read first and asked after: in a browser
 * `exists` answers from this tab's listing, which can lag behind another tab's writes
 * outside a lock, while the read looks in the store itself. On a phone, where `exists` is
 * the disk's answer, the outcome is what testing first gave.
 */
export async function readTextIfThere(files: FilesLayer, path: string): Promise<string | null> {
  try {
    return await files.readText(path);
  } catch (error) {
    if (!files.exists(path)) return null;
    throw error;
  }
}
