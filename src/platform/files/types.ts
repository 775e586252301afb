/**
 * The app's files: the documents folder (kept across runs) and the temporary folder.
 * Paths are the texts this layer hands out (folder paths carry no trailing "/"), extended
 * with `join`. Text is always whole-file UTF-8.
 */
export interface FilesLayer {
  /** The documents folder's path, without a trailing "/". */
  documentsDirectory(): Promise<string>;
  /** The temporary folder's path, without a trailing "/". */
  temporaryDirectory(): Promise<string>;
  /** `folder` + "/" + `name` with exactly one "/" between them ("/name" is not doubled). */
  join(folder: string, name: string): string;
  /** Synchronous test whether a file or folder exists at `path`. */
  exists(path: string): boolean;
  /** Replaces the whole file with `text` (created when missing); its folder must exist. */
  writeText(path: string, text: string): Promise<void>;
  /** The whole file as UTF-8 text; rejects when the file is missing or not valid UTF-8. */
  readText(path: string): Promise<string>;
  /** Replaces the whole file with `bytes` (created when missing); its folder must exist. */
  writeBytes(path: string, bytes: Uint8Array): Promise<void>;
  /** The whole file's bytes; rejects when the file is missing. */
  readBytes(path: string): Promise<Uint8Array>;
  /** The whole file's bytes as standard Base64 text; rejects when the file is missing. */
  readBase64(path: string): Promise<string>;
  /** The file's length in bytes; rejects when the file is missing. */
  size(path: string): Promise<number>;
  /** Moves a file to `to`, replacing what is there; rejects when `from` is missing. */
  move(from: string, to: string): Promise<void>;
  /** Deletes a file; a missing file is no error. */
  delete(path: string): Promise<void>;
  /** Creates a folder with every missing parent; an existing folder is no error. */
  makeDirectory(path: string): Promise<void>;
  /**
   * Runs `work` while nobody else holding `name` runs, in this app or in another tab of the
   * site: a read-modify-write inside it sees everything an earlier holder wrote, `exists`
   * included, and nobody writes in between. Holders of one name take turns in call order.
   */
  exclusive<T>(name: string, work: () => Promise<T>): Promise<T>;
}
