export interface HttpResponse {
  status: number;
  body: string;
}

export interface HttpOptions {
  /** The most bytes of body to take: a longer answer is dropped as it comes and the GET rejects. */
  maxBytes?: number;
}

export interface HttpClient {
  /** GET `url` with the query keys in the order given; rejects when there is no connection. */
  get(url: string, query: ReadonlyArray<readonly [string, string]>, options?: HttpOptions): Promise<HttpResponse>;
}

/** The failure of an answer longer than the caller's `maxBytes`. */
export function bodyTooLarge(maxBytes: number): RangeError {
  return new RangeError(`resposta maior que ${maxBytes} bytes`);
}
