// Serves a built app from a folder on 127.0.0.1 and prints its address:
// compressed (brotli or gzip, as the browser asks), hashed files cached for a
// year, everything else (the page, the service worker, the manifest) revalidated.
// Usage: node tools/serve.mjs [folder=dist] [port=4173]
import { readFileSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.webmanifest': 'application/manifest+json',
};

// Images are compressed already.
const COMPRESSIBLE = new Set(['.html', '.js', '.mjs', '.css', '.json', '.svg', '.ico', '.webmanifest']);

// The build names its assets name-HASH.ext; such a file never changes under its name.
const HASHED = /\/assets\/[^/]+-[\w-]{8}\.\w+$/;

export function cacheControlFor(path) {
  return HASHED.test(path) ? 'public, max-age=31536000, immutable' : 'no-cache';
}

/** The encoding to send, from the request's Accept-Encoding: brotli over gzip, else none. */
export function encodingFor(acceptEncoding = '') {
  const offered = new Map(
    acceptEncoding
      .split(',')
      .map((part) => part.trim().split(/\s*;\s*q=/))
      .filter(([name]) => name)
      .map(([name, q]) => [name.toLowerCase(), q === undefined ? 1 : Number(q)]),
  );
  const accepts = (name) => (offered.get(name) ?? offered.get('*') ?? 0) > 0;
  if (accepts('br')) return 'br';
  if (accepts('gzip')) return 'gzip';
  return undefined;
}

const ENCODERS = {
  br: (bytes) =>
    brotliCompressSync(bytes, {
      params: { [constants.BROTLI_PARAM_QUALITY]: 11, [constants.BROTLI_PARAM_SIZE_HINT]: bytes.length },
    }),
  gzip: (bytes) => gzipSync(bytes, { level: 9 }),
};

export function serve(folder, port, host = '127.0.0.1') {
  const root = resolve(folder);
  // Each file is compressed once per version of it, then sent from memory.
  const compressed = new Map();
  const bodyOf = (file, stats, encoding) => {
    if (!encoding) return readFileSync(file);
    const key = `${encoding}:${file}`;
    const version = `${stats.mtimeMs}:${stats.size}`;
    const kept = compressed.get(key);
    if (kept?.version === version) return kept.body;
    const body = ENCODERS[encoding](readFileSync(file));
    compressed.set(key, { version, body });
    return body;
  };

  const server = createServer((request, response) => {
    let path;
    try {
      path = decodeURIComponent(new URL(request.url ?? '/', 'http://localhost').pathname);
    } catch {
      response.writeHead(400).end();
      return;
    }
    const file = normalize(join(root, path.endsWith('/') ? `${path}index.html` : path));
    // Nothing outside the served folder, whatever the address says.
    if (file !== root && !file.startsWith(root + sep)) {
      response.writeHead(403).end();
      return;
    }
    let stats;
    try {
      stats = statSync(file);
      if (!stats.isFile()) throw new Error('not a file');
    } catch {
      response.writeHead(404, { 'content-type': 'text/plain' }).end('not found');
      return;
    }
    const type = extname(file);
    const encoding = COMPRESSIBLE.has(type) ? encodingFor(request.headers['accept-encoding']) : undefined;
    const etag = `W/"${stats.size.toString(36)}-${Math.floor(stats.mtimeMs).toString(36)}"`;
    const headers = {
      'content-type': TYPES[type] ?? 'application/octet-stream',
      'cache-control': cacheControlFor(path),
      etag,
      vary: 'Accept-Encoding',
    };
    if (request.headers['if-none-match'] === etag) {
      response.writeHead(304, headers).end();
      return;
    }
    const body = bodyOf(file, stats, encoding);
    response.writeHead(200, {
      ...headers,
      ...(encoding ? { 'content-encoding': encoding } : {}),
      'content-length': body.length,
    });
    response.end(request.method === 'HEAD' ? undefined : body);
  });
  return new Promise((done, fail) => {
    const listen = (wanted) => server.listen(wanted, host);
    server.on('listening', () => done({ server, url: `http://${host}:${server.address().port}/` }));
    // A busy port is no reason to fail: take any free one and say which.
    server.on('error', (error) => (error.code === 'EADDRINUSE' && port !== 0 ? listen(0) : fail(error)));
    listen(port);
  });
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const [folder = 'dist', port = '4173'] = process.argv.slice(2);
  const { url } = await serve(folder, Number(port));
  console.log(`Serving ${folder} at ${url}`);
}
