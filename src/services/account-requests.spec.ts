/*
 * Drives StoreService's customer, country, order and password-reset calls against a demo store
 * started afresh before each test. A test builds a shopper app around that store, calls the
 * service, then compares the reply with the store's request log, so both ends of a call are
 * checked. Calls that fail are compared by a word: 'not-sent' when the request was held back,
 * 'unreachable' for an error status, 'unreadable' when the reply is no record. A refusal by the
 * store is different: it completes, and the caller finds it in `errors`. Tests clear the log
 * wherever earlier requests would blur the check.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DemoStore } from '../../demo-store/src/server';
import { DEMO_SHOPPER } from '../../demo-store/src/seed-accounts';
import { CustomerRecord, OrderStatus } from './account-records';
import { StoreRequest } from './store-request';
import { StoreService } from './store.service';
import { outcome, shopper, startTestStore, until } from '../testing/store-harness';

/**
 * Replaced before each test, so the helpers below read it when called; a test that needs another
 * store keeps that one to itself and closes it.
 */
let store: DemoStore;
beforeEach(async () => (store = await startTestStore()));
afterEach(() => store.close());

const FORM_TYPE = 'application/x-www-form-urlencoded; charset=UTF-8';

/**
 * Gives the app along with the service, because both share one AppValues: a test can set the login
 * state there and the service acts on it. Nothing is loaded and nobody is logged in yet.
 */
function storeService() {
  const app = shopper(store);
  return { app, service: new StoreService(app.request, app.config, app.values, app.storage) };
}

/** The demo shopper, logged in, with the start-up and login requests out of the log. */
async function loggedIn() {
  const opened = storeService();
  await opened.service.load();
  await opened.service.login({ username: DEMO_SHOPPER.username, password: DEMO_SHOPPER.password });
  const actions = () => store.log.map((entry) => entry.query['action']);
  // The cart and wishlist requests may still be under way when login completes. Clearing the log
  // before both are in it would let a late one slip into a test that expects an empty log.
  await until(() => actions().includes('velkor-cart') && actions().includes('velkor-get_wishlist'));
  store.clearLog();
  return opened;
}

/**
 * Matches the path alone, whatever the method or query, and keeps the log's order: a test that
 * takes the first entry gets the oldest request.
 */
const sent = (path: string) => store.log.filter((entry) => entry.path === path);

/** The query without the six OAuth members. */
const ownQuery = (query: Record<string, string>) => Object.fromEntries(Object.entries(query).filter(([name]) => !name.startsWith('oauth_')));

