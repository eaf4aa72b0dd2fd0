// Small HTTP helpers on top of node:http: bounded bodies, PHP-like forms, replies, cookies.
import type { IncomingMessage, ServerResponse } from 'node:http';

const MAX_BODY_BYTES = 1024 * 1024;

export type FormPairs = [string, string][];

export class BodyTooLarge extends Error {}

/** Reads the whole body, refusing more than `limit` bytes; an oversized body is drained, not kept. */
export function readBody(req: IncomingMessage, limit = MAX_BODY_BYTES): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size <= limit) chunks.push(chunk);
      // A client that keeps sending after we gave up gets cut off instead of drained forever.
      else if (size > limit * 16) req.destroy();
    });
    const finish = () => (size > limit ? reject(new BodyTooLarge()) : resolve(Buffer.concat(chunks)));
    req.on('end', finish);
    req.on('error', reject);
    req.on('close', () => (req.readableEnded ? undefined : reject(new Error('request aborted'))));
  });
}

function decodeComponent(text: string): string {
  const bytes = Buffer.from(
    text.replace(/\+/g, ' ').replace(/%([0-9a-fA-F]{2})/g, (_, hex) => String.fromCharCode(parseInt(hex, 16))),
    'latin1',
  );
  return bytes.toString('utf8');
}

/** Decodes an urlencoded text into its pairs, in the order sent. */
export function parseForm(text: string): FormPairs {
  return text
    .split('&')
    .filter((part) => part !== '')
    .map((part) => {
      const at = part.indexOf('=');
      return at < 0 ? [decodeComponent(part), ''] : [decodeComponent(part.slice(0, at)), decodeComponent(part.slice(at + 1))];
    });
}

/** The value PHP would see for a name: the last one sent wins. */
export function formValue(form: FormPairs, name: string): string | undefined {
  let value: string | undefined;
  for (const [key, v] of form) if (key === name) value = v;
  return value;
}

export function isFormBody(req: IncomingMessage): boolean {
  return (req.headers['content-type'] ?? '').toLowerCase().startsWith('application/x-www-form-urlencoded');
}

export function parseCookies(header: string | undefined): Record<string, string> {
  const cookies: Record<string, string> = {};
  for (const part of (header ?? '').split(';')) {
    const at = part.indexOf('=');
    if (at > 0) cookies[part.slice(0, at).trim()] = part.slice(at + 1).trim();
  }
  return cookies;
}

export function sendJson(res: ServerResponse, status: number, body: unknown, headers: Record<string, string> = {}): void {
  send(res, status, JSON.stringify(body), { 'Content-Type': 'application/json; charset=UTF-8', ...headers });
}

export function sendHtml(res: ServerResponse, status: number, html: string): void {
  send(res, status, html, { 'Content-Type': 'text/html; charset=UTF-8' });
}

export function sendText(res: ServerResponse, status: number, text: string, type = 'text/plain; charset=UTF-8'): void {
  send(res, status, text, { 'Content-Type': type });
}

export function redirect(res: ServerResponse, location: string): void {
  send(res, 302, '', { Location: location });
}

export function send(res: ServerResponse, status: number, body: string | Buffer, headers: Record<string, string>): void {
  if (res.headersSent) return;
  res.writeHead(status, { 'Cache-Control': 'no-store', ...headers, 'Content-Length': String(Buffer.byteLength(body)) });
  res.end(body);
}

const HTML_ESCAPES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#039;' };

export function escapeHtml(value: unknown): string {
  return String(value ?? '').replace(/[&<>"']/g, (c) => HTML_ESCAPES[c]);
}

/** The path without its trailing slashes, by a loop: /\/+$/ backtracks over a long run of them. */
export function withoutTrailingSlashes(path: string): string {
  let end = path.length;
  while (end > 0 && path[end - 1] === '/') end--;
  return path.slice(0, end);
}

/** A header map flattened to one text per name, as the request log keeps it. */
export function flatHeaders(req: IncomingMessage): Record<string, string> {
  const headers: Record<string, string> = {};
  for (const [name, value] of Object.entries(req.headers)) {
    if (value !== undefined) headers[name] = Array.isArray(value) ? value.join(', ') : value;
  }
  return headers;
}
