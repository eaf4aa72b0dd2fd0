/*
 * Runs StoreService through start-up, login, logout and home-list paging, and checks both what it
 * sends and what it leaves in the app's values and storage. Some tests talk to a demo store
 * started for the test, reading its request log and switching routes to failure; others use a
 * scripted store or a stubbed request object that picks a reply per request. Start-up is a chain
 * in which the keys come first, then the categories, then the saved login and the cart. The
 * service does not await the last two or the wishlist request, so the tests poll for them with
 * `until` before they compare a log.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DemoStore } from '../../demo-store/src/server';
import { DEMO_SHOPPER } from '../../demo-store/src/seed-accounts';
import { AppValues } from './app-values';
import { StoreRequest } from './store-request';
import { StoreService } from './store.service';
import { outcome, shopper, Shopper, startTestStore, until } from '../testing/store-harness';
import { FAILING_REPLIES, json, scriptedStore, StoreReply } from '../testing/failing-replies';

// A store of its own for each test, so its request log holds only that test's requests.
let store: DemoStore;
// Vitest waits for the returned promise, so no test body runs before `store` is assigned.
beforeEach(async () => (store = await startTestStore()));
afterEach(() => store.close());

const demoLogin = { username: DEMO_SHOPPER.username, password: DEMO_SHOPPER.password };

/**
 * The default argument is evaluated at each call, so it picks up the store of the running test.
 * Passing `{ ...app, values: new AppValues() }` instead acts as an app restart: the same request
 * object and storage, but nothing remembered in memory.
 */
function storeService(app: Shopper = shopper(store)) {
  return { app, service: new StoreService(app.request, app.config, app.values, app.storage) };
}

/** Store requests in order, named by their action or REST route. */
const requests = () => store.log.map((entry) => entry.query['action']?.replace('velkor-', '') ?? `${entry.method} ${entry.path}`);

