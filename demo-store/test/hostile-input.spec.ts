// What anyone who can reach the store may send it: it must go on answering every shopper as before.
import { chmodSync, mkdirSync, mkdtempSync, rmSync, statSync, symlinkSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startDemoStore } from '../src/server';
import { form, productByTitle, signedUrl, Shopper, useStore, type Pairs } from './support';
import type { CheckoutFormJson, CustomerReplyJson, PlaceOrderJson, ProductListJson, RestErrorsJson } from './store-json';

/**
 * The folder is made as the module loads, because the describe body of the link tests writes into
 * it while tests are still being collected, before hooks run. The data file tests use it too, so
 * it is removed only once the whole file is done.
 */
const folder = mkdtempSync(join(tmpdir(), 'demo-store-hostile-'));
afterAll(() => rmSync(folder, { recursive: true, force: true }));

/** An address the e-mail pattern backtracks over at every dot: quadratic work before the fix. */
const backtrackingEmail = (length: number) => 'a@' + '.'.repeat(length) + '@';

/** The place-order body of a guest paying with `gateway`, the shipping address left to the billing one. */
function placeOrderBody(checkout: CheckoutFormJson, gateway: string, billing: Record<string, string> = {}): Pairs {
  // The billing argument is spread last, so a test replaces just the fields it names: passing a
  // country keeps the Colombian name, phone and street but drops CO.
  const address = {
    first_name: 'Ana',
    last_name: 'Ruiz',
    email: 'ana.ruiz@example.co',
    phone: '300 123 4567',
    address_1: 'Calle 10 # 5-20',
    country: 'CO',
    state: 'CO-ANT',
    ...billing,
  };
  // Field names gain their prefix here, so email is sent as billing_email. The nonce comes from
  // the checkout form, which therefore has to be fetched before an order can be placed.
  return [
    ...Object.entries(address).map(([name, value]): [string, string] => [`billing_${name}`, value]),
    ['payment_method', gateway],
    ['_wpnonce', checkout.checkout_nonce],
  ];
}

describe('a long e-mail address', () => {
  const store = useStore();

  it('is refused as invalid at checkout and at registration, and the store goes on answering', async () => {
    const shopper = new Shopper(store);
    const product = await productByTitle(shopper, 'Cojín bordado');
    await shopper.action('add_to_cart', [['product_id', String(product.id)]]);
    const checkout = (await shopper.action('get_checkout_form')).json<CheckoutFormJson>();
    // Quadratic work over 100,000 dots is on the order of ten billion steps, so a backtracking
    // pattern would show up here as a stalled test and not as a wrong message.
    const placed = await shopper.post('/checkout?wc-ajax=checkout', placeOrderBody(checkout, 'cod', { email: backtrackingEmail(100_000) }));
    expect(placed.json<PlaceOrderJson>().result).toBe('failure');
    expect(placed.json<PlaceOrderJson>().messages).toContain('no es una dirección de correo electrónico válida.');

    // The HTTP method is part of what gets signed, so POST has to be named here as well as in the
    // request itself.
    const url = signedUrl(store().url, '/customers', [], { method: 'POST' });
    const registered = await shopper.request('POST', url, JSON.stringify({ customer: { email: backtrackingEmail(100_000), password: 'x' } }), {
      'content-type': 'application/json',
    });
    expect(registered.json<RestErrorsJson>().errors[0].code).toBe('customer_invalid_email');
    // A plain request after both long addresses shows that the server still has a free event loop
    // and a live process.
    expect((await shopper.action('keys')).status).toBe(200);
  });
});

