/**
 * Defines GET requests with two implementations: one over `fetch`, which reads the whole body into
 * memory before it resolves, and one that answers from a handler and logs the addresses asked for.
 * `jsonResponse` builds answers for such a handler.
 */
export interface HttpResponse {
  readonly status: number;
  /** The Content-Type header, or null. */
  readonly contentType: string | null;
  readonly body: Uint8Array;
}

/** Plain GET requests. A failed connection rejects; an HTTP error status does not. */
export interface HttpClient {
  get(url: string, options?: { timeoutMs?: number }): Promise<HttpResponse>;
}

export function createFetchHttpClient(): HttpClient {
  return {
    async get(url, options) {
      // A timeout of 0 counts as none. The signal stays in force while the body is read, so a slow
      // body rejects too.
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

export type HttpHandler = (url: string) => HttpResponse | Promise<HttpResponse>;

export class ScriptedHttpClient implements HttpClient {
  readonly requests: string[] = [];
  constructor(public handler: HttpHandler = () => ({ status: 404, contentType: null, body: new Uint8Array() })) {}
  async get(url: string): Promise<HttpResponse> {
    // Logged before the handler runs, so a request whose handler throws is still listed.
    this.requests.push(url);
    return this.handler(url);
  }
}

export function jsonResponse(value: unknown, contentType = 'application/json; charset=utf-8'): HttpResponse {
  return { status: 200, contentType, body: new TextEncoder().encode(JSON.stringify(value)) };
}