describe('StoreService start-up', () => {
  it('loads keys, then categories, then the cart; main categories are top level without "Sin categoría"', async () => {
    store.clearLog();
    const { app, service } = storeService();
    const categories = await service.load();
    // `load` completes without waiting for the cart, so comparing the log straight away could miss
    // its entry.
    await until(() => requests().includes('cart'));
    expect(requests()).toEqual(['keys', 'GET /wc-api/v3/products/categories', 'cart']);
    expect(categories).toBe(service.categories);
    const all = service.categories?.product_categories ?? [];
    const topLevel = all.filter((c) => String(c.parent) === '0' && c.name !== 'Sin categoría');
    expect(service.mainCategories).toEqual(topLevel);
    // Proves that the demo store really has the default category at top level; without it the
    // comparison above would hold even if the service filtered nothing out.
    expect(all.some((c) => c.name === 'Sin categoría' && String(c.parent) === '0')).toBe(true);
    expect(service.mainCategories.length).toBeGreaterThan(1);
    // The expected currency is asked from the store itself rather than written here. This second
    // keys request has to come after the log comparison above, which it would otherwise upset.
    expect(app.values.currency).toBe(
      (await app.request.send<{ currency: string }>({ method: 'GET', url: app.request.actionUrl('keys'), options: 'shared', reply: 'json' })).currency,
    );
    expect(app.values.isLoggedIn).toBe(false);
  });

  it('replays the saved login with the keys nonce and saves it again', async () => {
    const { app, service } = storeService();
    // Has to be in storage before `load`, which reads the saved login once, right after the
    // categories have arrived.
    app.storage.records.set('loginData', demoLogin);
    store.clearLog();
    await service.load();
    // The replayed login with its wishlist request and the cart run side by side with no fixed
    // order between them, so the test waits for each of them.
    await until(() => app.values.isLoggedIn && requests().includes('get_wishlist') && requests().includes('cart'));
    const login = store.log.find((entry) => entry.query['action'] === 'velkor-login')!;
    // The form is compared as a list of pairs, which pins the order of the fields as well as their
    // values. The nonce is the one `takeKeys` stored earlier in the same start-up.
    expect(login.form).toEqual([
      ['username', demoLogin.username],
      ['password', demoLogin.password],
      ['_wpnonce', service.login_nonce],
      ['login', 'Login'],
      ['redirect', app.config.url + '/wp-admin/admin-ajax.php?action=velkor-userdata'],
    ]);
    // The id is already known here because `acceptLogin` signs the customer in before it asks for
    // the wishlist.
    expect(store.log.find((entry) => entry.query['action'] === 'velkor-get_wishlist')?.form).toEqual([['customer_id', String(app.values.customerId)]]);
    expect(app.storage.records.get('loginData')).toEqual(demoLogin);
    expect(app.values.customerName).not.toBe('');
  });

  it('a logged-in session is known from the keys on the next start', async () => {
    const app = shopper(store);
    const first = storeService(app).service;
    await first.load();
    await first.login(demoLogin);
    const next = storeService({ ...app, values: new AppValues() });
    await next.service.load();
    // Checked straight after `load`. The first login also left a saved record, but its replay
    // still needs a round trip to the store, so the customer known at this point comes from the
    // user data in the keys reply.
    expect(next.app.values.isLoggedIn).toBeTruthy();
    expect(next.app.values.customerId).toBe(app.values.customerId);
  });

  it('sends no login without a saved one, or when the storage cannot be read', async () => {
    for (const failure of [undefined, new Error('locked')]) {
      const { app, service } = storeService();
      app.storage.failure = failure;
      store.clearLog();
      await service.load();
      await until(() => requests().includes('cart'));
      // Something that must not happen cannot be polled for. The cart's arrival does not settle it
      // either, since a replay would run alongside the cart, so a wrong login gets 50 ms to show
      // up in the log.
      await new Promise((done) => setTimeout(done, 50));
      expect(requests()).not.toContain('login');
    }
  });

  it('a failed categories request stops the chain until the retry: no replay, no cart, then all of them', async () => {
    const { app, service } = storeService();
    app.storage.records.set('loginData', demoLogin);
    store.setFailure('GET /wc-api/v3/products/categories', 500);
    // Not awaited, because `load` loops until the store answers and its promise stays pending
    // through the failure.
    const loaded = service.load();
    await until(() => service.loadFailed);
    expect(requests()).toEqual(['keys', 'GET /wc-api/v3/products/categories']);
    expect(service.categories).toBeUndefined();

    store.setFailure('GET /wc-api/v3/products/categories', null);
    // `load` sets `loadFailed` and enters its pause in one synchronous stretch, so once the flag
    // is seen there is a pause for `retryLoad` to end. The failure is lifted first because the
    // next attempt starts at once.
    service.retryLoad();
    expect(await loaded).toBe(service.categories);
    await until(() => app.values.isLoggedIn && requests().includes('cart'));
    expect(service.loadFailed).toBe(false);
    // The first two entries belong to the failed attempt. The retry starts again from the keys
    // instead of resuming at the categories, so entries 2 and 3 repeat the same pair.
    expect(requests().slice(2, 4)).toEqual(['keys', 'GET /wc-api/v3/products/categories']);
    expect(service.mainCategories.length).toBeGreaterThan(1);
  });
});

