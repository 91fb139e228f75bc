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
