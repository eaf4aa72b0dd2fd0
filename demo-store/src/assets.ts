// Generated pictures and avatars, and the built app's own files.
import { createReadStream } from 'node:fs';
import { realpath, stat } from 'node:fs/promises';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { extname, resolve, sep } from 'node:path';
import type { Ctx } from './context';
import { send, sendText } from './http';
import { avatarSvg, picturePng, pictureSvg } from './images';

const SVG = { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'public, max-age=86400' };
const PNG = { 'Content-Type': 'image/png', 'Cache-Control': 'public, max-age=86400' };

export function serveUpload(ctx: Ctx): void {
  const art = ctx.state.catalogue.images.get(ctx.url.pathname);
  if (!art) return sendText(ctx.res, 404, 'Not Found');
  if (ctx.url.pathname.endsWith('.png')) send(ctx.res, 200, picturePng(art), PNG);
  else send(ctx.res, 200, pictureSvg(art), SVG);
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
  return stat(path).then((s) => s.isFile(), () => false);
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

export async function serveApp(appDir: string | undefined, req: IncomingMessage, res: ServerResponse, pathname: string): Promise<void> {
  const file = appDir && ['GET', 'HEAD'].includes(req.method ?? '') ? await appFile(appDir, pathname).catch(() => undefined) : undefined;
  if (!file || !(await isFile(file))) return sendText(res, 404, 'Not Found');
  const size = (await stat(file)).size;
  res.writeHead(200, { 'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream', 'Content-Length': String(size), 'Cache-Control': 'no-cache' });
  if (req.method === 'HEAD') return void res.end();
  createReadStream(file).pipe(res);
}
