/*
 * Checks the OAuth signature rules of the REST API, first by calling verifyOAuth directly and then
 * through a running store. The direct tests turn lists of name and value pairs into a raw query,
 * sign them with the support helper or a fixed vector, and compare the whole outcome object. Pairs
 * keep the order they are given in, because the place of bracketed names in the URL affects the
 * result. Clock and nonce ledger are passed in, so time is fixed and nonces collide only where a
 * test shares a ledger.
 */
import { describe, expect, it } from 'vitest';
import { NonceLedger, verifyOAuth, type SignedRequest } from '../src/oauth';
import { signature, signedUrl, SETTINGS, Shopper, useStore, type Pairs } from './support';
import type { ProductListJson, RestErrorsJson } from './store-json';

const KEYS = { consumerKey: 'ck_0123456789abcdef0123456789abcdef01234567', consumerSecret: 'cs_fedcba9876543210fedcba9876543210fedcba98' };
/**
 * The fixed signature below was computed over this address, the keys, the filters and the OAuth
 * pairs together; changing any of them invalidates it.
 */
const HOME = 'http://localhost:8080';
const NOW = 1700000000;

/**
 * Listed in sorted order of their names, which the check requires of bracketed parameters. Rows
 * further down move the last one to the front to break that rule.
 */
const FILTERS: Pairs = [
  ['filter[category]', 't-shirts'],
  ['filter[order]', 'asc'],
  ['filter[orderby]', 'meta_value_num'],
  ['filter[orderby_meta_key]', '_price'],
  ['filter[q]', 'red shirt'],
];

const OAUTH: Pairs = [
  ['oauth_consumer_key', KEYS.consumerKey],
  ['oauth_nonce', 'abc123nonce'],
  ['oauth_signature_method', 'HMAC-SHA1'],
  ['oauth_timestamp', String(NOW)],
];

