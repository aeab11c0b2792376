// A small static server for the built app: the right MIME types (SQLite's .wasm must come as
// application/wasm to be compiled while it streams), index.html for the app's own routes,
// compressed answers (brotli or gzip, as the browser accepts) and a long cache for hashed files.
import { readFile, stat } from 'node:fs/promises';
import { createServer } from 'node:http';
import { basename, extname, join, normalize, resolve, sep } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants as zlib, gzip } from 'node:zlib';

const MIME_TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.wasm': 'application/wasm',
  '.map': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.webp': 'image/webp',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.txt': 'text/plain; charset=utf-8',
  '.pdf': 'application/pdf',
};

/** Pictures and woff fonts are compressed already; text, scripts and the wasm shrink a lot. */
const COMPRESSIBLE = new Set([
  '.html',
  '.js',
  '.mjs',
  '.css',
  '.json',
  '.webmanifest',
  '.wasm',
  '.map',
  '.svg',
  '.ico',
  '.ttf',
  '.txt',
]);

/** Vite's and Workbox's output names carry a content hash ("index-B0ZKE1wh.js", "workbox-9c191d2f.js"). */
const HASHED = /-[A-Za-z0-9_-]{8,}\.[a-z0-9]+$/;

const ENCODERS = {
  br: (data) =>
    promisify(brotliCompress)(data, {
      params: { [zlib.BROTLI_PARAM_QUALITY]: 9, [zlib.BROTLI_PARAM_SIZE_HINT]: data.length },
    }),
  gzip: (data) => promisify(gzip)(data, { level: 9 }),
};

/** Resolves a URL path inside `root`, or null when it would climb out of it. */
function fileFor(root, urlPath) {
  let decoded;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return null;
  }
  const full = normalize(join(root, decoded));
  return full === root || full.startsWith(root + sep) ? full : null;
}

async function fileStat(path) {
  try {
    const s = await stat(path);
    return s.isFile() ? s : null;
  } catch {
    return null;
  }
}

/** A path with no extension is one of the app's routes ("/eventos"); a missing asset stays a 404. */
async function resolveRequest(root, urlPath) {
  const direct = fileFor(root, urlPath);
  if (!direct) return null;
  if (await fileStat(direct)) return direct;
  const index = join(direct, 'index.html');
  if (await fileStat(index)) return index;
  return extname(urlPath) ? null : join(root, 'index.html');
}

/** The encoding to answer with: brotli before gzip, and none the browser refuses (";q=0"). */
export function pickEncoding(acceptEncoding = '') {
  const accepted = new Set(
    acceptEncoding
      .split(',')
      .map((part) => part.trim().split(';'))
      .filter(([, q]) => !q || Number(q.trim().replace(/^q=/, '')) > 0)
      .map(([name]) => name.trim().toLowerCase()),
  );
  return ['br', 'gzip'].find((e) => accepted.has(e)) ?? null;
}

/** Each file compressed once per encoding and kept while it does not change. */
function compressedCache() {
  const entries = new Map();
  return async (path, fileInfo, encoding) => {
    const key = `${encoding}:${path}`;
    const entry = entries.get(key);
    if (entry && entry.mtimeMs === fileInfo.mtimeMs && entry.size === fileInfo.size) return entry.body;
    const body = readFile(path).then(ENCODERS[encoding]);
    entries.set(key, { mtimeMs: fileInfo.mtimeMs, size: fileInfo.size, body });
    body.catch(() => entries.delete(key));
    return body;
  };
}

function send(res, status, text) {
  res.writeHead(status, { 'content-type': 'text/plain; charset=utf-8' });
  res.end(text);
}

/**
 * The request handler for the built app in `root()` (a function, so a test can swap builds),
 * served under `base` ("/" or a sub-path such as "/quorvel/").
 */
export function createStaticHandler({ root, base = '/' }) {
  const compressed = compressedCache();
  return async (req, res) => {
    if (req.method !== 'GET' && req.method !== 'HEAD') return send(res, 405, 'method not allowed');
    const pathname = new URL(req.url ?? '/', 'http://x').pathname;
    if (!`${pathname}/`.startsWith(base)) return send(res, 404, 'not found');
    const dir = resolve(root());
    const path = await resolveRequest(dir, `/${pathname.slice(base.length)}`);
    const fileInfo = path && (await fileStat(path));
    if (!fileInfo) return send(res, 404, 'not found');
    const ext = extname(path).toLowerCase();
    // Apple fetches its association file, which has no extension, as JSON.
    const type = basename(path) === 'apple-app-site-association' ? MIME_TYPES['.json'] : MIME_TYPES[ext];
    const encoding = COMPRESSIBLE.has(ext) ? pickEncoding(req.headers['accept-encoding']) : null;
    const body = encoding ? await compressed(path, fileInfo, encoding) : await readFile(path);
    res.writeHead(200, {
      'content-type': type ?? 'application/octet-stream',
      // Hashed files never change under their name; the pages and the service worker must be
      // checked on every load, or an update would wait for the browser's cache to expire.
      'cache-control': HASHED.test(basename(path)) ? 'public, max-age=31536000, immutable' : 'no-cache',
      'content-length': body.length,
      ...(COMPRESSIBLE.has(ext) ? { vary: 'accept-encoding' } : {}),
      ...(encoding ? { 'content-encoding': encoding } : {}),
    });
    res.end(req.method === 'HEAD' ? undefined : body);
  };
}

/** Serves `handler` on host:port (0: any free port); gives its address and a way to stop it. */
export function listen(handler, { host = '127.0.0.1', port }) {
  const server = createServer((req, res) => {
    Promise.resolve(handler(req, res)).catch(() => res.destroy());
  });
  return new Promise((ok, fail) => {
    server.once('error', fail);
    server.listen(port, host, () => {
      const address = server.address();
      ok({
        url: `http://${host}:${address.port}`,
        close: () =>
          new Promise((done) => {
            server.close(() => done());
            server.closeAllConnections();
          }),
      });
    });
  });
}

export function startStaticServer({ root, base = '/', host = '127.0.0.1', port }) {
  return listen(createStaticHandler({ root: () => root, base }), { host, port });
}
