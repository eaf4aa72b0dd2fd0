/*
 * Checks the URLs that AppConfig builds, first by their text and then by sending them to a demo
 * store that verifies signatures. Over http a URL carries six OAuth parameters; over https it
 * carries none, and the key and secret form a Basic authorization value instead. One store serves
 * all the tests because they only read from it.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DemoStore } from '../../demo-store/src/server';
import { AppConfig } from './app-config';
import { shopper, startTestStore } from '../testing/store-harness';
import { settingsFor } from '../testing/test-settings';

let store: DemoStore;
beforeAll(async () => (store = await startTestStore()));
afterAll(() => store.close());

const queryOf = (url: string) => new URL(url).searchParams;

describe('AppConfig.setUrl over plain http', () => {
  const config = new AppConfig(settingsFor('http://tienda.example'));

  it('with no params carries only the six OAuth parameters, after the path as given', () => {
    const url = config.setUrl('GET', '/wc-api/v3/products/categories?', false);
    expect(url.startsWith('http://tienda.example/wc-api/v3/products/categories?oauth_')).toBe(true);
    expect([...queryOf(url).keys()].sort()).toEqual([
      'oauth_consumer_key',
      'oauth_nonce',
      'oauth_signature',
      'oauth_signature_method',
      'oauth_timestamp',
      'oauth_version',
    ]);
    expect(queryOf(url).get('oauth_signature_method')).toBe('HMAC-SHA1');
    expect(queryOf(url).get('oauth_version')).toBe('1.0');
  });

  it('puts the parameters in the URL sorted by full name, numbers as text, values as typed', () => {
    const url = config.setUrl('GET', '/wc-api/v3/products?', { page: 2, 'filter[q]': "men's", 'filter[category]': 'ropa' });
    const names = [...queryOf(url).keys()];
    expect(names.slice(0, 2)).toEqual(['filter[category]', 'filter[q]']);
    // Sorted by name, the two filters come first, then OAuth names, then page. One name still
    // follows page: the signature, which is computed over the others and so cannot be sorted among
    // them.
    expect(names.indexOf('page')).toBe(names.length - 2);
    expect(queryOf(url).get('page')).toBe('2');
    expect(queryOf(url).get('filter[q]')).toBe("men's");
    // Checked on the raw URL because searchParams decodes its values. encodeURIComponent leaves an
    // apostrophe as it is, so %27 needs an extra encoding step.
    expect(url).toContain('filter%5Bq%5D=men%27s');
  });

  it('gives a new nonce every call', () => {
    const nonces = new Set(Array.from({ length: 20 }, () => queryOf(config.setUrl('GET', '/wc-api/v3/products?', false)).get('oauth_nonce')));
    expect(nonces.size).toBe(20);
  });

  // This is the spread that rounding a random number between 0 and 2 gives: a below 0.5, b from
  // 0.5 to 1.5 and c above. In 30000 draws that is about 7500, 15000 and 7500, a ratio of 2, and
  // the limit of 1.8 leaves room for chance.
  it('draws nonce characters from the whole alphabet, its ends half as often', () => {
    const counts = { a: 0, b: 0, c: 0 };
    for (const ch of config.setOauthNonce(30000, 'abc')) counts[ch as keyof typeof counts]++;
    expect(counts.b / counts.a).toBeGreaterThan(1.8);
    expect(counts.b / counts.c).toBeGreaterThan(1.8);
    expect(counts.a + counts.b + counts.c).toBe(30000);
  });
});

describe('AppConfig over each scheme', () => {
  const settings = settingsFor('https://tienda.example');
  const basic = 'Basic ' + btoa(settings.consumerKey + ':' + settings.consumerSecret);

  it.each([
    ['https://tienda.example', basic, []],
    [
      'http://tienda.example',
      undefined,
      ['oauth_consumer_key', 'oauth_nonce', 'oauth_signature', 'oauth_signature_method', 'oauth_timestamp', 'oauth_version'],
    ],
  ])('%s: authorization %s, and the URL carries the caller parameters and %j', (storeUrl, authorization, oauthNames) => {
    const config = new AppConfig(settingsFor(storeUrl));
    expect(config.restAuthorization).toBe(authorization);
    const url = config.setUrl('GET', '/wc-api/v3/products?', { 'filter[q]': 'café', page: 2 });
    // The common prefix holds for both schemes because 'filter[q]' sorts before the oauth_ names
    // and page. The é becomes its two UTF-8 bytes, %C3%A9.
    expect(url.startsWith(storeUrl + '/wc-api/v3/products?filter%5Bq%5D=caf%C3%A9&')).toBe(true);
    expect([queryOf(url).get('filter[q]'), queryOf(url).get('page')]).toEqual(['café', '2']);
    expect([...queryOf(url).keys()].filter((name) => name.startsWith('oauth_')).sort()).toEqual(oauthNames);
  });

  it('over https keeps the secret out of every URL and asks nothing more of a bare route', () => {
    const config = new AppConfig(settings);
    const url = config.setUrl('GET', '/wc-api/v3/products/categories?', false);
    // With no parameters and no OAuth members, the path comes back as given, including its closing
    // question mark.
    expect(url).toBe('https://tienda.example/wc-api/v3/products/categories?');
    expect(url).not.toContain(settings.consumerSecret);
  });
});

/**
 * Takes an id from the store itself, so that the nested reviews route names a product that exists.
 */
