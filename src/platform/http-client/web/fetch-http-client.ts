import type { HttpClient } from '../http-client';

export function createFetchHttpClient(): HttpClient {
  return {
    async get(url, options) {
      const signal = options?.timeoutMs ? AbortSignal.timeout(options.timeoutMs) : undefined;
      const response = await fetch(url, { method: 'GET', ...(signal ? { signal } : {}) });
      return {
        status: response.status,
        contentType: response.headers.get('content-type'),
        body: new Uint8Array(await response.arrayBuffer()),
      };
    },
  };
}
