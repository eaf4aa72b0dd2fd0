// A plain RFC 5849 signer for the legacy REST API with the demo key pair: the store's tests and `npm run store`
// sign with it, as a client that knows nothing of the store's own normalisation would.
import { createHmac, randomBytes } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { SETTINGS_FILE } from './server';

const DEMO_KEYS = JSON.parse(readFileSync(SETTINGS_FILE, 'utf8')) as { consumerKey: string; consumerSecret: string };

export type Pairs = [string, string][];

export const encode = (value: string): string => encodeURIComponent(value).replace(/[!'()*]/g, (c) => '%' + c.charCodeAt(0).toString(16).toUpperCase());

export interface SignOptions {
  key?: string;
  secret?: string;
  method?: string;
  timestamp?: number;
  nonce?: string;
  signatureMethod?: string;
}

/** Signs as RFC 5849 says: all parameters sorted by encoded name, the base URL without its query. */
export function signature(method: string, baseUrl: string, params: Pairs, secret: string, signatureMethod = 'HMAC-SHA1'): string {
  const normalized = params
    .map(([k, v]) => [encode(k), encode(v)])
    .sort(([a, x], [b, y]) => (a < b ? -1 : a > b ? 1 : x < y ? -1 : x > y ? 1 : 0))
    .map(([k, v]) => `${k}=${v}`)
    .join('&');
  const base = [method.toUpperCase(), encode(baseUrl), encode(normalized)].join('&');
  const hash = signatureMethod === 'HMAC-SHA256' ? 'sha256' : 'sha1';
  return createHmac(hash, `${encode(secret)}&`)
    .update(base)
    .digest('base64');
}

/** A signed URL for a REST route; `params` go into the query in the order given. The route is signed
 * as written, as the store behind Apache (the default) signs it. */
export function signedUrl(storeUrl: string, route: string, params: Pairs = [], options: SignOptions = {}): string {
  const oauth: Pairs = [
    ['oauth_consumer_key', options.key ?? DEMO_KEYS.consumerKey],
    ['oauth_nonce', options.nonce ?? randomBytes(8).toString('hex')],
    ['oauth_signature_method', options.signatureMethod ?? 'HMAC-SHA1'],
    ['oauth_timestamp', String(options.timestamp ?? Math.floor(Date.now() / 1000))],
  ];
  const all = [...params, ...oauth];
  const baseUrl = `${storeUrl}/wc-api/v3${route}`;
  const sig = signature(options.method ?? 'GET', baseUrl, all, options.secret ?? DEMO_KEYS.consumerSecret, options.signatureMethod);
  const query = [...all, ['oauth_signature', sig]].map(([k, v]) => `${encode(k)}=${encode(v)}`).join('&');
  return `${storeUrl}/wc-api/v3${route}?${query}`;
}
