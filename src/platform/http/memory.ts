import { withQuery } from './query';
import type { HttpClient, HttpResponse } from './types';

export interface RecordedRequest {
  url: string;
  query: Array<[string, string]>;
  /** The address as it goes on the wire, query encoded. */
  fullUrl: string;
}

/**
 * The HTTP client for tests: records each request and lets `respond` answer it. Until a test
 * sets `respond`, every request fails as with no connection.
 */
export class MemoryHttp implements HttpClient {
  readonly requests: RecordedRequest[] = [];
  respond: (request: RecordedRequest) => HttpResponse | Promise<HttpResponse> = () => {
    throw new TypeError('Failed to fetch');
  };

  async get(url: string, query: ReadonlyArray<readonly [string, string]>): Promise<HttpResponse> {
    const request = { url, query: query.map(([k, v]): [string, string] => [k, v]), fullUrl: withQuery(url, query) };
    this.requests.push(request);
    return this.respond(request);
  }
}
