import { withTimeout, type HttpLayer, type HttpOptions, type HttpRequest, type HttpResponse } from './types';

/** What a scripted request answers: a response, a transport failure, or either later. */
export type FakeAnswer = HttpResponse | Error | Promise<HttpResponse>;
type Matcher = string | RegExp | ((request: HttpRequest) => boolean);

interface Route {
  matches: (request: HttpRequest) => boolean;
  answer: (request: HttpRequest) => FakeAnswer;
}

/**
 * Records every request and answers from a script. Answers queued with `enqueue` are taken
 * first, in order; then the first `route` whose matcher fits (a string matches any URL that
 * contains it); a request nothing answers rejects as a transport failure would.
 */
export class FakeHttp implements HttpLayer {
  readonly requests: HttpRequest[] = [];
  private queue: FakeAnswer[] = [];
  private routes: Route[] = [];

  /** A response whose body is `text` in UTF-8. */
  static text(
    text: string,
    status = 200,
    contentType: string | null = 'application/json; charset=utf-8',
  ): HttpResponse {
    return { status, contentType, body: new TextEncoder().encode(text) };
  }

  /** A response with the given raw bytes. */
  static bytes(body: Uint8Array, status = 200, contentType: string | null = null): HttpResponse {
    return { status, contentType, body };
  }

  enqueue(...answers: FakeAnswer[]): void {
    this.queue.push(...answers);
  }

  route(matcher: Matcher, answer: FakeAnswer | ((request: HttpRequest) => FakeAnswer)): void {
    const matches =
      typeof matcher === 'string'
        ? (r: HttpRequest) => r.url.includes(matcher)
        : matcher instanceof RegExp
          ? (r: HttpRequest) => matcher.test(r.url)
          : matcher;
    this.routes.push({ matches, answer: typeof answer === 'function' ? answer : () => answer });
  }

  /** The request bodies that left for URLs containing `urlPart`, parsed as JSON. */
  bodiesTo(urlPart: string): unknown[] {
    return this.requests
      .filter((r) => r.url.includes(urlPart))
      .map((r) => (r.body ? JSON.parse(r.body) : undefined));
  }

  post(
    url: string,
    body: string,
    headers: Record<string, string>,
    options?: HttpOptions,
  ): Promise<HttpResponse> {
    return this.timed({ method: 'POST', url, headers: { ...headers }, body }, options);
  }

  get(url: string, headers: Record<string, string> = {}, options?: HttpOptions): Promise<HttpResponse> {
    return this.timed({ method: 'GET', url, headers: { ...headers } }, options);
  }

  /** The scripted answer, given up on as the real layer does when its time is up. */
  private timed(request: HttpRequest, options: HttpOptions | undefined): Promise<HttpResponse> {
    return withTimeout(this.answer(request), request.url, options?.timeoutMs);
  }

  reset(): void {
    this.requests.length = 0;
    this.queue = [];
    this.routes = [];
  }

  private async answer(request: HttpRequest): Promise<HttpResponse> {
    this.requests.push(request);
    const answer =
      this.queue.length > 0
        ? this.queue.shift()!
        : this.routes.find((r) => r.matches(request))?.answer(request);
    if (answer === undefined)
      throw new TypeError(`Network request failed: nothing scripted for ${request.method} ${request.url}`);
    if (answer instanceof Error) throw answer;
    return answer;
  }
}
