export interface HttpResponse {
  readonly status: number;
  /** The Content-Type header, or null. */
  readonly contentType: string | null;
  readonly body: Uint8Array;
}

export interface HttpGetOptions {
  readonly timeoutMs?: number;
  /** Longest body the caller reads; a longer one rejects with `ResponseTooLargeError`, unread past the limit. */
  readonly maxBytes?: number;
}

/** Plain GET requests. A failed connection rejects; an HTTP error status does not. */
export interface HttpClient {
  get(url: string, options?: HttpGetOptions): Promise<HttpResponse>;
}
