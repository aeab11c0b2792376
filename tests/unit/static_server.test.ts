/*
 * Runs the static server against a small build written to a temporary folder and checks what a
 * browser would receive: compression, cache lifetime, content type and the answer for unknown
 * paths. The files are written while the module loads, before beforeAll starts two servers on the
 * same folder, one at the root and one under /quorvel/. The cases share both servers and only read
 * from them; pickEncoding is tested apart, without a server.
 */
import { request } from 'node:http';
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { pickEncoding, startStaticServer, type Served } from '../../scripts/static_server.mjs';

// A small build: a hashed chunk, the page, the service worker and a picture.
const root = mkdtempSync(join(tmpdir(), 'quorvel-dist-'));
mkdirSync(join(root, 'assets'));
/**
 * The phrase repeats 400 times, about 5600 characters, so compression has an obvious effect on the
 * size.
 */
const chunk = `export const texto = ${JSON.stringify('comes e bebes '.repeat(400))};\n`;
writeFileSync(join(root, 'assets', 'index-B0ZKE1wh.js'), chunk);
// The title marks the page: finding it in an answer proves that a route was given index.html.
writeFileSync(join(root, 'index.html'), '<!doctype html><title>Quorvel</title>');
writeFileSync(join(root, 'sw.js'), 'self.addEventListener("fetch", () => {});');
writeFileSync(join(root, 'icon-192.png'), Buffer.from([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]));
mkdirSync(join(root, '.well-known'));
writeFileSync(join(root, '.well-known', 'assetlinks.json'), '[]\n');
// This file has no extension, so its JSON type cannot be worked out from one.
writeFileSync(join(root, '.well-known', 'apple-app-site-association'), '{"applinks":{"details":[]}}\n');

describe('the static server', () => {
  let served: Served;
  let sub: Served;
  beforeAll(async () => {
    // Port 0 lets the system choose a free port, so the address has to be read from the returned
    // object.
    served = await startStaticServer({ root, port: 0 });
    sub = await startStaticServer({ root, base: '/quorvel/', port: 0 });
  });
  // Returning the promise makes vitest wait until both servers have closed.
  afterAll(() => Promise.all([served.close(), sub.close()]));

  const get = (url: string, encoding: string) => fetch(url, { headers: { 'accept-encoding': encoding } });

  it.each([
    ['br, gzip', 'br', brotliDecompressSync],
    ['gzip, deflate', 'gzip', gunzipSync],
  ])('answers "%s" with %s, the same bytes once decoded', async (accept, encoding, decode) => {
    // fetch() would decode by itself; the raw bytes come through node:http's request instead.
    const raw = await new Promise<{ headers: Record<string, unknown>; body: Buffer }>((done, fail) => {
      request(`${served.url}/assets/index-B0ZKE1wh.js`, { headers: { 'accept-encoding': accept } }, (res) => {
        const parts: Buffer[] = [];
        res.on('data', (p: Buffer) => parts.push(p));
        res.on('end', () => done({ headers: res.headers, body: Buffer.concat(parts) }));
      })
        .on('error', fail)
        .end();
    });
    expect(raw.headers['content-encoding']).toBe(encoding);
    // Tells caches that the body depends on the request, so a brotli copy is not handed to a
    // client that reads only gzip.
    expect(raw.headers['vary']).toBe('accept-encoding');
    // A tenth of the chunk is about 560 bytes, a bound that an uncompressed body under a false
    // header would miss.
    expect(raw.body.length).toBeLessThan(chunk.length / 10);
    expect(decode(raw.body).toString()).toBe(chunk);
  });

  // Only the chunk with a hash in its name may be kept for a year (31536000 seconds), since new
  // content gets a new name. The others keep their names between builds, and a stale page or
  // service worker would hold users on an old one.
  it.each([
    ['/assets/index-B0ZKE1wh.js', 'public, max-age=31536000, immutable'],
    ['/index.html', 'no-cache'],
    ['/sw.js', 'no-cache'],
    ['/eventos', 'no-cache'],
    ['/icon-192.png', 'no-cache'],
  ])('%s is cached as "%s"', async (path, cache) => {
    expect((await get(`${served.url}${path}`, 'gzip')).headers.get('cache-control')).toBe(cache);
  });

  it('sends pictures as they are, and a missing asset as a 404', async () => {
    const picture = await get(`${served.url}/icon-192.png`, 'br, gzip');
    // The client accepts both encodings, yet the picture goes out unencoded: its format is already
    // compressed.
    expect(picture.headers.get('content-encoding')).toBeNull();
    expect(Buffer.from(await picture.arrayBuffer())).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]));
    // Unlike /eventos, a missing asset must not fall back to the page, or the browser would get
    // HTML where it expects a script.
    expect((await get(`${served.url}/assets/index-AAAAAAAA.js`, 'gzip')).status).toBe(404);
    expect((await get(`${served.url}/../package.json`, 'gzip')).status).toBe(404);
  });

  it.each(['/.well-known/assetlinks.json', '/.well-known/apple-app-site-association'])(
    'sends %s as JSON, as the phone systems fetch it to trust the app links',
    async (path) => {
      const answer = await get(`${served.url}${path}`, 'identity');
      expect(answer.headers.get('content-type')).toBe('application/json; charset=utf-8');
      expect(JSON.parse(await answer.text())).toBeTruthy();
    },
  );

  it('under a sub-path serves the app and its routes there, and nothing outside it', async () => {
    expect(await (await get(`${sub.url}/quorvel/eventos`, 'gzip')).text()).toContain('<title>Quorvel</title>');
    // The base without its closing slash must open the app too.
    expect(await (await get(`${sub.url}/quorvel`, 'gzip')).text()).toContain('<title>Quorvel</title>');
    expect(await (await get(`${sub.url}/quorvel/assets/index-B0ZKE1wh.js`, 'br')).text()).toBe(chunk);
    expect((await get(`${sub.url}/eventos`, 'gzip')).status).toBe(404);
    // "quorvelx" begins with the same letters as the base, so the match has to end at a whole path
    // segment.
    expect((await get(`${sub.url}/quorvelx/eventos`, 'gzip')).status).toBe(404);
  });
});

describe('the encoding picked', () => {
  // Brotli wins over gzip whatever their order in the header, and q=0 rules an encoding out. Null
  // means the body is sent as it is.
  it.each([
    ['gzip, deflate, br', 'br'],
    ['gzip', 'gzip'],
    ['br;q=0, gzip;q=0.5', 'gzip'],
    ['identity', null],
    ['', null],
  ])('"%s" → %s', (accept, expected) => {
    expect(pickEncoding(accept)).toBe(expected);
  });
});