describe('StoreService login and logout', () => {
  it('a login tapped before the start-up keys have come, or before start-up has begun, waits for their nonce, and the store takes it', async () => {
    const { app, service } = storeService();
    store.clearLog();
    // Called before `load`, so `startUpKeys` puts it in the waiting queue. `takeKeys` stores the
    // nonce before it releases that queue, which is why the form built afterwards carries it.
    const early = service.login(demoLogin);
    await new Promise((done) => setTimeout(done, 20));
    expect(requests()).toEqual([]);
    const loaded = service.load();
    const reply = await early;
    const login = store.log.find((entry) => entry.query['action'] === 'velkor-login')!;
    expect(login.form).toContainEqual(['_wpnonce', expect.stringMatching(/.+/)]);
    expect([reply.errors, app.values.isLoggedIn]).toEqual([undefined, true]);
    await loaded;
  });

  it('a login while start-up cannot reach the store fails as unreachable and sends nothing', async () => {
    const { service } = storeService();
    store.setFailure('velkor-keys', 500);
    void service.load();
    // This login and the one after the failure take different paths: this one is queued and is
    // failed by the `catch` in `load`, while the later one finds `loadFailed` already set and is
    // rejected without queueing.
    const duringFirstTry = outcome(service.login(demoLogin));
    await until(() => service.loadFailed);
    expect([await duringFirstTry, await outcome(service.login(demoLogin))]).toEqual(['unreachable', 'unreachable']);
    expect(requests()).not.toContain('login');
    store.setFailure('velkor-keys', null);
    service.retryLoad();
    // The promise of `load` was dropped above, so this one marks the end of the retry. The keys
    // are taken before the categories are announced, so the login below goes out without waiting.
    await service.categoriesLoaded;
    expect((await service.login(demoLogin)).errors).toBeUndefined();
  });

  it('a refused login changes nothing and saves nothing', async () => {
    const { app, service } = storeService();
    await service.load();
    // A refusal completes with the store's error body instead of rejecting, so the test reads
    // `errors` from the reply.
    const reply = await service.login({ username: demoLogin.username, password: 'wrong password' });
    expect(reply.errors).toBeTruthy();
    expect(app.values).toMatchObject({ isLoggedIn: false, customerName: '', customerId: undefined });
    expect(app.storage.records.size).toBe(0);
  });

  // Each row spoils one thing a login reply must have. The id has to be a plain positive number
  // because it later serves as the target of the customer's REST requests.
  it.each([
    ['no id', { data: { status: true, display_name: 'Ana' } }],
    ['a status that is false', { data: { status: false, display_name: 'Ana', ID: 2 } }],
    ['an id that is no id', { data: { status: true, display_name: 'Ana', ID: '2/../3' } }],
    ['a true errors member', { errors: true, data: { status: true, ID: 2 } }],
  ])('a login reply with %s signs no one in and asks for no wishlist', async (_case, reply) => {
    const values = new AppValues();
    const sent: string[] = [];
    // `actionUrl` hands back the bare action name, so `sent` holds names such as `login`. The
    // categories go through `getRest` and leave no entry, and calls other than `keys` get the
    // reply under test.
    const request = {
      actionUrl: (action: string) => action,
      getRest: () => Promise.resolve({ product_categories: [] }),
      send: (call: { url: string }) => (sent.push(call.url), Promise.resolve(call.url === 'keys' ? {} : reply)),
    };
    const { config, storage } = shopper(store);
    const service = new StoreService(request as unknown as StoreRequest, config, values, storage);
    await service.load();
    // Empties the array in place, since `send` keeps pushing onto this same one; the entries
    // dropped are those of start-up.
    sent.length = 0;
    expect(await service.login(demoLogin)).toBe(reply);
    // No waiting is needed: an accepted login would have sent `get_wishlist` before `login`
    // completed, so a lone `login` entry settles it.
    expect([values.isLoggedIn, values.customerId, sent, storage.records.size]).toEqual([false, undefined, ['login'], 0]);
  });

  it('logout forgets the customer once the store has logged them out, and the saved login at once, and fetches the cart again', async () => {
    const { app, service } = storeService();
    await service.load();
    await service.login(demoLogin);
    // The wishlist request is not awaited by `login`; arriving after the log is cleared, it would
    // spoil the exact list compared below.
    await until(() => requests().includes('get_wishlist'));
    app.values.wishlistId = { 101: 101 };
    store.clearLog();
    const loggingOut = service.logout();
    // Runs in the same turn as the call, while the logout request is still unanswered: `signOut`
    // comes after the reply, whereas the removal of the saved login is started before the request.
    expect(app.values.isLoggedIn).toBe(true);
    await until(() => app.storage.removed.length > 0);
    expect(app.storage.records.has('loginData')).toBe(false);
    await loggingOut;
    expect(app.values).toMatchObject({ isLoggedIn: false, customerName: '', customerId: undefined, wishlistId: {} });
    await until(() => requests().includes('cart'));
    expect(requests()).toEqual(['logout', 'cart']);

    store.clearLog();
    const next = storeService({ ...app, values: new AppValues() });
    await next.service.load();
    await until(() => requests().includes('cart'));
    expect([requests(), next.app.values.isLoggedIn]).toEqual([['keys', 'GET /wc-api/v3/products/categories', 'cart'], false]);
  });

  it('after logout no account request goes out for the customer who left', async () => {
    const { app, service } = storeService();
    await service.load();
    await service.login(demoLogin);
    const query = { page: 1, 'filter[customer_id]': String(app.values.customerId) };
    // Fetched while still logged in, so that a valid order id is at hand and the two order calls
    // below are held back by the missing customer, not by a bad id.
    const [order] = (await service.getOrders(query)).orders ?? [];
    await service.logout();
    store.clearLog();
    const results = await Promise.all([
      outcome(service.getAddress()),
      outcome(service.saveAddress({ billing_address: { city: 'Cali' } })),
      outcome(service.getOrders(query)),
      outcome(service.getOrder(order?.id)),
      outcome(service.updateOrder({ order: { status: 'cancelled' } }, order?.id)),
    ]);
    expect(results).toEqual(['not-sent', 'not-sent', 'not-sent', 'not-sent', 'not-sent']);
    expect(store.log).toEqual([]);
  });

  it('a logout the store does not answer fails and leaves the login as it was', async () => {
    const { app, service } = storeService();
    await service.load();
    await service.login(demoLogin);
    const customerId = app.values.customerId;
    store.setFailure('velkor-logout', 500);
    // `signOut` stands after the awaited request, so a failed request skips it and the customer
    // stays signed in.
    expect(await outcome(service.logout())).toBe('unreachable');
    expect([app.values.isLoggedIn, app.values.customerId]).toEqual([true, customerId]);
  });
});

