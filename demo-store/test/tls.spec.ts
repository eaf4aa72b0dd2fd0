/*
 * Checks how the demo store authenticates API calls over TLS, and how an https store differs from
 * an http one. The first suite calls verifyTlsKeys and selfSignedCertificate directly, with KEYS
 * as the expected pair and no server involved. The other two send requests through a Shopper to a
 * store started by useStore, with the pair from SETTINGS. They mirror each other: Basic
 * credentials pass over https and are ignored over http, and the session cookie is Secure over
 * https alone. useStore hands back a function, so the running store is looked up inside each test,
 * not while the suites are being declared.
 */
import { X509Certificate } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { BASIC_CHALLENGE, verifyTlsKeys } from '../src/api-authentication';
import { DEMO_SHOPPER } from '../src/seed-accounts';
import { selfSignedCertificate } from '../src/tls-certificate';
import { fetchTrusting } from '../src/tls-client';
import { SETTINGS, Shopper, signedUrl, useStore } from './support';
import type { CategoryListJson, KeysJson, ProductListJson, RestErrorsJson } from './store-json';

const KEYS = { consumerKey: 'ck_0123456789abcdef0123456789abcdef01234567', consumerSecret: 'cs_fedcba9876543210fedcba9876543210fedcba98' };
/**
 * The colon stays even when the password is empty, so that case still sends a well-formed pair.
 * For example, basic('x', 'y') encodes "x:y" and gives "Basic eDp5".
 */
const basic = (user: string, password: string) => 'Basic ' + Buffer.from(`${user}:${password}`).toString('base64');

describe('the key pair over TLS', () => {
  // The capital S sets this refusal apart from the query one, "Consumer secret is invalid.", which
  // carries no challenge. Message and challenge together therefore show which path refused the
  // call.
  const refusedBasic = { ok: false, status: 401, message: 'Consumer Secret is invalid.', challenge: BASIC_CHALLENGE };
  const keyInvalid = { ok: false, status: 401, message: 'Consumer key is invalid.' };

  // Each row holds the case name, raw query, Authorization header and expected outcome. A complete
  // pair in the query decides alone, even beside a wrong header. With half a pair or none, the
  // header decides, and a missing header gets the same refusal as a wrong Basic secret.
  it.each([
    ['Basic credentials', '', basic(KEYS.consumerKey, KEYS.consumerSecret), { ok: true }],
    ['query parameters', `consumer_key=${KEYS.consumerKey}&consumer_secret=${KEYS.consumerSecret}`, undefined, { ok: true }],
    ['query parameters before a wrong Basic header', `consumer_key=${KEYS.consumerKey}&consumer_secret=${KEYS.consumerSecret}`, basic('x', 'y'), { ok: true }],
    [
      'a wrong secret in the query',
      `consumer_key=${KEYS.consumerKey}&consumer_secret=cs_wrong`,
      undefined,
      { ok: false, status: 401, message: 'Consumer secret is invalid.' },
    ],
    ['an unknown key in the query', `consumer_key=ck_other&consumer_secret=${KEYS.consumerSecret}`, undefined, keyInvalid],
    ['only the key in the query and no header', `consumer_key=${KEYS.consumerKey}`, undefined, refusedBasic],
    ['a wrong Basic secret', '', basic(KEYS.consumerKey, 'cs_wrong'), refusedBasic],
    ['an unknown Basic user', '', basic('ck_other', KEYS.consumerSecret), keyInvalid],
    ['a Basic header without a password', '', basic(KEYS.consumerKey, ''), refusedBasic],
    ['a bearer token', '', 'Bearer ' + KEYS.consumerSecret, refusedBasic],
    [
      'only OAuth parameters',
      'oauth_consumer_key=' + KEYS.consumerKey + '&oauth_signature=x&oauth_nonce=n&oauth_timestamp=1&oauth_signature_method=HMAC-SHA1',
      undefined,
      refusedBasic,
    ],
  ])('%s', (_case, rawQuery, authorization, outcome) => {
    expect(verifyTlsKeys({ rawQuery, authorization }, KEYS)).toEqual(outcome);
  });

  it('makes a certificate for 127.0.0.1 and localhost that verifies with its own key', () => {
    const certificate = new X509Certificate(selfSignedCertificate().cert);
    // Verifying against its own public key proves the certificate is self-signed. It says nothing
    // about names or dates, so those are checked separately.
    expect(certificate.verify(certificate.publicKey)).toBe(true);
    // Both methods return the matching name, or undefined when nothing matches, hence the
    // comparison with names instead of true.
    expect([certificate.checkIP('127.0.0.1'), certificate.checkHost('localhost')]).toEqual(['127.0.0.1', 'localhost']);
    // A start date in the future would make clients reject the certificate as not yet valid.
    expect(new Date(certificate.validFrom).getTime()).toBeLessThanOrEqual(Date.now());
  });
});

