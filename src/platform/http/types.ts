/** One request as it left the app. */
export interface HttpRequest {
  method: 'GET' | 'POST';
  url: string;
  headers: Record<string, string>;
  /** The body text (sent as UTF-8); undefined for a GET. */
  body?: string;
}

/** An answer as it arrived: decoding the body by its charset is the caller's job. */
export interface HttpResponse {
  status: number;
  /** The answer's "content-type" header, or null when it has none. */
  contentType: string | null;
  /** The raw body bytes. */
  body: Uint8Array;
}

export interface HttpOptions {
  /**
   * Milliseconds the whole exchange (connection, headers and body) may take; past that the
   * request is abandoned and rejects with an `HttpTimeoutError`. No limit when absent.
   */
  timeoutMs?: number;
}

/** The rejection of a request that had no whole answer within its time. */
export class HttpTimeoutError extends Error {
  constructor(url: string, timeoutMs: number) {
    super(`no answer from ${url} within ${timeoutMs} ms`);
    this.name = 'HttpTimeoutError';
  }
}

/**
 * The HTTP client. Any answer, whatever its status, resolves; only a transport failure
 * (no network, refused connection, a URL that does not parse, a time-out) rejects.
 */
export interface HttpLayer {
  /** POSTs `body` (sent as UTF-8) with exactly the given headers. */
  post(
    url: string,
    body: string,
    headers: Record<string, string>,
    options?: HttpOptions,
  ): Promise<HttpResponse>;
  /** A plain GET, as for a text file to show. */
  get(url: string, headers?: Record<string, string>, options?: HttpOptions): Promise<HttpResponse>;
}

/**
 * Rejects with an `HttpTimeoutError` when `work` has not settled within `timeoutMs`, and calls
 * `onTimeout` so the work can be abandoned. Without a limit it is `work` itself.
 */
export function withTimeout<T>(
  work: Promise<T>,
  url: string,
  timeoutMs: number | undefined,
  onTimeout?: () => void,
): Promise<T> {
  if (timeoutMs === undefined || !Number.isFinite(timeoutMs)) return work;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timedOut = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => {
      onTimeout?.();
      reject(new HttpTimeoutError(url, timeoutMs));
    }, timeoutMs);
  });
  return Promise.race([work, timedOut]).finally(() => clearTimeout(timer));
}