describe('customer requests', () => {
  it('fetches the logged-in customer by the id in AppValues', async () => {
    const { app, service } = await loggedIn();
    const reply = await service.getAddress();
    const [request] = sent(`/wc-api/v3/customers/${app.values.customerId}`);
    // The signature members are dropped first, as nonce and timestamp change with each request;
    // nothing may remain beside them.
    expect([request.method, ownQuery(request.query), request.headers['content-type']]).toEqual(['GET', {}, FORM_TYPE]);
    expect(reply.customer?.billing_address).toMatchObject({ first_name: 'Ana', last_name: 'Ruiz', email: DEMO_SHOPPER.email });
  });

  it('saves the whole record as JSON through the native client, to the customer of AppValues', async () => {
    const { app, service } = await loggedIn();
    const customer = (await service.getAddress()).customer as CustomerRecord;
    // The id 999 is a decoy: the request must go to the customer of AppValues, while the body
    // still carries 999 untouched.
    const record = {
      ...customer,
      id: 999,
      shipping: true,
      billing_address: { ...customer.billing_address, city: 'Medellín', state: 'CO-ANT' },
      shipping_address: { ...customer.shipping_address, city: 'Medellín' },
    };
    // The fetch above used the same path, so without this the first entry found would be the GET
    // and not the PUT.
    store.clearLog();
    await service.saveAddress(record);
    const [put] = sent(`/wc-api/v3/customers/${app.values.customerId}`);
    expect([put.method, put.headers['content-type'], put.headers['cookie']]).toEqual(['PUT', 'application/json; charset=UTF-8', undefined]);
    expect(JSON.parse(put.body)).toEqual({ customer: record });
    // A second fetch shows that the store kept the change, which the reply to the save alone would
    // not prove.
    const saved = (await service.getAddress()).customer;
    expect([saved?.billing_address?.city, saved?.billing_address?.state, saved?.shipping_address?.city]).toEqual(['Medellín', 'CO-ANT', 'Medellín']);
  });

  it('sends nothing while AppValues holds no customer id, and a refused fetch fails', async () => {
    const { app, service } = storeService();
    // Pairs of login flag and customer id: an id without a login, a login without an id, an id
    // that would lead to customer 3's path, and zero.
    const results = [
      [false, 2],
      [true, undefined],
      [true, '2/../3'],
      [true, 0],
    ].flatMap(([loggedIn, id]) => {
      // Both calls start before the next pair overwrites these fields, and the results are awaited
      // only later. The id therefore has to be checked as the call begins; a later check would see
      // just the last pair.
      app.values.isLoggedIn = loggedIn;
      app.values.customerId = id as number | string | undefined;
      return [outcome(service.getAddress()), outcome(service.saveAddress({ billing_address: {} }))];
    });
    // Eight outcomes fall into one set, so a single different one makes the comparison fail.
    expect(new Set(await Promise.all(results))).toEqual(new Set(['not-sent']));
    expect(store.log).toEqual([]);
    // With a usable id the request does go out, so the outcome turns from 'not-sent' to
    // 'unreachable'.
    app.values.signIn(2, 'Ana');
    store.setFailure('GET /wc-api/v3/customers/2', 500);
    expect(await outcome(service.getAddress())).toBe('unreachable');
  });

  it('completes a save the store refuses with its refusal, and the store keeps the customer as it was', async () => {
    const { service } = await loggedIn();
    const customer = (await service.getAddress()).customer as CustomerRecord;
    // Only the e-mail is invalid. The city is a valid change sent along with it, so a store that
    // saved half the record would show up in the last check.
    const refused = await service.saveAddress({ ...customer, billing_address: { ...customer.billing_address, city: 'Pasto', email: 'sin arroba' } });
    expect(refused.errors).toEqual([{ code: 'customer_invalid_billing_email', message: 'Invalid billing email address' }]);
    expect((await service.getAddress()).customer?.billing_address).toEqual(customer.billing_address);
  });

  it('registers a customer with the JSON text under the form header, and completes with a refusal too', async () => {
    const { service } = storeService();
    const customer = {
      email: 'nuevo@tiendademo.co',
      password: 'Nuevo2024',
      username: 'nuevo@tiendademo.co',
      billing_address: { email: 'nuevo@tiendademo.co' },
      shipping_address: {},
    };
    const created = await service.registerCustomer(customer);
    const [post] = sent('/wc-api/v3/customers');
    // The body is compared as text, not parsed, so the order of the members counts too.
    expect([post.method, post.headers['content-type'], post.body]).toEqual(['POST', FORM_TYPE, JSON.stringify({ customer })]);
    expect(created.customer).toMatchObject({ email: 'nuevo@tiendademo.co', username: 'nuevo@tiendademo.co' });
    // The same customer again: the address is taken by now, so this call depends on the first one
    // having succeeded.
    const refused = await service.registerCustomer(customer);
    expect(refused.errors?.map((entry) => entry?.message)).toEqual([
      'An account is already registered with nuevo@tiendademo.co. Please log in or use a different email address.',
    ]);
  });
});

describe('country table', () => {
  it('names countries by code and lists states only for the countries that have them', async () => {
    const { service } = storeService();
    const table = await service.getCountry();
    // The query is compared whole, without ownQuery: one request, and no signature members on it.
    expect(sent('/wp-admin/admin-ajax.php').map((entry) => entry.query)).toEqual([{ action: 'velkor-get_country' }]);
    expect(table.country?.countries?.['CO']).toBe('Colombia');
    expect(table.state?.['CO']?.['CO-ANT']).toBe('Antioquia');
    // At least one country has no state list, so a lookup by code must cope with a missing entry.
    // The check above has already shown that the state table itself is there.
    expect(Object.keys(table.country?.countries ?? {}).some((code) => !table.state?.[code])).toBe(true);
  });
});

