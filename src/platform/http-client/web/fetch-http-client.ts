/*
 * Performs GET requests with `fetch`, reading the body whole, or through `readBodyWithin` when
 * `maxBytes` is given.
 */
import type { HttpClient } from '../http-client';
import { readBodyWithin } from './read-body-within';

export function createFetchHttpClient(): HttpClient {
  return {
    async get(url, options) {
      // The signal covers the body as well as the headers; a timeout of 0 sets none.
      const signal = options?.timeoutMs ? AbortSignal.timeout(options.timeoutMs) : undefined;
      const response = await fetch(url, { method: 'GET', ...(signal ? { signal } : {}) });
      const maxBytes = options?.maxBytes;
      return {
        status: response.status,
        contentType: response.headers.get('content-type'),
        body: maxBytes === undefined ? new Uint8Array(await response.arrayBuffer()) : await readBodyWithin(response, maxBytes),
      };
    },
  };
}
