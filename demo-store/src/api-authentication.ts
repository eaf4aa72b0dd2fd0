// How the legacy REST API authenticates a request: over TLS it takes the key pair itself (query
// parameters, else HTTP Basic) and never looks at oauth_*; over plain HTTP only OAuth 1.0a passes.
import { timingSafeEqual } from 'node:crypto';
import { verifyOAuth, type ApiKeys, type NonceLedger, type OAuthOutcome, type SignedRequest } from './oauth';
import { parsePhpQuery } from './php-query';

export interface TlsRequest {
  rawQuery: string;
  /** the Authorization header as sent */
  authorization: string | undefined;
}

export type AuthOutcome = OAuthOutcome | { ok: false; status: 401; message: string; challenge: string };

/** The realm the store names when it asks for Basic credentials. */
export const BASIC_CHALLENGE = 'Basic realm="WooCommerce API. Use a consumer key in the username field and a consumer secret in the password field."';

/** sanitize_key(): lower case, only a-z, 0-9, "_" and "-". */
const sanitizeKey = (value: string): string => value.toLowerCase().replace(/[^a-z0-9_-]/g, '');

/** PHP's empty() on a query value: absent, an empty list, "" and "0". */
function given(value: unknown): value is string {
  return typeof value === 'string' && value !== '' && value !== '0';
}

const same = (a: string, b: string): boolean => {
  const [x, y] = [Buffer.from(a), Buffer.from(b)];
  return x.length === y.length && timingSafeEqual(x, y);
};

/** PHP_AUTH_USER and PHP_AUTH_PW, as PHP fills them from a Basic header. */
function basicCredentials(header: string | undefined): { user: string; password: string } | undefined {
  const match = /^Basic\s+(\S+)$/i.exec(header ?? '');
  if (!match) return undefined;
  const decoded = Buffer.from(match[1], 'base64').toString('latin1');
  const at = decoded.indexOf(':');
  return at < 0 ? undefined : { user: decoded.slice(0, at), password: decoded.slice(at + 1) };
}

const KEY_INVALID: AuthOutcome = { ok: false, status: 401, message: 'Consumer key is invalid.' };
const BASIC_REFUSED: AuthOutcome = { ok: false, status: 401, message: 'Consumer Secret is invalid.', challenge: BASIC_CHALLENGE };

export function verifyTlsKeys(request: TlsRequest, keys: ApiKeys): AuthOutcome {
  const params = parsePhpQuery(request.rawQuery);
  const [key, secret] = [params.get('consumer_key'), params.get('consumer_secret')];
  if (given(key) && given(secret)) {
    if (sanitizeKey(key) !== keys.consumerKey) return KEY_INVALID;
    return same(keys.consumerSecret, sanitizeKey(secret)) ? { ok: true } : { ok: false, status: 401, message: 'Consumer secret is invalid.' };
  }
  const basic = basicCredentials(request.authorization);
  if (!basic || !given(basic.user) || !given(basic.password)) return BASIC_REFUSED;
  if (sanitizeKey(basic.user) !== keys.consumerKey) return KEY_INVALID;
  return same(keys.consumerSecret, sanitizeKey(basic.password)) ? { ok: true } : BASIC_REFUSED;
}

/** The check the store's scheme calls for. */
export function authenticate(isSsl: boolean, request: SignedRequest & TlsRequest, keys: ApiKeys, ledger: NonceLedger): AuthOutcome {
  return isSsl ? verifyTlsKeys(request, keys) : verifyOAuth(request, keys, ledger);
}
