/** `path` with runs of "/" collapsed and no trailing "/" (but "/" itself). */
export function normalisePath(path: string): string {
  const collapsed = path.replace(/\/{2,}/g, '/');
  return collapsed.length > 1 ? collapsed.replace(/\/+$/, '') : collapsed;
}

/** The folder that holds `path` ("/" for a top-level name). */
export function parentOf(path: string): string {
  const cut = path.lastIndexOf('/');
  return cut <= 0 ? '/' : path.slice(0, cut);
}

const SCHEME = /^[a-z][a-z0-9+.-]*:/i;

/** Whether `address` starts with a URL scheme ("file:", "content:", "blob:", "data:", "https:"). */
export function hasScheme(address: string): boolean {
  return SCHEME.test(address);
}

const WEB_ADDRESS = /^https?:\/\//i;

/** Whether an address is an http(s) URL, as opposed to a file of this phone. */
export function isWebAddress(address: string): boolean {
  return WEB_ADDRESS.test(address);
}

/** Pictures a browser picker or editor hands out live at blob: and data: URLs, outside the folder. */
export function isBrowserUrl(path: string): boolean {
  return path.startsWith('blob:') || path.startsWith('data:');
}

/** Whether `path` is `folder` or lies somewhere inside it. */
export function isInside(folder: string, path: string): boolean {
  return path === folder || path.startsWith(`${folder}/`);
}

export function missingFile(path: string): Error {
  return Object.assign(new Error(`No such file: ${path}`), { code: 'ENOENT' });
}
