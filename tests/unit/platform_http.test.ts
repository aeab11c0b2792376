import { describe, expect, it } from 'vitest';
import { withQuery } from '../../src/platform/http/query';

describe('GET query', () => {
  it.each<[string, string, Array<[string, string]>, string]>([
    [
      'keeps the keys in the order given',
      'https://cep.example/ws',
      [
        ['cep', '12345678'],
        ['formato', 'json'],
      ],
      'https://cep.example/ws?cep=12345678&formato=json',
    ],
    [
      'encodes what would end a key or value',
      'http://127.0.0.1:9/cep',
      [['q', 'a&b=c d/ç']],
      'http://127.0.0.1:9/cep?q=a%26b%3Dc+d%2F%C3%A7',
    ],
    [
      'appends to a query already in the address',
      'https://x.example/ws?token=1',
      [['cep', '1']],
      'https://x.example/ws?token=1&cep=1',
    ],
    ['fills an address ending in "?"', 'https://x.example/ws?', [['cep', '1']], 'https://x.example/ws?cep=1'],
    ['puts the query before a fragment', 'https://x.example/ws#top', [['cep', '1']], 'https://x.example/ws?cep=1#top'],
    ['leaves the address alone with no keys', 'https://x.example/ws', [], 'https://x.example/ws'],
  ])('%s', (_name, url, query, expected) => {
    expect(withQuery(url, query)).toBe(expected);
  });
});
