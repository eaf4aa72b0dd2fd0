// One-legged OAuth 1.0a check of the legacy REST API, as WooCommerce's own code does it:
// its normalisation (double encoding, bracketed names kept in URL order) is not plain
// RFC 5849, and clients only pass if they sign the way the real store verifies.
import { createHmac, timingSafeEqual } from 'node:crypto';
import { withoutTrailingSlashes } from './http';
import { ownEntry } from './tables';
import { parsePhpQuery, rawUrlDecodeBytes, rawUrlEncodeBytes, utf8ToBytes, type PhpParams, type PhpValue } from './php-query';

const TIMESTAMP_WINDOW_SECONDS = 15 * 60;

export interface ApiKeys {
  consumerKey: string;
  consumerSecret: string;
}

export interface SignedRequest {
  method: string;
  /** e.g. "http://127.0.0.1:8100" */
  homeUrl: string;
  /** the part of the path after "/wc-api/v3" */
  route: string;
  rawQuery: string;
  /** Apache: the URL asked for ends in "/" (its REDIRECT_URL does), and the store then signs that slash too */
  signsTrailingSlash: boolean;
}

export type OAuthOutcome = { ok: true } | { ok: false; status: number; message: string };

const REQUIRED = ['oauth_consumer_key', 'oauth_timestamp', 'oauth_nonce', 'oauth_signature', 'oauth_signature_method'];

const HASHES: Record<string, string> = { 'HMAC-SHA1': 'sha1', 'HMAC-SHA256': 'sha256' };

/** Nonces already used with the key, by nonce, with their timestamps. */
export class NonceLedger {
  constructor(private readonly used = new Map<string, number>()) {}

  has(nonce: string): boolean {
    return this.used.has(nonce);
  }

  /** Forgets, oldest first, the nonces whose timestamps have left the window: those could not
   * pass the timestamp check again anyway. */
  remember(nonce: string, timestamp: number, now: number): void {
    this.used.set(nonce, timestamp);
    for (const [seen, at] of this.used) {
      if (at >= now - TIMESTAMP_WINDOW_SECONDS) break;
      this.used.delete(seen);
    }
  }

  entries(): [string, number][] {
    return [...this.used];
  }
}

const fail = (status: number, message: string): OAuthOutcome => ({ ok: false, status, message });

/** PHP's empty(): absent, "" and "0" count as missing. */
function scalar(params: PhpParams, name: string): string | undefined {
  const value = params.get(name);
  return typeof value === 'string' && value !== '' && value !== '0' ? value : undefined;
}

function normalise(bytes: string): string {
  return rawUrlEncodeBytes(rawUrlDecodeBytes(bytes)).replace(/%/g, '%25');
}

function byteOrder(a: string, b: string): number {
  return Buffer.compare(Buffer.from(a, 'latin1'), Buffer.from(b, 'latin1'));
}

function paramText(name: string, value: PhpValue): string[] {
  if (typeof value === 'string') return [`${normalise(name)}%3D${normalise(value)}`];
  return value.map(([inner, v]) => `${normalise(name)}%255B${inner}%255D%3D${normalise(v)}`);
}

function baseString(request: SignedRequest, params: PhpParams): string {
  const route = withoutTrailingSlashes(request.route).replace(/^\/+/, '');
  const baseUrl = `${request.homeUrl}/wc-api/v3${route ? '/' + route : ''}${request.signsTrailingSlash ? '/' : ''}`;
  const names = [...params.keys()].filter((name) => name !== 'oauth_signature').sort(byteOrder);
  const query = names.flatMap((name) => paramText(name, params.get(name)!)).join('%26');
  return `${request.method.toUpperCase()}&${rawUrlEncodeBytes(utf8ToBytes(baseUrl))}&${query}`;
}

function signatureMatches(request: SignedRequest, params: PhpParams, secret: string, provided: string): OAuthOutcome {
  const base = baseString(request, params);
  const hash = ownEntry(HASHES, params.get('oauth_signature_method') as string);
  if (!hash) return fail(401, 'Invalid signature - signature method is invalid.');
  const expected = createHmac(hash, utf8ToBytes(secret + '&'))
    .update(Buffer.from(base, 'latin1'))
    .digest();
  const given = Buffer.from(rawUrlDecodeBytes(provided.replace(/ /g, '+')), 'latin1');
  const expectedText = Buffer.from(expected.toString('base64'), 'latin1');
  const same = given.length === expectedText.length && timingSafeEqual(given, expectedText);
  return same ? { ok: true } : fail(401, 'Invalid signature - provided signature does not match.');
}

function freshAndUnused(params: PhpParams, ledger: NonceLedger, now: number): OAuthOutcome {
  const timestamp = Number(params.get('oauth_timestamp'));
  if (!Number.isFinite(timestamp) || Math.abs(timestamp - now) > TIMESTAMP_WINDOW_SECONDS) {
    return fail(401, 'Invalid timestamp.');
  }
  const nonce = params.get('oauth_nonce') as string;
  if (ledger.has(nonce)) return fail(401, 'Invalid nonce - nonce has already been used.');
  ledger.remember(nonce, timestamp, now);
  return { ok: true };
}

/** Checks a signed request the way the store does, in the same order of checks. */
export function verifyOAuth(request: SignedRequest, keys: ApiKeys, ledger: NonceLedger, now = Math.floor(Date.now() / 1000)): OAuthOutcome {
  const params = parsePhpQuery(request.rawQuery);
  const missing = REQUIRED.find((name) => scalar(params, name) === undefined);
  if (missing) return fail(404, `${missing} parameter is missing`);
  if (params.get('oauth_consumer_key') !== keys.consumerKey) return fail(401, 'Consumer key is invalid.');
  const signed = signatureMatches(request, params, keys.consumerSecret, params.get('oauth_signature') as string);
  return signed.ok ? freshAndUnused(params, ledger, now) : signed;
}
