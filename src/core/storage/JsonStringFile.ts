import { readTextIfThere } from '../../platform/files/readTextIfThere';
import { log, runUnawaited } from '../../platform/log';
import { platform } from '../../platform/registry';
import { withoutByteOrderMark } from '../api/decodeAnswer';
import { FAILED } from '../api/requestConvention';
import { memberGeneration } from '../session/memberGeneration';

/**
 * Page caches that hold one member's own data (their block list, their contacts). Signing out
 * and another member's sign-in remove them, so the next member on this phone never sees them
 * nor merges them into theirs.
 */
export const MEMBER_PAGE_CACHES: readonly string[] = ['BlackListCache.txt', 'contactListCache.txt'];

/**
 * A page's cache file: the last answer the page received, kept as UTF-8 text under the
 * documents folder's "/jsonCache" folder so the page can show it again offline.
 */
export class JsonStringFile {
  readonly folderName = '/jsonCache';

  constructor(readonly fileName: string) {}

  /** Whether the phone has any network connection (not whether the services answer). */
  static get isConnectivityAvailable(): Promise<boolean> {
    return platform.reachability.isConnected();
  }

  /** Removes the member's own page caches; the other pages' caches stay. */
  static async forgetMemberCaches(): Promise<void> {
    for (const name of MEMBER_PAGE_CACHES) {
      const file = new JsonStringFile(name);
      // Without asking `exists` first: in a browser it may not know of a file another tab wrote.
      await platform.files.delete(platform.files.join(await file._folder, name));
    }
  }

  private get _directoryString(): Promise<string> {
    return platform.files.documentsDirectory();
  }

  private get _folder(): Promise<string> {
    return this._directoryString.then((dir) => dir + this.folderName);
  }

  /** The file's whole text (without a byte-order mark), or null when there is no file yet. */
  get jsonFromFile(): Promise<string | null> {
    return this._folder.then(async (folder) => {
      const text = await readTextIfThere(platform.files, platform.files.join(folder, this.fileName));
      return text === null ? null : withoutByteOrderMark(text);
    });
  }

  /**
   * Replaces the file's text; completes once the write has started, without waiting for it.
   * `since` is the member generation the text was asked for under: after a sign-in or logout
   * since then, the text is the last member's and is not written.
   */
  async jsonToFile(json: string, since = memberGeneration()): Promise<void> {
    const folder = await this._folder;
    if (!platform.files.exists(folder)) {
      log(folder);
      await platform.files.makeDirectory(folder);
    }
    if (memberGeneration() !== since) return;
    runUnawaited(
      platform.files.writeText(platform.files.join(folder, this.fileName), json),
      'page cache write',
    );
  }

  /**
   * Keeps a fresh answer as the page's cache only when it reads as the page's content, so a
   * failure, an HTML error page or a cut-off body never replaces the last good answer; nor does
   * an answer asked for before the member changed (`since`, the member generation when the
   * request started).
   */
  keepAnswer<T>(answer: string, decode: AnswerDecoder<T>, since: number): PageAnswer<T> {
    const read = readAnswer(answer, decode);
    if (read.ok) runUnawaited(this.jsonToFile(answer, since), 'page cache write');
    return read;
  }

  /**
   * The usual load of a cached page: online, the fresh answer (kept when it reads well);
   * offline, the cached text. Either way the text counts only when `decode` reads it. An answer
   * that comes after the member changed is never kept, and a member page then gets a failure:
   * the text is the last member's.
   */
  async load<T>(fetchAnswer: () => Promise<string>, decode: AnswerDecoder<T>): Promise<PageAnswer<T>> {
    const since = memberGeneration();
    const stale = () => MEMBER_PAGE_CACHES.includes(this.fileName) && memberGeneration() !== since;
    const dropped = (text: string | null): PageAnswer<T> => ({
      ok: false,
      text,
      error: new Error('the member changed while the page loaded'),
    });
    if (await JsonStringFile.isConnectivityAvailable) {
      const answer = await fetchAnswer();
      return stale() ? dropped(answer) : this.keepAnswer(answer, decode, since);
    }
    const cached = await this.jsonFromFile;
    if (stale()) return dropped(cached);
    if (cached === null) return { ok: false, text: null, error: new Error('nothing is cached') };
    return readAnswer(cached, decode);
  }
}

/** Reads an answer text as a page's content; throws when the text is not that content. */
export type AnswerDecoder<T> = (text: string) => T;

/**
 * An answer as a cached page sees it: read as its content, or a failure with its cause. `text`
 * is what arrived or was cached (null offline with nothing cached), for the page's log line.
 */
export type PageAnswer<T> =
  { ok: true; text: string; value: T } | { ok: false; text: string | null; error: unknown };

/** The failure value never reads as content, whatever the decoder would make of it. */
export function readAnswer<T>(text: string, decode: AnswerDecoder<T>): PageAnswer<T> {
  if (text === FAILED) return { ok: false, text, error: new Error('the request failed') };
  try {
    return { ok: true, text, value: decode(text) };
  } catch (error) {
    return { ok: false, text, error };
  }
}