describe('StoreService home list', () => {
  // The first page is asked for without a query, so it shows here as `undefined`; later pages show
  // as text such as '2'.
  const pageQueries = () => store.log.filter((entry) => entry.path === '/wc-api/v3/products').map((entry) => entry.query['page']);

  it('asks for the next pages in turn, stops at an empty page, and starts over', async () => {
    const { service } = storeService();
    store.clearLog();
    service.getProducts();
    await until(() => service.products);
    const firstPage = service.products!.products!.length;
    let more = true;
    while (more) more = await service.loadMore();
    const pages = pageQueries();
    expect(pages[0]).toBeUndefined();
    // The page at index 0 after the first must be '2', the one at index 1 must be '3' and so on,
    // so a skipped or repeated page fails the comparison.
    expect(pages.slice(1)).toEqual(pages.slice(1).map((_page, i) => String(i + 2)));
    expect(service.products!.products!.length).toBeGreaterThan(firstPage);
    expect(service.has_more_items).toBe(false);

    store.clearLog();
    service.getProducts();
    await until(() => service.has_more_items && pageQueries().length === 1);
    // The list had grown beyond the first page, so a return to that length shows that the new
    // first page replaced the old entries instead of joining them.
    await until(() => service.products!.products!.length === firstPage);
    await service.loadMore();
    expect(pageQueries()).toEqual([undefined, '2']);
  });

  it('takes the first page asked for at start-up at the first opening only', async () => {
    const { service } = storeService();
    store.clearLog();
    service.askHomeListEarly();
    await until(() => pageQueries().length === 1);
    await service.getProducts();
    expect(service.products?.products?.length).toBeGreaterThan(0);
    // Still one request: `getProducts` took the early one and cleared it, so the next opening has
    // to ask again.
    expect(pageQueries()).toEqual([undefined]);
    await service.getProducts();
    expect(pageQueries()).toEqual([undefined, undefined]);
  });

  it('shows a first page already in at once, for the screen opening to draw it in its first drawing', async () => {
    const { service } = storeService();
    service.askHomeListEarly();
    // Reaches into a private field, as nothing public tells when the early reply has come in.
    const early = () => (service as unknown as { earlyHomePage?: { reply?: unknown } }).earlyHomePage;
    await until(() => early()?.reply);
    // Deliberately not awaited: an early reply already in must fill the list before `getProducts`
    // first yields, and the next line checks that in the same turn.
    void service.getProducts();
    expect(service.products?.products?.length).toBeGreaterThan(0);
  });

  it('before the first page is in, loadMore asks for nothing and lets the scroll go on', async () => {
    const { service } = storeService();
    store.clearLog();
    // `PagedList.next` gives nothing back before a first page, so `loadMore` falls back to
    // `has_more_items`. That has to be true here, or the scroll would stop for good on an early
    // pull.
    await expect(service.loadMore()).resolves.toBe(true);
    expect(pageQueries()).toEqual([]);
    expect(service.homeList.page).toBe(1);
  });
});

