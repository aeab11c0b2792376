/**
 * `url` with the query keys appended in the order given, each key and value URL-encoded
 * (form encoding: a blank becomes "+"). A query already in `url` is kept in front.
 */
export function withQuery(url: string, query: ReadonlyArray<readonly [string, string]>): string {
  const search = new URLSearchParams(query.map(([k, v]): [string, string] => [k, v])).toString();
  if (!search) return url;
  const hash = url.indexOf('#');
  const [base, fragment] = hash < 0 ? [url, ''] : [url.slice(0, hash), url.slice(hash)];
  const joiner = !base.includes('?') ? '?' : base.endsWith('?') || base.endsWith('&') ? '' : '&';
  return base + joiner + search + fragment;
}
