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

/**
 * The HTTP client. Any answer, whatever its status, resolves; only a transport failure
 * (no network, refused connection, a URL that does not parse) rejects.
 */
export interface HttpLayer {
  /** POSTs `body` (sent as UTF-8) with exactly the given headers. */
  post(url: string, body: string, headers: Record<string, string>): Promise<HttpResponse>;
  /** A plain GET, as for a text file to show. */
  get(url: string, headers?: Record<string, string>): Promise<HttpResponse>;
}
