/*
 * Checks how a GET address gets its query and how the browser client limits the size of an answer.
 * The query cases are plain input and output pairs. The size cases run against a real HTTP server
 * on the loopback address, started once for the group, whose path decides whether the answer is
 * small, large with a declared length, or large without one.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { browserHttp } from '../../src/platform/http/browser';
import { withQuery } from '../../src/platform/http/query';

describe('GET query', () => {
  // A space becomes a plus sign, as in form encoding, while a literal ampersand or equals sign is
  // percent-encoded so that it cannot split the pair.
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

describe('browser GET with a size limit', () => {
  const MB5 = 5 * 1024 * 1024;
  let servidor: Server;
  let base = '';

  beforeAll(async () => {
    servidor = createServer((req, res) => {
      // The client may drop the connection halfway through a large answer; an error event without
      // a listener would bring down the test process.
      res.on('error', () => undefined);
      // Matched by prefix because the request carries a query: the path arrives as /pequeno?cep=1.
      if (req.url?.startsWith('/pequeno')) {
        res.writeHead(200, { 'Content-Type': 'application/json' }).end('{"logradouro":"Rua das Flores"}');
      } else if (req.url?.startsWith('/grande-declarado')) {
        res.writeHead(200, { 'Content-Length': String(MB5) }).end('x'.repeat(MB5));
      } else {
        // No length said up front: the limit must hold on the bytes as they come.
        res.writeHead(200);
        // Pieces of 64 KiB make 80 writes for 5 MiB, and the loop stops early once the client has
        // gone.
        const pedaco = 'y'.repeat(64 * 1024);
        for (let i = 0; i < MB5 / pedaco.length && !res.destroyed; i++) res.write(pedaco);
        res.end();
      }
    });
    // Port 0 lets the system pick a free port, so the base address can be built only after
    // listening has begun.
    await new Promise<void>((pronto) => servidor.listen(0, '127.0.0.1', pronto));
    base = `http://127.0.0.1:${(servidor.address() as AddressInfo).port}`;
  });
  afterAll(() => new Promise<void>((fim) => servidor.close(() => fim())));

  it('gives an answer within the limit whole', async () => {
    const resposta = await browserHttp.get(`${base}/pequeno`, [['cep', '1']], { maxBytes: 65536 });
    expect(resposta).toEqual({ status: 200, body: '{"logradouro":"Rua das Flores"}' });
  });

  it.each([
    ['its length said up front', '/grande-declarado'],
    ['no length, sent in pieces', '/grande-em-pedacos'],
  ])('rejects a 5 MB answer, %s', async (_caso, caminho) => {
    // Both answers are 80 times the limit, and both must fail with the same error type whether or
    // not the length was announced.
    await expect(browserHttp.get(`${base}${caminho}`, [], { maxBytes: 65536 })).rejects.toThrow(RangeError);
  });

  it('takes any size when no limit is asked for', async () => {
    const resposta = await browserHttp.get(`${base}/grande-declarado`, []);
    // The body is plain ASCII, so its length in characters equals its length in bytes.
    expect(resposta.body.length).toBe(MB5);
  });
});