describe('the request log', () => {
  // The number n only marks the request, so that the entries in the log can be told apart
  // afterwards.
  const keys = (store: { url: string }, n: number) => fetch(`${store.url}/wp-admin/admin-ajax.php?action=velkor-keys&n=${n}`);

  // Five requests are sent in each row. With a limit of 3 the entries for 1 and 2 are dropped and
  // 3, 4, 5 stay, oldest first; without a limit the log stays empty. Query values are strings,
  // hence the quotes.
  it.each([
    ['kept by nobody unless asked for', undefined, []],
    ['bounded to the latest requests', 3, ['3', '4', '5']],
  ])('is %s', async (_, logLimit, kept) => {
    const store = await startDemoStore({ port: 0, logLimit });
    // Each request is awaited before the next one, since the expected order of the log depends on
    // it.
    for (let n = 1; n <= 5; n++) await keys(store, n);
    expect(store.log.map((entry) => entry.query.n)).toEqual(kept);
    await store.close();
  });
});

describe('links under the app folder', () => {
  const realApp = join(folder, 'real-app');
  const outside = join(folder, 'outside');
  mkdirSync(realApp);
  mkdirSync(outside);
  writeFileSync(join(outside, 'secret.txt'), 'outside the app');
  writeFileSync(join(realApp, 'index.html'), '<!doctype html><title>app</title>');
  writeFileSync(join(realApp, 'main.js'), 'console.log(1)');
  // Three links lead outside: one with an extension, one without, and one to a whole folder. The
  // alias made after them stays inside, so refusing every link would fail the tests too.
  symlinkSync(join(outside, 'secret.txt'), join(realApp, 'leak.txt'));
  symlinkSync(join(outside, 'secret.txt'), join(realApp, 'leak'));
  symlinkSync(outside, join(realApp, 'linked'));
  symlinkSync(join(realApp, 'main.js'), join(realApp, 'alias.js'));
  // The app folder may itself be reached through a link.
  symlinkSync(realApp, join(folder, 'app'));
  // The app folder is given as a link to real-app. Comparing a file's resolved path with this
  // unresolved one would wrongly refuse even main.js.
  const store = useStore({ appDir: join(folder, 'app') });

  // The row for /leak differs from /leak.txt: a path without an extension is taken as a route of
  // the app and gets index.html with 200, although a link of that name exists on disk.
  it.each([
    ['a file linked from outside', '/leak.txt', 404, 'Not Found'],
    ['a file in a folder linked from outside', '/linked/secret.txt', 404, 'Not Found'],
    ['an app route named like a link to outside', '/leak', 200, '<title>app</title>'],
    ['a link to a file of the app', '/alias.js', 200, 'console.log(1)'],
    ['a file of the app', '/main.js', 200, 'console.log(1)'],
  ])('answers %s without leaving the folder', async (_, path, status, text) => {
    const reply = await fetch(store().url + path);
    const body = await reply.text();
    expect(reply.status).toBe(status);
    expect(body).toContain(text);
    // Checked for every row, so a reply with the right status still fails if it carries the text
    // of the outside file.
    expect(body).not.toContain('outside the app');
  });
});

describe("names of Object's own members", () => {
  const store = useStore();
  // Plain objects inherit these names, so a lookup such as table[name] finds a truthy value though
  // no such entry was ever put in. Each test below sends them where the store picks something by a
  // name from the request.
  const names = ['__proto__', 'toString', 'constructor', 'hasOwnProperty'];

  it.each(names)('refuses the signature method %s as invalid', async (method) => {
    const reply = await new Shopper(store).request('GET', signedUrl(store().url, '/products', [], { signatureMethod: method }));
    expect(reply.status).toBe(401);
    expect(reply.json<RestErrorsJson>().errors).toEqual([
      { code: 'woocommerce_api_authentication_error', message: 'Invalid signature - signature method is invalid.' },
    ]);
  });

  it.each(names)('sorts products by the default order for filter[orderby]=%s', async (orderby) => {
    const shopper = new Shopper(store);
    const ids = async (params: Pairs) => (await shopper.rest('GET', '/products', params)).json<ProductListJson>().products.map((p) => p.id);
    // The ids are compared in the order they were returned, so a changed sort fails even when the
    // same products come back.
    expect(await ids([['filter[orderby]', orderby]])).toEqual(await ids([]));
  });

  it.each(names)('refuses the country %s at checkout', async (country) => {
    const shopper = new Shopper(store);
    const product = await productByTitle(shopper, 'Cojín bordado');
    await shopper.action('add_to_cart', [['product_id', String(product.id)]]);
    const checkout = (await shopper.action('get_checkout_form')).json<CheckoutFormJson>();
    // The state is emptied along with the country, because the default CO-ANT is a Colombian code
    // and would not fit another country.
    const placed = await shopper.post('/checkout?wc-ajax=checkout', placeOrderBody(checkout, 'cod', { country, state: '' }));
    expect(placed.json<PlaceOrderJson>().result).toBe('failure');
    expect(placed.json<PlaceOrderJson>().messages).toContain(`'${country}' no es un código de país válido.`);
  });
});

