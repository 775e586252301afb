import { log, runUnawaited } from '../../platform/log';
import { platform } from '../../platform/registry';
import { FAILED } from '../api/requestConvention';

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

  private get _directoryString(): Promise<string> {
    return platform.files.documentsDirectory();
  }

  private get _folder(): Promise<string> {
    return this._directoryString.then((dir) => dir + this.folderName);
  }

  /** The file's whole text, or null when there is no file yet. */
  get jsonFromFile(): Promise<string | null> {
    return this._folder.then((folder) => {
      const path = platform.files.join(folder, this.fileName);
      return platform.files.exists(path) ? platform.files.readText(path) : null;
    });
  }

  /** Replaces the file's text; completes once the write has started, without waiting for it. */
  async jsonToFile(json: string): Promise<void> {
    const folder = await this._folder;
    if (!platform.files.exists(folder)) {
      log(folder);
      await platform.files.makeDirectory(folder);
    }
    runUnawaited(
      platform.files.writeText(platform.files.join(folder, this.fileName), json),
      'page cache write',
    );
  }

  /**
   * Keeps an answer as the page's cache, except the failure value: a failed request must not
   * wipe out the last good answer the page shows offline.
   */
  async keepAnswer(answer: string): Promise<void> {
    if (answer === FAILED) return;
    await this.jsonToFile(answer);
  }

  /**
   * The usual load of a cached page: online, the fresh answer (kept unless it failed);
   * offline, the cached text, or null when there is none.
   */
  async load(fetchAnswer: () => Promise<string>): Promise<string | null> {
    if (await JsonStringFile.isConnectivityAvailable) {
      const answer = await fetchAnswer();
      runUnawaited(this.keepAnswer(answer), 'page cache write');
      return answer;
    }
    return this.jsonFromFile;
  }
}
