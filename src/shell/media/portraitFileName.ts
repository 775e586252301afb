/** A name as the upload expects one: letters, digits, "_", "-" and ".", with an extension. */
const USABLE = /^[\w.-]+\.\w+$/;

/**
 * The upload's file name for a cropped portrait: the part of its path after the last "/".
 * A browser hands out blob: or data: addresses, whose last part names no file; those get a
 * made-up name, as does any path without a usable one.
 */
export function portraitFileName(path: string, now: () => number = Date.now): string {
  if (!/^(blob|data):/i.test(path)) {
    const clean = path.split(/[?#]/)[0];
    const name = clean.slice(clean.lastIndexOf('/') + 1);
    if (USABLE.test(name)) return name;
  }
  return `portrait_${now()}.png`;
}