describe('concurrent registrations', () => {
  const store = useStore();

  // The password is a default that a customer may override, as the spread follows it. Every call
  // signs its own URL and uses its own shopper, so the registrations share no session.
  const register = (customer: Record<string, string>) => {
    const url = signedUrl(store().url, '/customers', [], { method: 'POST' });
    return new Shopper(store).request('POST', url, JSON.stringify({ customer: { password: 'Clave123', ...customer } }), { 'content-type': 'application/json' });
  };

  // The two customers in a row share exactly one field, so the error code tells which of the two
  // uniqueness rules refused the second account.
  it.each([
    [
      'one e-mail',
      [
        { email: 'doble@example.co', username: 'doble1' },
        { email: 'doble@example.co', username: 'doble2' },
      ],
      ['registration-error-email-exists'],
    ],
    [
      'one user name',
      [
        { email: 'una@example.co', username: 'mismo' },
        { email: 'otra@example.co', username: 'mismo' },
      ],
      ['registration-error-username-exists'],
    ],
  ])('make one account of %s and refuse the other', async (_, customers, refusals) => {
    // Both requests are started before either is answered, so a store that looks for a duplicate
    // and saves the account in separate asynchronous steps could let both through. Which one wins
    // is not fixed, so the statuses are sorted before they are compared.
    const replies = await Promise.all(customers.map(register));
    expect(replies.map((r) => r.status).sort()).toEqual([201, 400]);
    expect(replies.filter((r) => r.status === 400).map((r) => r.json<RestErrorsJson>().errors[0].code)).toEqual(refusals);
  });

  // No user name is sent, and both addresses have pedro before the at sign, so the two accounts
  // compete for the same derived name. Neither may be refused; the set has size 2 only if the
  // names differ.
  it('give accounts named after one e-mail user distinct user names', async () => {
    const replies = await Promise.all([register({ email: 'pedro@uno.co' }), register({ email: 'pedro@dos.co' })]);
    expect(replies.map((r) => r.status)).toEqual([201, 201]);
    expect(new Set(replies.map((r) => r.json<CustomerReplyJson>().customer.username)).size).toBe(2);
  });
});

