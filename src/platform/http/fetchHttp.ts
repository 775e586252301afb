import type { HttpLayer, HttpResponse } from './types';

async function send(url: string, init: RequestInit): Promise<HttpResponse> {
  const response = await fetch(url, init);
  const body = new Uint8Array(await response.arrayBuffer());
  return { status: response.status, contentType: response.headers.get('content-type'), body };
}

/** HTTP on the platform's fetch, on phones and in the browser alike. */
export const fetchHttp: HttpLayer = {
  post: (url, body, headers) => send(url, { method: 'POST', headers, body }),
  get: (url, headers = {}) => send(url, { method: 'GET', headers }),
};