describe('order requests', () => {
  it('pages through the customer orders until a page comes back empty', async () => {
    const { app, service } = await loggedIn();
    const pages: number[] = [];
    for (let page = 1; page <= 3; page++) {
      const reply = await service.getOrders({ page, 'filter[customer_id]': String(app.values.customerId) });
      // -1 marks a reply without a list, which would otherwise look like an empty page.
      pages.push(reply.orders?.length ?? -1);
    }
    // Twelve orders in pages of ten: 10, then 2, then an empty list. A page past the end is no
    // error, so the empty list is the sign to stop.
    expect(pages).toEqual([10, 2, 0]);
    expect(sent('/wc-api/v3/orders').map((entry) => ownQuery(entry.query))).toEqual(
      [1, 2, 3].map((page) => ({ page: String(page), 'filter[customer_id]': String(app.values.customerId) })),
    );
  });

  // 'undefined' is what String() makes of a missing customer id; the others are another customer's
  // id, an empty text and a number that is not whole.
  it.each(['3', 'undefined', '', '2.5'])('asks for no orders of customer %j while another is logged in', async (customer) => {
    const { service } = await loggedIn();
    expect(await outcome(service.getOrders({ page: 1, 'filter[customer_id]': customer }))).toBe('not-sent');
    expect(store.log).toEqual([]);
  });

  // Null and a list both have the type "object" in JavaScript, so a bare typeof check would let
  // them pass as records.
  it.each([
    ['null', null],
    ['a list', []],
    ['a number', 42],
    ['a text', 'ok'],
  ])('fails as unreadable when a record comes as %s, for every screen that waits on one', async (_case, reply) => {
    const { app } = await loggedIn();
    // The real helper builds each call; only the reply is replaced.
    const request: StoreRequest = Object.assign(Object.create(app.request), { send: () => Promise.resolve(reply) });
    // The new service shares the logged-in app's values, so the id checks pass and each call gets
    // as far as the replaced reply. Order 512 need not exist for that.
    const service = new StoreService(request, app.config, app.values, app.storage);
    const results = await Promise.all([
      outcome(service.getAddress()),
      outcome(service.getCountry()),
      outcome(service.getOrders({ page: 1, 'filter[customer_id]': String(app.values.customerId) })),
      outcome(service.getOrder(512)),
    ]);
    expect(results).toEqual(['unreadable', 'unreadable', 'unreadable', 'unreadable']);
  });

  it('fetches one order; a refused fetch fails and an id that is no id is not sent', async () => {
    const { app, service } = await loggedIn();
    const first = (await service.getOrders({ page: 1, 'filter[customer_id]': String(app.values.customerId) })).orders![0]!;
    const reply = await service.getOrder(first.id);
    expect(reply.order).toMatchObject({ id: first.id, order_number: first.order_number, line_items: first.line_items });
    store.setFailure(`GET /wc-api/v3/orders/${first.id}`, 404);
    expect(await outcome(service.getOrder(first.id))).toBe('unreachable');
    // Leaves only the calls with bad ids to be judged by the empty log below.
    store.clearLog();
    const results = ['5/../../customers/3', -1, 'abc', undefined].map((id) => outcome(service.getOrder(id)));
    expect(new Set(await Promise.all(results))).toEqual(new Set(['not-sent']));
    expect(store.log).toEqual([]);
  });

  it('changes a status through the native client and completes with the refusal of the store', async () => {
    const { app, service } = await loggedIn();
    const first = (await service.getOrders({ page: 1, 'filter[customer_id]': String(app.values.customerId) })).orders![0]!;
    store.clearLog();
    const changed = await service.updateOrder({ order: { status: 'cancelled' } }, first.id);
    const [put] = sent(`/wc-api/v3/orders/${first.id}`);
    expect([put.method, put.headers['content-type'], put.headers['cookie'], put.body]).toEqual([
      'PUT',
      'application/json; charset=UTF-8',
      undefined,
      '{"order":{"status":"cancelled"}}',
    ]);
    expect(changed.order?.status).toBe('cancelled');
    expect((await service.getOrder(first.id)).order?.status).toBe('cancelled');

    // The cast gets a status outside OrderStatus past the compiler, so that the store is the one
    // to refuse it.
    const refused = await service.updateOrder({ order: { status: 'lost' as OrderStatus } }, first.id);
    expect(refused.errors?.map((entry) => entry?.message)).toEqual(['Invalid order status']);
  });
});

