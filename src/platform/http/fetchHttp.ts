import { withTimeout, type HttpLayer, type HttpOptions, type HttpResponse } from './types';

async function exchange(url: string, init: RequestInit): Promise<HttpResponse> {
  const response = await fetch(url, init);
  const body = new Uint8Array(await response.arrayBuffer());
  return { status: response.status, contentType: response.headers.get('content-type'), body };
}

/** One exchange, abandoned (the connection aborted) once its time is up. */
function send(url: string, init: RequestInit, options: HttpOptions | undefined): Promise<HttpResponse> {
  const controller = typeof AbortController === 'function' ? new AbortController() : undefined;
  const work = exchange(url, controller ? { ...init, signal: controller.signal } : init);
  return withTimeout(work, url, options?.timeoutMs, () => controller?.abort());
}

/** HTTP on the platform's fetch, on phones and in the browser alike. */
export const fetchHttp: HttpLayer = {
  post: (url, body, headers, options) => send(url, { method: 'POST', headers, body }, options),
  get: (url, headers = {}, options) => send(url, { method: 'GET', headers }, options),
};