async function firstProductId(): Promise<number> {
  const { request, config } = shopper(store);
  const url = config.setUrl('GET', '/wc-api/v3/products?', false);
  const reply = await request.send<{ products: { id: number }[] }>({ method: 'GET', url, options: 'shared', reply: 'json' });
  return reply.products[0].id;
}

describe('signed URLs against the store', () => {
  // The signature and the URL must agree on order and encoding, and a difference shows only with
  // certain input. The rows therefore use names out of order and characters that encoders treat
  // differently, such as spaces, plus signs, quotes, tildes and accents.
  it.each([
    ['a category list', '/wc-api/v3/products/categories?', false],
    ['a page number', '/wc-api/v3/products?', { page: 2 }],
    [
      'bracketed filters out of order',
      '/wc-api/v3/products?',
      {
        'filter[q]': 'camisa',
        page: 1,
        'filter[order]': 'asc',
        'filter[orderby]': 'meta_value_num',
        'filter[orderby_meta_key]': '_price',
        'filter[category]': 'ropa-calzado',
      },
    ],
    ['an apostrophe, ampersand and accent', '/wc-api/v3/products?', { 'filter[q]': "men's shirts & más" }],
    ['quotes and a backslash', '/wc-api/v3/products?', { 'filter[q]': 'say "hi" \\ o\'k' }],
    ['reserved characters', '/wc-api/v3/products?', { 'filter[q]': '(*)! 100% +1 ~ a=b?c/d' }],
    ['a nested route', '/wc-api/v3/products/{id}/reviews?', false],
  ] as const)('accepts %s', async (_case, route, params) => {
    const { request, config } = shopper(store);
    const path = route.replace('{id}', String(await firstProductId()));
    // With 'errorBody' a refused request completes with the store's error reply instead of
    // failing, so the test has to look for errors itself.
    const reply = await request.send<Record<string, unknown>>({
      method: 'GET',
      url: config.setUrl('GET', path, params),
      options: 'shared',
      reply: 'json',
      failure: 'errorBody',
    });
    expect(reply).not.toHaveProperty('errors');
  });

  it('the same arguments twice give two URLs, and each verifies', async () => {
    const { request, config } = shopper(store);
    const urls = [config.setUrl('GET', '/wc-api/v3/products?', { page: 1 }), config.setUrl('GET', '/wc-api/v3/products?', { page: 1 })];
    // Equal arguments still give different URLs because each call draws a new nonce.
    expect(urls[0]).not.toBe(urls[1]);
    for (const url of urls) {
      await expect(request.send({ method: 'GET', url, options: 'shared', reply: 'json', failure: 'errorBody' })).resolves.toHaveProperty('products');
    }
  });

  it('a URL changed after signing is refused', async () => {
    const { request, config } = shopper(store);
    // The signature was computed for page=1, so the store, working it out again for page=2, gets a
    // different value and refuses the request.
    const url = config.setUrl('GET', '/wc-api/v3/products?', { page: 1 }).replace('page=1', 'page=2');
    const reply = await request.send<{ errors: { message: string }[] }>({ method: 'GET', url, options: 'shared', reply: 'json', failure: 'errorBody' });
    expect(reply.errors[0].message).toBe('Invalid signature - provided signature does not match.');
  });
});
