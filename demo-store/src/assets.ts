// Generated pictures and avatars, and the built app's own files.
import { createReadStream } from 'node:fs';
import { realpath, stat } from 'node:fs/promises';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { extname, relative, resolve, sep } from 'node:path';
import type { Ctx } from './context';
import { send, sendText } from './http';
import { avatarSvg, picturePng } from './images';

const SVG = { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'public, max-age=86400' };
const PNG = { 'Content-Type': 'image/png', 'Cache-Control': 'public, max-age=86400' };

export function serveUpload(ctx: Ctx): void {
  const art = ctx.state.catalogue.images.get(ctx.url.pathname);
  if (!art) return sendText(ctx.res, 404, 'Not Found');
  send(ctx.res, 200, picturePng(art), PNG);
}

/** "/avatar/<md5 hex>", whatever query follows. */
export function serveAvatar(ctx: Ctx): void {
  const digest = /^\/avatar\/([0-9a-f]{32})$/.exec(ctx.url.pathname)?.[1];
  if (!digest) return sendText(ctx.res, 404, 'Not Found');
  send(ctx.res, 200, avatarSvg(digest), SVG);
}

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=UTF-8',
  '.js': 'text/javascript; charset=UTF-8',
  '.mjs': 'text/javascript; charset=UTF-8',
  '.css': 'text/css; charset=UTF-8',
  '.json': 'application/json; charset=UTF-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.webmanifest': 'application/manifest+json',
  '.txt': 'text/plain; charset=UTF-8',
};

async function isFile(path: string): Promise<boolean> {
  return stat(path).then(
    (s) => s.isFile(),
    () => false,
  );
}

const isUnder = (root: string, path: string): boolean => path === root || path.startsWith(root + sep);

/** Links followed, so that a link under the app folder cannot lead out of it. */
async function isReallyUnder(root: string, path: string): Promise<boolean> {
  const [realRoot, realPath] = await Promise.all([realpath(root), realpath(path)]);
  return isUnder(realRoot, realPath);
}

/** Files under the app folder; paths without an extension are the app's own routes, so index.html. */
async function appFile(appDir: string, pathname: string): Promise<string | undefined> {
  const root = resolve(appDir);
  const wanted = resolve(root, '.' + decodeURIComponent(pathname));
  if (!isUnder(root, wanted)) return undefined;
  if ((await isFile(wanted)) && (await isReallyUnder(root, wanted))) return wanted;
  return extname(pathname) === '' ? resolve(root, 'index.html') : undefined;
}

/**
 * The build names its scripts, styles and media `<name>-<hash>.<ext>` (media under media/), so a name never
 * changes its bytes. The hash is 8 characters: upper-case base32 from esbuild (`main-PPO3MD3Y.js`), mixed-case
 * base64url from the chunk optimizer (`chunk-3iNqHfdS.js`, `chunk-CjFuY-fn.js`).
 */
const HASHED_PATH = /^(?:media\/)?[^/]+-[A-Za-z0-9_-]{8}\.[a-z0-9]+$/;

const isHashed = (appDir: string, file: string): boolean => HASHED_PATH.test(relative(resolve(appDir), file).split(sep).join('/'));

/** The precompressed copies the build writes beside a file, best first. */
const ENCODINGS = [
  { name: 'br', suffix: '.br' },
  { name: 'gzip', suffix: '.gz' },
];

/** The encodings an Accept-Encoding header allows (q above 0). */
function acceptedEncodings(header: string | undefined): Set<string> {
  const accepted = new Set<string>();
  for (const part of (header ?? '').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    const q = params.map((param) => /^\s*q=([\d.]+)\s*$/.exec(param)?.[1]).find((value) => value !== undefined);
    if (name && (q === undefined || Number(q) > 0)) accepted.add(name);
  }
  return accepted;
}

/** The copy to send: the best precompressed one the browser takes, else the file itself. */
async function chosenCopy(appDir: string, file: string, req: IncomingMessage): Promise<{ path: string; encoding?: string }> {
  const accepted = acceptedEncodings(req.headers['accept-encoding']);
  for (const { name, suffix } of ENCODINGS) {
    if (!accepted.has(name) && !accepted.has('*')) continue;
    const copy = await appFile(appDir, '/' + relative(resolve(appDir), file).split(sep).map(encodeURIComponent).join('/') + suffix);
    if (copy) return { path: copy, encoding: name };
  }
  return { path: file };
}

/** Whether the browser's copy is still the one it would get (If-None-Match first, as HTTP says). */
function notModified(req: IncomingMessage, etag: string, modified: Date): boolean {
  const tags = req.headers['if-none-match'];
  if (tags !== undefined) return tags.split(',').some((tag) => ['*', etag].includes(tag.trim().replace(/^W\//, '')));
  const since = Date.parse(req.headers['if-modified-since'] ?? '');
  return !Number.isNaN(since) && Math.floor(modified.getTime() / 1000) * 1000 <= since;
}

/**
 * The app's files as a careful static server sends them: precompressed when the browser takes it,
 * hashed names kept for a year, everything else (index.html, assets) checked again on each use,
 * and a 304 for a copy the browser already has.
 */
export async function serveApp(appDir: string | undefined, req: IncomingMessage, res: ServerResponse, pathname: string): Promise<void> {
  const file = appDir && ['GET', 'HEAD'].includes(req.method ?? '') ? await appFile(appDir, pathname).catch(() => undefined) : undefined;
  if (!appDir || !file || !(await isFile(file))) return sendText(res, 404, 'Not Found');
  const copy = await chosenCopy(appDir, file, req);
  const [source, sent] = await Promise.all([stat(file), stat(copy.path)]);
  const etag = `"${sent.size.toString(16)}-${Math.floor(sent.mtimeMs).toString(16)}${copy.encoding ? '-' + copy.encoding : ''}"`;
  const headers: Record<string, string> = {
    'Cache-Control': isHashed(appDir, file) ? 'public, max-age=31536000, immutable' : 'no-cache',
    ETag: etag,
    'Last-Modified': source.mtime.toUTCString(),
    Vary: 'Accept-Encoding',
  };
  if (notModified(req, etag, source.mtime)) return void res.writeHead(304, headers).end();
  res.writeHead(200, {
    ...headers,
    'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream',
    'Content-Length': String(sent.size),
    ...(copy.encoding ? { 'Content-Encoding': copy.encoding } : {}),
  });
  if (req.method === 'HEAD') return void res.end();
  createReadStream(copy.path).pipe(res);
}