describe('StoreService with replies that lack members', () => {
  it('goes on through the chain when the keys have no user and the categories no list', async () => {
    const app = shopper(store);
    const replies: Record<string, unknown> = { keys: {}, categories: {}, cart: {} };
    // Inherits the real URL building and REST calls from the harness request and replaces `send`
    // alone, so the categories request ends up in this stub too.
    const request = Object.assign(Object.create(app.request), {
      send: ({ url }: { url: string }) => Promise.resolve(replies[url.includes('categories') ? 'categories' : url.includes('velkor-keys') ? 'keys' : 'cart']),
    });
    const service = new StoreService(request, app.config, app.values, app.storage);
    await service.load();
    expect(service.mainCategories).toEqual([]);
    // With no currency in the keys, `takeKeys` keeps the value already held, which is USD.
    expect(app.values).toMatchObject({ isLoggedIn: false, currency: 'USD', count: 0 });
  });
});

// The last column is the currency while start-up is stuck. Failing keys leave the initial USD, but
// failing categories come after the keys were taken, so COP already applies.
describe.each([
  ['keys', 'velkor-keys', 'USD'],
  ['categories', '/products/categories', 'COP'],
])('StoreService start-up when the %s request fails', (_step, failingUrl, currencyMeanwhile) => {
  const good: Record<string, StoreReply> = {
    'velkor-keys': json('keys', { currency: 'COP', login_nonce: 'n1' }),
    '/products/categories': json('categories', { product_categories: [{ id: 7, name: 'Café', slug: 'cafe', parent: 0 }] }),
    'velkor-cart': json('cart', { cart_contents: {} }),
  };

  it.each(FAILING_REPLIES)('with $name: it says so, and the retry loads the keys, the categories and the cart', async (failing) => {
    let failed = true;
    const app = scriptedStore((request) => {
      const route = Object.keys(good).find((url) => request.urlWithParams.includes(url))!;
      return failed && route === failingUrl ? failing : good[route];
    });
    const service = new StoreService(app.request, app.config, app.values, app.storage);
    const loaded = service.load();
    await until(() => service.loadFailed);
    expect([service.categories, service.mainCategories, app.values.currency]).toEqual([undefined, [], currencyMeanwhile]);
    // The cart is asked for at the end of an attempt, so one that broke off at the keys or the
    // categories has sent none.
    expect(app.backend.sent.some((request) => request.urlWithParams.includes('velkor-cart'))).toBe(false);

    failed = false;
    service.retryLoad();
    await loaded;
    expect(service.loadFailed).toBe(false);
    expect(app.values.currency).toBe('COP');
    // `takeCategories` appends to the list and is reached just by an attempt whose categories
    // could be read, so the failed attempt leaves no second Café.
    expect(service.mainCategories).toEqual([{ id: 7, name: 'Café', slug: 'cafe', parent: 0 }]);
    await until(() => app.backend.sent.some((request) => request.urlWithParams.includes('velkor-cart')));
  });
});

describe('StoreService main categories', () => {
  it('leave out the default category, by its Spanish name or by the slug an English store gives it', async () => {
    // Category 15 is dropped by its slug and 16 by its name, as its own slug is not one the filter
    // knows. Café matches neither and stays.
    const categories = [
      { id: 15, name: 'Uncategorized', slug: 'uncategorized', parent: 0 },
      { id: 16, name: 'Sin categoría', slug: 'sin-categoria', parent: 0 },
      { id: 17, name: 'Café', slug: 'cafe', parent: 0 },
    ];
    const app = scriptedStore((request) =>
      request.urlWithParams.includes('categories') ? json('categories', { product_categories: categories }) : json('other', {}),
    );
    const service = new StoreService(app.request, app.config, app.values, app.storage);
    await service.load();
    expect(service.mainCategories.map((category) => category.name)).toEqual(['Café']);
  });
});

