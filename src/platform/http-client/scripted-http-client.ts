import type { HttpClient, HttpResponse } from './http-client';

export type HttpHandler = (url: string) => HttpResponse | Promise<HttpResponse>;

export class ScriptedHttpClient implements HttpClient {
  readonly requests: string[] = [];
  constructor(public handler: HttpHandler = () => ({ status: 404, contentType: null, body: new Uint8Array() })) {}
  async get(url: string): Promise<HttpResponse> {
    this.requests.push(url);
    return this.handler(url);
  }
}

export function jsonResponse(value: unknown, contentType = 'application/json; charset=utf-8'): HttpResponse {
  return { status: 200, contentType, body: new TextEncoder().encode(JSON.stringify(value)) };
}
