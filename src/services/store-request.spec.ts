/*
 * Runs StoreRequest against a demo store that is really listening, and checks both sides: what the
 * client sent, through the backend's record or the store's log, and how the promise ended. The
 * first group covers options, body encoding, reply kinds and failure reasons; the second starts
 * its own https store to check Basic credentials and route URLs. Tests in a group share one store,
 * so those that read its log clear it first, while each builds its own client with shopper.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DemoStore } from '../../demo-store/src/server';
import { AppConfig, FORM_HEADERS } from './app-config';
import { FormBody } from './form-body';
import { RawReply, RestRoute, RestTarget } from './store-request';
import { outcome, shopper, startTestStore } from '../testing/store-harness';
import { settingsFor } from '../testing/test-settings';
import { DEMO_SHOPPER } from '../../demo-store/src/seed-accounts';
import { StoreService } from './store.service';

let store: DemoStore;
beforeAll(async () => (store = await startTestStore()));
afterAll(() => store.close());

describe('StoreRequest conventions', () => {
  it('shared options carry the credentials flag and the one shared header set; none carries neither', async () => {
    const { request, backend } = shopper(store);
    await request.send({ method: 'GET', url: request.actionUrl('keys'), options: 'shared', reply: 'json' });
    await request.send({
      method: 'POST',
      url: request.webFormUrl('/my-account/lost-password/'),
      options: 'none',
      body: new FormBody().append('user_login', 'x@example.com'),
      reply: 'raw',
    });
    const [shared, none] = backend.sent;
    expect(shared.withCredentials).toBe(true);
    // toBe asks for the very same object. optionsFor passes the shared headers through untouched
    // here, because set(), which makes a copy, is reached for REST URLs with an authorization and
    // not for an action URL.
    expect(shared.headers).toBe(FORM_HEADERS);
    // With options 'none' optionsFor adds nothing, so withCredentials falls back to Angular's
    // default of false.
    expect(none.withCredentials).toBe(false);
    expect(none.headers.has('Content-Type')).toBe(false);
  });

  it('a form body goes out form-encoded, pairs in order, names as written', async () => {
    const { request } = shopper(store);
    store.clearLog();
    const body = new FormBody().append('page_id', '2').append('shipping_method[0]', 'flat_rate:3');
    await request.send({ method: 'POST', url: request.actionUrl('page_content'), options: 'shared', body, reply: 'json' });
    // Comparing a list of pairs, not an object, also pins their order and the unaltered brackets
    // in the name.
    expect(store.log.at(-1)?.form).toEqual([
      ['page_id', '2'],
      ['shipping_method[0]', 'flat_rate:3'],
    ]);
  });

  it('a raw reply completes with the body text, an ignored one with nothing', async () => {
    const { request } = shopper(store);
    const raw = await request.send<RawReply>({ method: 'GET', url: request.actionUrl('keys'), options: 'shared', reply: 'raw' });
    expect(JSON.parse(raw.body)).toHaveProperty('currency');
    await expect(request.send({ method: 'GET', url: request.actionUrl('logout'), options: 'shared', reply: 'ignored' })).resolves.toBeUndefined();
  });

  it('a failure completes with the parsed body only where the request has that branch; otherwise it fails', async () => {
    const { request } = shopper(store);
    const url = request.restUrl('GET', 'order', { id: 999999 });
    // The store answers this unknown order with an error status and a JSON body. With 'errorBody'
    // that body resolves the promise, so the caller must look for errors in it.
    const failed = await request.send<{ errors: unknown[] }>({ method: 'GET', url, options: 'shared', reply: 'json', failure: 'errorBody' });
    expect(failed.errors).toEqual([expect.objectContaining({ code: expect.any(String) })]);
    // getRest sets no failure branch, so the same answer rejects as 'unreachable' although the
    // store did reply.
    expect(await outcome(request.getRest('order', { id: 999999 }))).toBe('unreachable');
  });

  it('a store that cannot be reached fails, even where the request has the error-body branch', async () => {
    const { request } = shopper(store);
    // No store listens at this address, so the error holds no body text; parseJson(null) then
    // fails on an empty string and the call rejects despite 'errorBody'.
    const call = { method: 'POST', url: 'http://127.0.0.1:1/wp-admin/admin-ajax.php', options: 'shared', reply: 'json', failure: 'errorBody' } as const;
    expect(await outcome(request.send(call))).toBe('unreachable');
  });

  it('a reply that is not JSON where JSON is expected fails as unreadable', async () => {
    const { request } = shopper(store);
    const page = request.webFormUrl('/my-account/lost-password/');
    // The page arrives successfully as HTML, so the failure comes from parsing in settle, not from
    // the error path.
    expect(await outcome(request.send({ method: 'GET', url: page, options: 'shared', reply: 'json' }))).toBe('unreadable');
  });

  it('a request with no answer within the time limit fails', async () => {
    const slow = await startTestStore({ latencyMs: 400 });
    try {
      // The store waits 400 ms and the client gives up after 100. GET and PUT are both tried
      // because they keep time separately: send uses the rxjs timeout, nativePut races a timer in
      // withTimeLimit.
      const { request } = shopper(slow, { requestTimeoutMs: 100 });
      expect(await outcome(request.send({ method: 'GET', url: request.actionUrl('keys'), options: 'shared', reply: 'json' }))).toBe('timeout');
      const put = request.putRest('order', 1, { order: { status: 'cancelled' } });
      expect(await outcome(put)).toBe('timeout');
    } finally {
      await slow.close();
    }
  });
});

describe('REST calls to a store on https', () => {
  let tlsStore: DemoStore;
  beforeAll(async () => (tlsStore = await startTestStore({ https: true })));
  afterAll(() => tlsStore.close());

  // The expected header is put together here from key, colon and secret, not read from
  // restAuthorization, so a wrong value there would show.
  const basicOf = (config: AppConfig) => 'Basic ' + btoa(config.consumerKey + ':' + settingsFor('').consumerSecret);

  it('a web GET carries the key pair as Basic credentials, no signature, and is answered', async () => {
    const { request, config } = shopper(tlsStore);
    tlsStore.clearLog();
    const reply = await request.getRest<{ product_categories: unknown[] }>('categories');
    expect(reply.product_categories.length).toBeGreaterThan(0);
    const [sent] = tlsStore.log;
    expect(sent.headers['authorization']).toBe(basicOf(config));
    expect(sent.headers['content-type']).toBe('application/x-www-form-urlencoded; charset=UTF-8');
    // An empty query shows that no oauth_ parameters were added: over https the header takes the
    // place of the signature.
    expect(Object.keys(sent.query)).toEqual([]);
  });

  it('the address save, a native PUT, carries them too and is answered', async () => {
    const app = shopper(tlsStore);
    const service = new StoreService(app.request, app.config, app.values, app.storage);
    await service.load();
    await service.login({ username: DEMO_SHOPPER.username, password: DEMO_SHOPPER.password });
    const { customer } = await service.getAddress();
    // Login and the address read have already reached the store; clearing the log leaves the save
    // alone in it.
    tlsStore.clearLog();
    const reply = await service.saveAddress({ ...customer!, billing_address: { ...customer!.billing_address, city: 'Cali' } });
    expect(reply.customer?.billing_address?.city).toBe('Cali');
    // Matching the whole log proves that the save made exactly one request and that it carried the
    // credentials.
    expect(tlsStore.log.map((entry) => [entry.method, entry.headers['authorization']])).toEqual([['PUT', basicOf(app.config)]]);
  });

  // restUrl appends the question mark itself, so it stays when there is no query. In the orders
  // case page is given first but filter[customer_id] comes out ahead of it, in sorted order and
  // with its brackets encoded.
  it.each<[RestRoute, RestTarget, string]>([
    ['products', { query: { page: 2 } }, '/wc-api/v3/products?page=2'],
    ['product', { id: 31 }, '/wc-api/v3/products/31?'],
    ['reviews', { id: 31 }, '/wc-api/v3/products/31/reviews?'],
    ['categories', {}, '/wc-api/v3/products/categories?'],
    ['customers', {}, '/wc-api/v3/customers?'],
    ['customer', { id: 4 }, '/wc-api/v3/customers/4?'],
    ['orders', { query: { page: 1, 'filter[customer_id]': '4' } }, '/wc-api/v3/orders?filter%5Bcustomer_id%5D=4&page=1'],
    ['order', { id: 512 }, '/wc-api/v3/orders/512?'],
  ])('the %s route %j is %s', (route, target, path) => {
    const { request, config } = shopper(tlsStore);
    expect(request.restUrl('GET', route, target)).toBe(config.url + path);
  });

  it('actions and web forms go without the key pair', async () => {
    const { request } = shopper(tlsStore);
    tlsStore.clearLog();
    await request.send({ method: 'GET', url: request.actionUrl('keys'), options: 'shared', reply: 'json' });
    // optionsFor adds the header just for URLs under the store's /wc-api/ path, and an action URL
    // lies outside it.
    expect(tlsStore.log[0].headers).not.toHaveProperty('authorization');
  });
});
