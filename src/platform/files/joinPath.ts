/** `folder` + "/" + `name` with exactly one "/" where they meet. */
export function joinPath(folder: string, name: string): string {
  const head = folder.replace(/\/+$/, '');
  const tail = name.replace(/^\/+/, '');
  return `${head}/${tail}`;
}
