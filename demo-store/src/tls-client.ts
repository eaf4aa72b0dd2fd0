// A fetch that trusts the https mode's self-signed certificate, for clients in Node (tests, benches):
// Node's own fetch takes no certificate authority of its own.
import { request } from 'node:https';

const NO_BODY = new Set([204, 304]);

/** Redirects are handed back, never followed (the callers follow them by hand to keep cookies). Each
 * reply carries the address it came from, as fetch's does, so a caller that followed one knows where it ended. */
export function fetchTrusting(certificate: string): typeof fetch {
  return (input, init = {}) =>
    new Promise<Response>((resolve, reject) => {
      const url = String(input instanceof Request ? input.url : input);
      const headers = new Headers(init.headers);
      const body = typeof init.body === 'string' ? init.body : init.body == null ? undefined : String(init.body);
      const req = request(url, {
        method: init.method ?? 'GET',
        headers: { ...Object.fromEntries(headers), ...(body === undefined ? {} : { 'content-length': String(Buffer.byteLength(body)) }) },
        ca: certificate,
      });
      req.on('response', (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('end', () => {
          const replyHeaders = new Headers();
          for (const [name, value] of Object.entries(res.headers)) {
            for (const one of Array.isArray(value) ? value : [value ?? '']) replyHeaders.append(name, one);
          }
          const status = res.statusCode ?? 500;
          const reply = new Response(NO_BODY.has(status) ? null : Buffer.concat(chunks), { status, statusText: res.statusMessage, headers: replyHeaders });
          resolve(Object.defineProperty(reply, 'url', { value: url }));
        });
        res.on('error', reject);
      });
      req.on('error', (cause) => reject(new TypeError('fetch failed', { cause })));
      req.end(body);
    });
}