describe('password reset requests', () => {
  it('posts the lost-password form in field order without the shared options, with the nonce of the store', async () => {
    const { app, service } = storeService();
    const { nonce } = await service.passwordResetNonce();
    expect(nonce).toMatch(/\S/);
    const reply = await service.passwordreset(DEMO_SHOPPER.email, nonce);
    // The store's answer lies on this same path with a query added, so the log may hold other
    // requests for it; the method picks out the form.
    const [post] = sent('/my-account/lost-password/').filter((entry) => entry.method === 'POST');
    // A list of pairs, not an object, so the order of the fields is checked as well.
    expect(post.form).toEqual([
      ['user_login', DEMO_SHOPPER.email],
      ['wc_reset_password', 'true'],
      ['_wpnonce', nonce],
      ['_wp_http_referer', '/my-account/lost-password/'],
    ]);
    // Looks at the request as the client built it: the shared options would have set credentials
    // and a form Content-Type.
    const request = app.backend.sent.find((entry) => entry.url.endsWith('/my-account/lost-password/'))!;
    expect([request.withCredentials, request.headers.has('Content-Type')]).toEqual([false, false]);
    expect(reply.body).toContain('Se ha enviado el correo electrónico');
    expect(new URL(reply.url).search).toBe('?reset-link-sent=true');
  });

  it('sees the address the store sent the lost-password form on to, over https too', async () => {
    // The afterEach closes only the shared store, so this one is closed in `finally`, even when an
    // expectation fails.
    const secure = await startTestStore({ https: true });
    try {
      const app = shopper(secure);
      const service = new StoreService(app.request, app.config, app.values, app.storage);
      const reply = await service.passwordreset(DEMO_SHOPPER.email, (await service.passwordResetNonce()).nonce);
      expect(reply.url).toBe(secure.url + '/my-account/lost-password/?reset-link-sent=true');
    } finally {
      await secure.close();
    }
  });

  // Each row has one thing wrong: a stale nonce with a known address, or an unknown address, where
  // undefined makes the test use the fresh nonce.
  it.each([
    ['a stale nonce', DEMO_SHOPPER.email, 'caducado', 'name="user_login"'],
    ['an unknown address', 'nadie@tiendademo.co', undefined, 'Nombre de usuario o correo electrónico no válido.'],
  ])('completes a reset the store did not send, for %s, on the lost-password page itself', async (_case, email, staleNonce, shown) => {
    const { service } = storeService();
    const { nonce } = await service.passwordResetNonce();
    const reply = await service.passwordreset(email, staleNonce ?? nonce);
    // The status is 200 here too, so it cannot tell a failed reset from a sent one; the missing
    // `?reset-link-sent=true` in the address does.
    expect([reply.status, new URL(reply.url).pathname + new URL(reply.url).search, reply.body.includes(shown)]).toEqual([
      200,
      '/my-account/lost-password/',
      true,
    ]);
  });

  it('asks for the nonces of the registration and login forms once the start-up keys are in, in the keys’ session', async () => {
    const { service } = storeService();
    const nonces = service.getNonce();
    // Gives the call time to send something too early; the log must still be empty, as the keys
    // have not been asked for.
    await new Promise((done) => setTimeout(done, 20));
    expect(store.log).toEqual([]);
    // Not awaited: the pending nonce call has to go on by itself once the keys arrive.
    void service.load();
    await expect(nonces).resolves.toMatchObject({ nonce: expect.any(String) });
    const [keys, nonce] = sent('/wp-admin/admin-ajax.php');
    expect([keys.query, nonce.query]).toEqual([{ action: 'velkor-keys' }, { action: 'velkor-nonce' }]);
    // The keys request goes out without a cookie and the nonce request carries one, so the order
    // of the two matters.
    expect([keys.headers['cookie'], nonce.headers['cookie']]).toEqual([undefined, expect.stringMatching(/./)]);
  });
});
