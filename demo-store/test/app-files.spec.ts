/*
 * Serves a small made-up app folder through the demo store and checks the encoding, caching and
 * revalidation headers of its files. The folder is written to disk while this module loads, before
 * the store is given its path, and is removed after the last test. Requests go through a bare Node
 * client, so the tests see the exact headers and the undecoded bytes.
 */
import { mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from 'node:zlib';
import { afterAll, describe, expect, it } from 'vitest';
import { useStore } from './support';

/**
 * This second folder is a sibling of the app folder, not inside it, so a link to it really leaves
 * the served tree.
 */
const outside = mkdtempSync(join(tmpdir(), 'demo-store-outside-'));
const folder = mkdtempSync(join(tmpdir(), 'demo-store-app-'));
// `force` keeps the clean-up from failing when a folder is already gone.
afterAll(() => [folder, outside].forEach((dir) => rmSync(dir, { recursive: true, force: true })));

// A built app as the build leaves it: hashed scripts with their precompressed copies, plain assets.
const SCRIPT = 'export const answer = 42;'.repeat(40);
/**
 * Names are paths relative to the app folder. chunk-ONLYGZIP.js has no brotli copy, so it shows
 * the fallback to gzip.
 */
const files: Record<string, string | Buffer> = {
  'index.html': '<!doctype html><title>app</title>',
  'main-ABCD1234.js': SCRIPT,
  'main-ABCD1234.js.br': brotliCompressSync(SCRIPT),
  'main-ABCD1234.js.gz': gzipSync(SCRIPT),
  'chunk-ONLYGZIP.js': SCRIPT,
  'chunk-ONLYGZIP.js.gz': gzipSync(SCRIPT),
  'chunk-CjFuY-fn.js': SCRIPT,
  'media/icon-b_3xY-9Q.woff2': 'font',
  'assets/image/top-products.png': 'picture',
  'assets/i18n/spanish.json': '{"Home":"Inicio"}',
};
for (const [name, content] of Object.entries(files)) {
  // Joining '..' to the file's path gives its parent folder, so media/ and assets/i18n/ are made
  // before their files are written.
  mkdirSync(join(folder, name, '..'), { recursive: true });
  writeFileSync(join(folder, name), content);
}
// A compressed copy that is a link out of the app folder.
writeFileSync(join(outside, 'secret.br'), brotliCompressSync('outside the app'));
// The script itself is an ordinary file; only its .br copy is a link, so the plain version can
// still be served.
writeFileSync(join(folder, 'chunk-LINKEDBR.js'), SCRIPT);
symlinkSync(join(outside, 'secret.br'), join(folder, 'chunk-LINKEDBR.js.br'));

interface Reply {
  status: number;
  headers: Record<string, string | undefined>;
  body: Buffer;
}

/** A plain request: no client in between adds Accept-Encoding or decodes the body. */
function get(url: string, headers: Record<string, string> = {}, method = 'GET'): Promise<Reply> {
  return new Promise((resolve, reject) => {
    request(url, { method, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers as Reply['headers'], body: Buffer.concat(chunks) }));
    })
      .on('error', reject)
      .end();
  });
}

/**
 * Keyed by the encoding column of the table below; `none` hands the body back as it came.
 */
const DECODE: Record<string, (body: Buffer) => Buffer> = { br: brotliDecompressSync, gzip: gunzipSync, none: (body) => body };

