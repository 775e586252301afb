import { toFileUri } from '../files/toFileUri';
import type { ShownFile } from './storedMediaTypes';

/**
 * On a phone a picked or recorded file stays where the picker or recorder put it, and the
 * message names that file: nothing is copied.
 */
export async function keepSentMedia(address: string, _folder: string): Promise<string> {
  return address;
}

/** A phone's players read the file itself, at its path. */
export async function openMediaUrl(address: string): Promise<ShownFile> {
  return { url: address, release: () => undefined };
}

/** The address a view shows a file (or a URL) by; on a phone at once, the file's own URI. */
export function useMediaUrl(address: string | null): string | null {
  return address === null ? null : toFileUri(address);
}
