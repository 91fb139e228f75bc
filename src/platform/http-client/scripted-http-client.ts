/*
 * Answers GET requests from a replaceable handler, 404 by default, and records each address with
 * its options. `timeoutMs` is recorded but has no effect here.
 */
import type { HttpClient, HttpGetOptions, HttpResponse } from './http-client';
import { ResponseTooLargeError } from './response-too-large-error';

export type HttpHandler = (url: string) => HttpResponse | Promise<HttpResponse>;

export class ScriptedHttpClient implements HttpClient {
  readonly requests: string[] = [];
  /** The options of each request, in the order of `requests`. */
  readonly requestOptions: (HttpGetOptions | undefined)[] = [];
  constructor(public handler: HttpHandler = () => ({ status: 404, contentType: null, body: new Uint8Array() })) {}
  async get(url: string, options?: HttpGetOptions): Promise<HttpResponse> {
    // Both lists grow before the first await, so their indexes stay paired even when requests
    // overlap or the handler fails.
    this.requests.push(url);
    this.requestOptions.push(options);
    const response = await this.handler(url);
    // A body of exactly `maxBytes` passes; a limit of 0 still counts and allows only an empty
    // body.
    if (options?.maxBytes !== undefined && response.body.byteLength > options.maxBytes) throw new ResponseTooLargeError(options.maxBytes);
    return response;
  }
}

export function jsonResponse(value: unknown, contentType = 'application/json; charset=utf-8'): HttpResponse {
  return { status: 200, contentType, body: new TextEncoder().encode(JSON.stringify(value)) };
}
