export interface HttpResponse {
  status: number;
  body: string;
}

export interface HttpClient {
  /** GET `url` with the query keys in the order given; rejects when there is no connection. */
  get(url: string, query: ReadonlyArray<readonly [string, string]>): Promise<HttpResponse>;
}