describe('the app files, sent as a static server sends them', () => {
  const store = useStore({ appDir: folder });

  // A quality of 0 rules brotli out, and 0.8 beats 0.5 whatever the order in the header. The
  // linked copy is passed over even though the client accepts only brotli, and the plain script is
  // sent.
  it.each([
    ['br, gzip, deflate', '/main-ABCD1234.js', 'br'],
    ['gzip, deflate, br;q=0', '/main-ABCD1234.js', 'gzip'],
    ['gzip;q=0.5, br;q=0.8', '/main-ABCD1234.js', 'br'],
    ['*', '/main-ABCD1234.js', 'br'],
    ['identity', '/main-ABCD1234.js', 'none'],
    ['', '/main-ABCD1234.js', 'none'],
    ['br, gzip', '/chunk-ONLYGZIP.js', 'gzip'],
    ['br', '/chunk-LINKEDBR.js', 'none'],
  ])('Accept-Encoding "%s" gets %s as %s, the same script once decoded', async (accept, path, encoding) => {
    // The empty row sends no Accept-Encoding header at all, rather than an empty one.
    const reply = await get(store().url + path, accept ? { 'accept-encoding': accept } : {});
    expect(reply.status).toBe(200);
    expect(reply.headers['content-encoding']).toBe(encoding === 'none' ? undefined : encoding);
    expect(reply.headers['content-type']).toBe('text/javascript; charset=UTF-8');
    // Vary is expected on uncompressed replies too, since a shared cache must not hand one
    // client's encoding to another.
    expect(reply.headers['vary']).toBe('Accept-Encoding');
    expect(Number(reply.headers['content-length'])).toBe(reply.body.length);
    expect(DECODE[encoding](reply.body).toString()).toBe(SCRIPT);
  });

  // 31536000 seconds is 365 days. `products` has eight characters, just like the real hashes
  // ABCD1234, CjFuY-fn and b_3xY-9Q, so length alone can't decide what is kept for a year.
  it.each([
    ['a hashed script', '/main-ABCD1234.js', 'public, max-age=31536000, immutable'],
    ['a chunk with a mixed-case hash', '/chunk-CjFuY-fn.js', 'public, max-age=31536000, immutable'],
    ['a hashed media file', '/media/icon-b_3xY-9Q.woff2', 'public, max-age=31536000, immutable'],
    ['an asset whose name only looks hashed', '/assets/image/top-products.png', 'no-cache'],
    ['index.html', '/', 'no-cache'],
    ['an app route, which is index.html', '/tabs/cart', 'no-cache'],
    ['an asset without a hash', '/assets/i18n/spanish.json', 'no-cache'],
  ])('keeps %s as long as its name allows', async (_, path, cacheControl) => {
    const reply = await get(store().url + path, { 'accept-encoding': 'br' });
    expect(reply.status).toBe(200);
    expect(reply.headers['cache-control']).toBe(cacheControl);
  });

  it.each(['/main-ABCD1234.js', '/', '/assets/i18n/spanish.json'])('answers 304 to a browser that has %s, by ETag or by date', async (path) => {
    const first = await get(store().url + path, { 'accept-encoding': 'gzip' });
    const { etag, 'last-modified': lastModified } = first.headers;
    expect(etag).toMatch(/^".+"$/);
    // The second validator puts the tag in a list and marks it weak with W/; it still has to
    // match.
    const validators: Record<string, string>[] = [
      { 'if-none-match': etag! },
      { 'if-none-match': `"other", W/${etag}` },
      { 'if-modified-since': lastModified! },
    ];
    for (const validator of validators) {
      const again = await get(store().url + path, { 'accept-encoding': 'gzip', ...validator });
      expect(again.status).toBe(304);
      expect(again.body.length).toBe(0);
      expect(again.headers['etag']).toBe(etag);
      expect(again.headers['cache-control']).toBe(first.headers['cache-control']);
    }
  });

  it('sends the whole file again when the browser holds another copy', async () => {
    const gzip = await get(store().url + '/main-ABCD1234.js', { 'accept-encoding': 'gzip' });
    // The gzip copy's ETag must not match the brotli copy, or the browser would keep bytes in an
    // encoding it didn't just ask for.
    const asBrotli = await get(store().url + '/main-ABCD1234.js', { 'accept-encoding': 'br', 'if-none-match': gzip.headers.etag! });
    expect(asBrotli.status).toBe(200);
    expect(asBrotli.headers['content-encoding']).toBe('br');
    // The date alone would give 304, but If-None-Match takes precedence when both are sent, and
    // its tag doesn't match.
    const stale = await get(store().url + '/main-ABCD1234.js', { 'if-none-match': '"0-0"', 'if-modified-since': gzip.headers['last-modified']! });
    expect(stale.status).toBe(200);
    expect(stale.body.toString()).toBe(SCRIPT);
  });

  it('answers HEAD with the headers of GET and no body', async () => {
    const reply = await get(store().url + '/main-ABCD1234.js', { 'accept-encoding': 'br' }, 'HEAD');
    expect(reply.status).toBe(200);
    expect(reply.headers['content-encoding']).toBe('br');
    // The length is that of the brotli copy on disk, the size GET would send, although no body
    // follows.
    expect(Number(reply.headers['content-length'])).toBe(files['main-ABCD1234.js.br'].length);
    expect(reply.body.length).toBe(0);
  });
});