describe('the store over https', () => {
  const store = useStore({ https: true });
  const categories = '/wc-api/v3/products/categories';

  it('serves https and takes the key pair as Basic credentials', async () => {
    expect(store().url).toMatch(/^https:\/\/127\.0\.0\.1:\d+$/);
    const reply = await new Shopper(store).request('GET', categories, undefined, { authorization: basic(SETTINGS.consumerKey, SETTINGS.consumerSecret) });
    expect(reply.status).toBe(200);
    expect(reply.json<CategoryListJson>().product_categories.length).toBeGreaterThan(0);
  });

  it('refuses a correctly signed OAuth request, asking for Basic credentials', async () => {
    // The signature is valid, so the refusal comes from the scheme: over TLS the OAuth parameters
    // count as no credentials at all.
    const reply = await new Shopper(store).get(signedUrl(store().url, '/products/categories'));
    expect(reply.status).toBe(401);
    expect(reply.headers.get('www-authenticate')).toBe(BASIC_CHALLENGE);
    expect(reply.json()).toEqual({ errors: [{ code: 'woocommerce_api_authentication_error', message: 'Consumer Secret is invalid.' }] });
  });

  it('sends a form on to an https page of its own, as to an http one', async () => {
    const shopper = new Shopper(store);
    // The nonce is fetched by the same shopper that posts the form below, so both calls come from
    // one visitor.
    const nonce = (await shopper.action('keys')).json<KeysJson>().login_nonce;
    const target = `${store().url}/wp-admin/admin-ajax.php?action=velkor-cart`;
    const form: [string, string][] = [
      ['username', DEMO_SHOPPER.email],
      ['password', DEMO_SHOPPER.password],
      ['_wpnonce', nonce],
      ['login', 'Login'],
      ['redirect', target],
    ];
    const reply = await shopper.action('login', form, false);
    // The 302 itself is examined, not the page it leads to. The target was given as an absolute
    // address, and Location keeps just its path and query.
    expect([reply.status, reply.headers.get('location')]).toEqual([302, '/wp-admin/admin-ajax.php?action=velkor-cart']);
  });

  it('keeps the session in a Secure cookie', async () => {
    const reply = await new Shopper(store).action('cart');
    expect(reply.headers.get('set-cookie')).toMatch(/; Secure; HttpOnly; SameSite=Lax/);
  });

  it('answers its trusting client with the address each reply came from, as fetch does', async () => {
    const address = `${store().url}/my-account/lost-password/?reset-link-sent=true`;
    // The certificate is optional in the type, and this suite has one because it starts the store
    // with https. The query string must survive in the reported address too.
    expect((await fetchTrusting(store().certificate!)(address)).url).toBe(address);
  });

  it('writes its https address into the records it sends', async () => {
    const reply = await new Shopper(store).request('GET', '/wc-api/v3/products', undefined, {
      authorization: basic(SETTINGS.consumerKey, SETTINGS.consumerSecret),
    });
    expect(reply.json<ProductListJson>().products[0].permalink).toMatch(/^https:\/\/127\.0\.0\.1:\d+\/producto\//);
  });
});

describe('the store over http', () => {
  const store = useStore();

  it('ignores Basic credentials: only OAuth passes', async () => {
    const reply = await new Shopper(store).request('GET', '/wc-api/v3/products/categories', undefined, {
      authorization: basic(SETTINGS.consumerKey, SETTINGS.consumerSecret),
    });
    // The complaint is about a missing OAuth parameter, not a wrong secret, which shows the header
    // was not even considered.
    expect(reply.status).toBe(404);
    expect(reply.json<RestErrorsJson>().errors[0].message).toBe('oauth_consumer_key parameter is missing');
  });

  it('keeps the session in a cookie that is not Secure, or no browser would send it back', async () => {
    const reply = await new Shopper(store).action('cart');
    expect(reply.headers.get('set-cookie')).not.toMatch(/Secure/);
  });
});