const query = (pairs: Pairs) => pairs.map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`).join('&');

/**
 * The signature goes last and is percent-encoded, so its plus sign travels as %2B. One test relies
 * on that position when it cuts the signature off the end and puts another there.
 */
function request(pairs: Pairs, sig: string, route = '/products', signsTrailingSlash = false): SignedRequest {
  return { method: 'GET', homeUrl: HOME, route, rawQuery: `${query(pairs)}&oauth_signature=${encodeURIComponent(sig)}`, signsTrailingSlash };
}

/**
 * The default ledger is created anew for each call, so the same nonce can serve in every test
 * without being refused as used.
 */
const check = (req: SignedRequest, now = NOW, ledger = new NonceLedger()) => verifyOAuth(req, KEYS, ledger, now);

describe('signature check', () => {
  // Here page stands before the oauth_ names although it sorts after them, and the vector is still
  // accepted: plain names need not be in order.
  const pairs = [...FILTERS, ['page', '2'], ...OAUTH] as Pairs;

  it('accepts the signature the real store gave for the test vector', () => {
    expect(check(request(pairs, 'Yyg+kbMx2jnvHKvkcVzKtHBznE8='))).toEqual({ ok: true });
  });

  it('accepts a plus sign that reached it as a blank, as PHP decodes it', () => {
    const req = request(pairs, 'x');
    // The plus is left bare, and query decoding turns it into a blank, so the check sees "Yyg
    // kbMx2..." and has to read the blank as a plus again.
    req.rawQuery = req.rawQuery.replace(/oauth_signature=.*$/, 'oauth_signature=Yyg+kbMx2jnvHKvkcVzKtHBznE8%3D');
    expect(check(req)).toEqual({ ok: true });
  });

  const mismatch = { ok: false, status: 401, message: 'Invalid signature - provided signature does not match.' };

  // The last row holds the same pairs as the accepted request with filter[q] moved from fifth
  // place to first, so order alone explains the refusal.
  it.each([
    ['a tampered parameter', pairs.map(([k, v]): [string, string] => (k === 'page' ? [k, '3'] : [k, v]))],
    ['an extra parameter', [...pairs, ['filter[limit]', '100']] as Pairs],
    ['a bracketed parameter out of its sorted place in the URL', [FILTERS[4], ...FILTERS.slice(0, 4), ['page', '2'], ...OAUTH] as Pairs],
  ])('refuses %s under the vector signature', (_, changed) => {
    expect(check(request(changed, 'Yyg+kbMx2jnvHKvkcVzKtHBznE8='))).toEqual(mismatch);
  });

  it('refuses a plain RFC 5849 signature when bracketed names are out of order in the URL', () => {
    const unsorted = [FILTERS[4], FILTERS[0], ['page', '2'], ...OAUTH] as Pairs;
    // The RFC sorts parameters before signing, so by its rules the order in the URL would not
    // matter. Here it does: the same pairs pass once filter[category] comes before filter[q].
    const rfc = signature('GET', `${HOME}/wc-api/v3/products`, unsorted, KEYS.consumerSecret);
    expect(check(request(unsorted, rfc))).toEqual(mismatch);
    const sorted = [FILTERS[0], FILTERS[4], ['page', '2'], ...OAUTH] as Pairs;
    expect(check(request(sorted, signature('GET', `${HOME}/wc-api/v3/products`, sorted, KEYS.consumerSecret)))).toEqual({ ok: true });
  });

  // Nginx signs the route as WordPress trimmed it; Apache adds back the slash of the URL asked for.
  it.each([
    ['nginx', '/products/12/reviews/', false, 'reviews', true],
    ['nginx', '/products/12/reviews/', false, 'reviews/', false],
    ['Apache', '/products/12/reviews/', true, 'reviews/', true],
    ['Apache', '/products/12/reviews/', true, 'reviews', false],
    ['either', '/products/12/reviews', false, 'reviews', true],
  ] as const)('on %s, a request for %s (slash signed: %s) signed over ".../%s": accepted %s', (_server, route, slashSigned, signedTail, accepted) => {
    // The signed tail is compared with what the server would sign. For the route ending in a
    // slash, the flag false trims it, so "reviews" matches and "reviews/" does not; the flag true
    // reverses both results.
    const sig = signature('GET', `${HOME}/wc-api/v3/products/12/${signedTail}`, OAUTH, KEYS.consumerSecret);
    expect(check(request(OAUTH, sig, route, slashSigned))).toEqual(accepted ? { ok: true } : mismatch);
  });

  it('signs quotes and backslashes as WordPress sees them, slashed', () => {
    const plain = [['filter[q]', "O'Neil"], ...OAUTH] as Pairs;
    // The doubled backslash is one character in the string, so the signed value is O\'Neil. The
    // request carries O'Neil in both checks; only the signature differs.
    const slashed = [['filter[q]', "O\\'Neil"], ...OAUTH] as Pairs;
    const base = `${HOME}/wc-api/v3/products`;
    expect(check(request(plain, signature('GET', base, plain, KEYS.consumerSecret)))).toEqual(mismatch);
    expect(check(request(plain, signature('GET', base, slashed, KEYS.consumerSecret)))).toEqual({ ok: true });
  });

  it('accepts HMAC-SHA256 and refuses other methods', () => {
    // The method is itself a signed parameter, so it is changed in the pairs as well as passed to
    // the helper as the algorithm.
    const sha256 = OAUTH.map(([k, v]): [string, string] => [k, k === 'oauth_signature_method' ? 'HMAC-SHA256' : v]);
    const base = `${HOME}/wc-api/v3/products`;
    expect(check(request(sha256, signature('GET', base, sha256, KEYS.consumerSecret, 'HMAC-SHA256')))).toEqual({ ok: true });
    const plaintext = OAUTH.map(([k, v]): [string, string] => [k, k === 'oauth_signature_method' ? 'PLAINTEXT' : v]);
    // The signature "x" would not match either, so this message shows that the method is judged
    // before the signature is compared.
    expect(check(request(plaintext, 'x'))).toEqual({ ok: false, status: 401, message: 'Invalid signature - signature method is invalid.' });
  });
});

describe('timestamp, nonce and key', () => {
  const sign = (pairs: Pairs) => request(pairs, signature('GET', `${HOME}/wc-api/v3/products`, pairs, KEYS.consumerSecret));

  it('lets a nonce be used once', () => {
    const ledger = new NonceLedger();
    expect(check(sign(OAUTH), NOW, ledger)).toEqual({ ok: true });
    // The second request is identical and correctly signed, so only the shared ledger can refuse
    // it.
    expect(check(sign(OAUTH), NOW, ledger)).toEqual({ ok: false, status: 401, message: 'Invalid nonce - nonce has already been used.' });
  });

  // The clock moves and the timestamp stays: at NOW + 901 the request is 901 seconds old and
  // refused, at NOW + 900 it is just accepted, so the limit is inclusive.
  it.each([
    ['901 seconds old', NOW + 901, false],
    ['901 seconds ahead', NOW - 901, false],
    ['900 seconds old', NOW + 900, true],
  ])('judges a timestamp %s', (_, now, accepted) => {
    const outcome = check(sign(OAUTH), now);
    expect(outcome).toEqual(accepted ? { ok: true } : { ok: false, status: 401, message: 'Invalid timestamp.' });
  });

  it.each(['oauth_consumer_key', 'oauth_timestamp', 'oauth_nonce', 'oauth_signature_method'])('answers 404 when %s is missing or "0"', (name) => {
    const without = OAUTH.filter(([k]) => k !== name);
    expect(check(sign(without))).toEqual({ ok: false, status: 404, message: `${name} parameter is missing` });
    // A value of "0" counts as absent, as with PHP's empty(). Both variants are signed after the
    // change, so the signature is not what gets them refused.
    const zero = OAUTH.map(([k, v]): [string, string] => [k, k === name ? '0' : v]);
    expect(check(sign(zero))).toEqual({ ok: false, status: 404, message: `${name} parameter is missing` });
  });

  it('answers 404 without a signature and 401 for an unknown key', () => {
    // Built by hand, because the request helper always appends a signature.
    expect(check({ method: 'GET', homeUrl: HOME, route: '/products', rawQuery: query(OAUTH), signsTrailingSlash: false })).toEqual({
      ok: false,
      status: 404,
      message: 'oauth_signature parameter is missing',
    });
    const other = OAUTH.map(([k, v]): [string, string] => [k, k === 'oauth_consumer_key' ? 'ck_other' : v]);
    expect(check(sign(other))).toEqual({ ok: false, status: 401, message: 'Consumer key is invalid.' });
  });
});

describe('signed requests over HTTP', () => {
  const store = useStore();

  it("accepts the settings keys with the store's address as the home URL", async () => {
    const shopper = new Shopper(store);
    const reply = await shopper.request('GET', signedUrl(store().url, '/products', [['page', '2']]));
    expect(reply.status).toBe(200);
    expect(reply.json<ProductListJson>().products).toHaveLength(10);
  });

  it('answers REST errors in the API error shape', async () => {
    const shopper = new Shopper(store);
    // The nonce is fixed so that the very same URL can be sent twice; the first use has to succeed
    // for the second to count as a replay.
    const url = signedUrl(store().url, '/products', [], { nonce: 'once-only' });
    expect((await shopper.request('GET', url)).status).toBe(200);
    const replay = await shopper.request('GET', url);
    expect(replay.status).toBe(401);
    expect(replay.json()).toEqual({ errors: [{ code: 'woocommerce_api_authentication_error', message: 'Invalid nonce - nonce has already been used.' }] });
    // The key is still the known one and only the secret is off, so the refusal concerns the
    // signature and not the key.
    const wrongSecret = await shopper.request('GET', signedUrl(store().url, '/products', [], { secret: SETTINGS.consumerSecret + 'x' }));
    expect(wrongSecret.json<RestErrorsJson>().errors[0].message).toBe('Invalid signature - provided signature does not match.');
  });
});
