import { useEffect, useState } from 'react';
import { hasScheme, isInside, isWebAddress, normalisePath } from '../files/paths';
import { log } from '../log';
import { platform } from '../registry';
import { newUuid } from '../uuid';
import type { ShownFile } from './storedMediaTypes';

/** The extension a kept file gets for the type of what was picked or recorded, and back. */
const EXTENSIONS: Record<string, string> = {
  'image/jpeg': '.jpg',
  'image/png': '.png',
  'image/gif': '.gif',
  'image/webp': '.webp',
  'audio/webm': '.weba',
  'audio/ogg': '.ogg',
  'audio/mp4': '.m4a',
  'audio/aac': '.aac',
  'audio/mpeg': '.mp3',
  'audio/wav': '.wav',
  'video/webm': '.webm',
  'video/mp4': '.mp4',
  'video/quicktime': '.mov',
};
const TYPES = Object.fromEntries(Object.entries(EXTENSIONS).map(([type, extension]) => [extension, type]));

function extensionOf(path: string): string {
  const name = path.slice(path.lastIndexOf('/') + 1);
  const dot = name.lastIndexOf('.');
  return dot > 0 ? name.slice(dot).toLowerCase() : '';
}

/** The bytes at an address of this page (blob: or data:) or a file of the folders, with its type. */
async function readSource(address: string): Promise<{ bytes: Uint8Array; extension: string }> {
  if (hasScheme(address)) {
    const blob = await (await fetch(address)).blob();
    const type = blob.type.split(';')[0].trim().toLowerCase();
    return { bytes: new Uint8Array(await blob.arrayBuffer()), extension: EXTENSIONS[type] ?? '' };
  }
  return { bytes: await platform.files.readBytes(address), extension: extensionOf(address) };
}

/**
 * A browser hands out pictures and recordings at blob: addresses that end with the page, and
 * its temporary folder lives in memory: what a message names must be copied into the
 * documents folder (into `folder`) to outlive the tab, as a phone's file does. Answers the
 * kept file's path; a file of the documents folder and a web address stay as they are. A copy
 * that does not fit fails, and with it the send.
 */
export async function keepSentMedia(address: string, folder: string): Promise<string> {
  const files = platform.files;
  if (isWebAddress(address)) return address;
  if (!hasScheme(address) && isInside(await files.documentsDirectory(), normalisePath(address)))
    return address;
  const { bytes, extension } = await readSource(address);
  await files.makeDirectory(folder);
  const path = files.join(folder, `${Date.now()}-${newUuid().slice(0, 8)}${extension}`);
  await files.writeBytes(path, bytes);
  return path;
}

/**
 * A stored file as an object URL of its bytes (an address with a scheme is used as it is);
 * rejects when the file cannot be read.
 */
export async function openMediaUrl(address: string): Promise<ShownFile> {
  if (hasScheme(address)) return { url: address, release: () => undefined };
  const bytes = await platform.files.readBytes(address);
  const type = TYPES[extensionOf(address)] ?? '';
  const url = URL.createObjectURL(new Blob([new Uint8Array(bytes)], { type }));
  let released = false;
  return {
    url,
    release: () => {
      if (released) return;
      released = true;
      URL.revokeObjectURL(url);
    },
  };
}

/**
 * The address to show a file (or a URL) by: an object URL of the stored bytes once they are
 * read, none until then or when they cannot be; released when the view goes or the address
 * changes.
 */
export function useMediaUrl(address: string | null): string | null {
  const [shown, setShown] = useState<{ address: string; url: string } | null>(null);
  const direct = address !== null && hasScheme(address);
  useEffect(() => {
    if (address === null || direct) return;
    let gone = false;
    let opened: ShownFile | undefined;
    openMediaUrl(address).then(
      (file) => {
        if (gone) return file.release();
        opened = file;
        setShown({ address, url: file.url });
      },
      (error: unknown) => log('stored file not shown ', address, ' ', error),
    );
    return () => {
      gone = true;
      opened?.release();
    };
  }, [address, direct]);
  if (address === null) return null;
  if (direct) return address;
  return shown?.address === address ? shown.url : null;
}