describe('a forged Host header', () => {
  const store = useStore();
  const FORGED = 'evil.example';

  /** A browser whose requests name another host; fetch would not let the Host header through. */
  class ForgedHostBrowser {
    /**
     * Carried from one reply to the next request, so that the cart filled in one call is still
     * there at checkout.
     */
    private cookie = '';

    send(method: string, path: string, pairs?: Pairs): Promise<{ status: number; location: string; text: string }> {
      const body = pairs && form(pairs);
      // The socket goes to the host in the URL, while this header claims another one. Without
      // pairs there is no body, and so no content type either.
      const headers = { host: FORGED, cookie: this.cookie, ...(body ? { 'content-type': 'application/x-www-form-urlencoded' } : {}) };
      return new Promise((resolve, reject) => {
        const req = request(new URL(path, store().url), { method, headers }, (res) => {
          // Keeps only the name and value of the first cookie: "a=1; Path=/" becomes "a=1". A
          // reply that sets none leaves the earlier cookie in place.
          this.cookie = res.headers['set-cookie']?.[0]?.split(';')[0] ?? this.cookie;
          let text = '';
          // Decoding on the stream keeps a multi-byte letter such as í whole when it is split
          // between two chunks.
          res.setEncoding('utf8');
          res.on('data', (chunk) => (text += chunk));
          res.on('end', () => resolve({ status: res.statusCode!, location: res.headers.location ?? '', text }));
        });
        req.on('error', reject);
        req.end(body);
      });
    }
  }

  const browser = new ForgedHostBrowser();
  const replies: { text: string; linksBack: boolean }[] = [];
  /** Keeps the reply, with whether it carries absolute addresses of the store. */
  const seen = async (reply: Promise<{ location: string; text: string }>, linksBack = true) => {
    const { location, text } = await reply;
    // The redirect target is joined to the body, so one search covers both, even for a redirect
    // with an empty body.
    replies.push({ text: location + text, linksBack });
    return { location, text };
  };

  // Each step needs the one before: the cart allows the checkout form, its nonce allows the order,
  // the order gives the pay page, and the key on that page allows the payment. The tests below
  // only read the collected replies.
  beforeAll(async () => {
    const product = await productByTitle(new Shopper(store), 'Cojín bordado');
    // The URL is signed for the store's own address, so the signature matches only if the server
    // checks it against that address and not against the Host header.
    await seen(browser.send('GET', signedUrl(store().url, '/products')));
    await seen(browser.send('GET', signedUrl(store().url, '/products/categories')));
    await seen(browser.send('POST', '/wp-admin/admin-ajax.php?action=velkor-add_to_cart', [['product_id', String(product.id)]]));
    // This reply is not expected to hold absolute addresses, so it is left out of that test but
    // still searched for the forged host.
    const checkout = JSON.parse((await seen(browser.send('GET', '/wp-admin/admin-ajax.php?action=velkor-get_checkout_form'), false)).text);
    const placed = JSON.parse((await seen(browser.send('POST', '/checkout?wc-ajax=checkout', placeOrderBody(checkout, 'payu')))).text);
    // Only the path is followed, so that a forged address in the redirect fails the checks, not the request.
    const { pathname, search } = new URL(placed.redirect);
    const payPage = await seen(browser.send('GET', pathname + search));
    // A pay page without the key field makes this throw, which fails the setup and with it both
    // tests.
    const key = /name="key" value="([^"]+)"/.exec(payPage.text)![1];
    await seen(browser.send('POST', `/gateway/pay/${placed.order_id}/`, [['key', key]]));
  });

  it('never comes back in a reply or a redirect', () => {
    expect(replies.filter((reply) => reply.text.includes(FORGED))).toEqual([]);
  });

  it("is replaced by the store's own address in the absolute addresses of replies", () => {
    expect(replies.filter((reply) => reply.linksBack && !reply.text.includes(store().url))).toEqual([]);
  });
});

describe('the data file', () => {
  // The mask drops the file type bits: a regular file's 0o100600 becomes 0o600.
  const modeOf = (file: string) => statSync(file).mode & 0o777;

  it.each([
    ['a new file', undefined],
    ['a file an earlier run left readable by all', 0o644],
  ])('is readable by its owner only: %s', async (name, earlierMode) => {
    // The row's name becomes a folder, "a new file" giving a-new-file, so the rows never share a
    // data file. Nothing here creates that folder; the store has to.
    const dataFile = join(folder, name.replace(/\W+/g, '-'), 'store.json');
    if (earlierMode !== undefined) {
      // A first run leaves a data file behind, whose mode is then widened to imitate an older one.
      // It must exist once close resolves, or chmodSync throws.
      const earlier = await startDemoStore({ port: 0, dataFile });
      await earlier.close();
      chmodSync(dataFile, earlierMode);
    }
    const store = await startDemoStore({ port: 0, dataFile });
    // An existing file has to be tightened by the start itself, before any request. A new file is
    // checked only after close, when it is sure to have been written.
    if (earlierMode !== undefined) expect(modeOf(dataFile)).toBe(0o600);
    await fetch(`${store.url}/wp-admin/admin-ajax.php?action=velkor-keys`);
    await store.close();
    expect(modeOf(dataFile)).toBe(0o600);
  });
});
