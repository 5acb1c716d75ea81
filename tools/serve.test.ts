import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { get, type IncomingHttpHeaders, type Server } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { cacheControlFor, encodingFor, serve } from './serve.mjs';

describe('what the static server sends', () => {
  it.each<[string, string | undefined, string | undefined]>([
    ['brotli first', 'gzip, deflate, br', 'br'],
    ['gzip when brotli is refused', 'br;q=0, gzip', 'gzip'],
    ['anything for a star', '*', 'br'],
    ['nothing when nothing is asked', undefined, undefined],
    ['nothing for identity only', 'identity', undefined],
  ])('encoding: %s', (_name, header, expected) => {
    expect(encodingFor(header)).toBe(expected);
  });

  it.each([
    ['/assets/main-D4xfxRgQ.js', 'public, max-age=31536000, immutable'],
    ['/bench/runs/dist/assets/card-logo-C3zf_Ngw.webp', 'public, max-age=31536000, immutable'],
    ['/', 'no-cache'],
    ['/index.html', 'no-cache'],
    ['/sw.js', 'no-cache'],
    ['/manifest.webmanifest', 'no-cache'],
    ['/pwa-192x192.png', 'no-cache'],
  ])('caching of %s', (path, expected) => {
    expect(cacheControlFor(path)).toBe(expected);
  });
});

type Reply = { status: number; headers: IncomingHttpHeaders; body: Buffer };

// Plain http, so the body arrives as it was sent, still compressed.
function request(url: string, headers: Record<string, string> = {}): Promise<Reply> {
  return new Promise((resolve, reject) => {
    get(url, { headers }, (response) => {
      const chunks: Buffer[] = [];
      response.on('data', (chunk: Buffer) => chunks.push(chunk));
      response.on('end', () =>
        resolve({ status: response.statusCode ?? 0, headers: response.headers, body: Buffer.concat(chunks) }),
      );
    }).on('error', reject);
  });
}

describe('the static server', () => {
  let server: Server;
  let url = '';
  const script = 'console.log("a tip");\n'.repeat(200);

  beforeAll(async () => {
    const folder = mkdtempSync(join(tmpdir(), 'serve-'));
    mkdirSync(join(folder, 'assets'));
    writeFileSync(join(folder, 'index.html'), '<!doctype html><title>t</title>');
    writeFileSync(join(folder, 'assets', 'main-AbCdEf12.js'), script);
    ({ server, url } = await serve(folder, 0));
  });
  afterAll(() => server.close());

  it('sends a hashed script compressed, for a year, and the page revalidated', async () => {
    const sent = await request(`${url}assets/main-AbCdEf12.js`, { 'accept-encoding': 'gzip, br' });
    expect(sent.headers['content-encoding']).toBe('br');
    expect(brotliDecompressSync(sent.body).toString()).toBe(script);
    expect(sent.body.length).toBeLessThan(script.length / 5);
    expect(sent.headers['cache-control']).toContain('immutable');
    const plain = await request(`${url}assets/main-AbCdEf12.js`);
    expect(plain.headers['content-encoding']).toBeUndefined();
    expect(plain.body.toString()).toBe(script);
    const page = await request(url);
    expect(page.headers['cache-control']).toBe('no-cache');
    const again = await request(url, { 'if-none-match': page.headers.etag ?? '' });
    expect(again.status).toBe(304);
  });

  it.each(['/../package.json', '/%2e%2e/package.json', '/assets/../../x'])('refuses %s', async (path) => {
    const { status } = await request(`${url.slice(0, -1)}${path}`);
    expect([403, 404]).toContain(status);
  });
});