describe('StoreService cart of the badges', () => {
  it.each([json('a text', 'ok'), json('null', null), json('a number', 3)])('keeps its count when the cart reply after a logout is $name', async (wrong) => {
    const app = scriptedStore((request) => (request.urlWithParams.includes('velkor-cart') ? wrong : json('logged out', {})));
    app.values.updateCart({ cart_contents: { k1: { product_id: 7, quantity: 2 } } });
    await new StoreService(app.request, app.config, app.values, app.storage).logout();
    await until(() => app.backend.sent.some((request) => request.urlWithParams.includes('velkor-cart')));
    // The wait above ends when the request is sent, not when its reply is handled, so a wrong
    // update gets a moment to happen before the count is read.
    await new Promise((done) => setTimeout(done, 10));
    expect(app.values.count).toBe(2);
  });
});

describe('StoreService start-up retries on its own', () => {
  // Restored in a hook so that it also happens when the test fails; the real waits in other tests
  // would hang on a faked clock.
  afterEach(() => vi.useRealTimers());

  it('tries again after a pause, longer after each failure, until the store answers', async () => {
    vi.useFakeTimers();
    let keys: StoreReply = FAILING_REPLIES[0];
    const app = scriptedStore((request) =>
      request.urlWithParams.includes('velkor-keys')
        ? keys
        : request.urlWithParams.includes('categories')
          ? json('c', { product_categories: [] })
          : json('cart', {}),
    );
    const service = new StoreService(app.request, app.config, app.values, app.storage);
    const keyCalls = () => app.backend.sent.filter((request) => request.urlWithParams.includes('velkor-keys')).length;
    const loaded = service.load();
    // The first pause is 2,000 ms, so at 1,999 one attempt has been made and one millisecond more
    // starts the second. The next pause is 5,000 ms and is probed the same way. The async variant
    // also lets promise callbacks run between timers.
    await vi.advanceTimersByTimeAsync(1_999);
    expect([keyCalls(), service.loadFailed]).toEqual([1, true]);
    await vi.advanceTimersByTimeAsync(1);
    expect(keyCalls()).toBe(2);
    await vi.advanceTimersByTimeAsync(4_999);
    expect(keyCalls()).toBe(2);
    // Changed within the last millisecond of the second pause, so the third attempt is the first
    // to get a readable reply.
    keys = json('keys', { currency: 'COP' });
    await vi.advanceTimersByTimeAsync(1);
    await loaded;
    expect([keyCalls(), service.loadFailed, app.values.currency]).toEqual([3, false, 'COP']);
  });
});

describe('StoreService home list when the store fails', () => {
  // The added reply is valid JSON with a `products` member that is text, so it fails the
  // product-list check and not the transport.
  it.each([...FAILING_REPLIES, json('a list that is no list', { products: 'none' })])(
    'with $name: the first page fails and the list stays as it was; a failed next page is asked for again',
    async (failing) => {
      let reply: StoreReply = json('page', { products: [{ id: 1 }] });
      const app = scriptedStore(() => reply);
      const service = new StoreService(app.request, app.config, app.values, app.storage);
      await service.getProducts();
      reply = failing;
      expect(await outcome(service.loadMore())).not.toBe('completed');
      expect(await outcome(service.getProducts())).not.toBe('completed');
      expect(service.products).toEqual({ products: [{ id: 1 }] });
      reply = json('page', { products: [{ id: 2 }] });
      await service.loadMore();
      // Neither failure moved the page counter, so page 2 is asked for again. The pattern needs
      // `?` or `&` before the name and an end after the digit, so `per_page=2` and `page=20` do
      // not match.
      expect(app.backend.sent.at(-1)?.urlWithParams).toMatch(/[?&]page=2(&|$)/);
    },
  );
});
