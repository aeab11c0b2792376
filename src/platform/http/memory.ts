import { withQuery } from './query';
import { bodyTooLarge, type HttpClient, type HttpOptions, type HttpResponse } from './types';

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

  async get(
    url: string,
    query: ReadonlyArray<readonly [string, string]>,
    options?: HttpOptions,
  ): Promise<HttpResponse> {
    const request = { url, query: query.map(([k, v]): [string, string] => [k, v]), fullUrl: withQuery(url, query) };
    this.requests.push(request);
    const response = await this.respond(request);
    const maxBytes = options?.maxBytes;
    if (maxBytes !== undefined && new TextEncoder().encode(response.body).byteLength > maxBytes) {
      throw bodyTooLarge(maxBytes);
    }
    return response;
  }
}
