/*
 * Exercises the HTTP server around the store's routes: app files, added latency, the request log,
 * switched failures, bad input and the data file. Each group starts a store with the options it
 * needs, and the persistence test runs two in turn on one data file. A temporary folder, filled
 * while the module loads and removed after the tests, holds the app, a file beside it and the
 * saved data. Requests go through fetch or a Shopper, except where the exact bytes matter and a
 * plain socket sends them.
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { connect } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { startDemoStore } from '../src/server';
import { DEMO_SHOPPER } from '../src/seed-accounts';
import { productByTitle, Shopper, useStore } from './support';
import type { CartJson, KeysJson, RestErrorsJson } from './store-json';

const folder = mkdtempSync(join(tmpdir(), 'demo-store-'));
afterAll(() => rmSync(folder, { recursive: true, force: true }));

const appDir = join(folder, 'app');
mkdirSync(appDir);
// Sits one level above the app files, exactly where /../secret.txt would lead if the path were
// followed.
writeFileSync(join(folder, 'secret.txt'), 'outside the app');
writeFileSync(join(appDir, 'index.html'), '<!doctype html><title>app</title>');
writeFileSync(join(appDir, 'main.js'), 'console.log(1)');

/** Sends bytes as they are, so nothing on the way tidies the path or the headers. */
function raw(port: number, text: string): Promise<string> {
  // Resolves only when the server ends the connection. A request on a connection kept alive would
  // leave this promise pending, so callers send Connection: close or something the server hangs up
  // on.
  return new Promise((resolve, reject) => {
    const socket = connect(port, '127.0.0.1', () => socket.write(text));
    let reply = '';
    socket.on('data', (chunk) => (reply += chunk));
    socket.on('end', () => resolve(reply));
    socket.on('error', reject);
  });
}

describe('serving the app', () => {
  const store = useStore({ appDir, latencyMs: 300 });

  // /tabs/cart has no file behind it and still gets the index page, so an app address can be
  // opened directly. /missing.js gets a 404 instead of HTML passed off as a script.
  it.each([
    ['/', 200, 'text/html; charset=UTF-8', '<title>app</title>'],
    ['/main.js', 200, 'text/javascript; charset=UTF-8', 'console.log(1)'],
    ['/tabs/cart', 200, 'text/html; charset=UTF-8', '<title>app</title>'],
    ['/missing.js', 404, 'text/plain; charset=UTF-8', 'Not Found'],
  ])('answers %s', async (path, status, type, text) => {
    const reply = await fetch(store().url + path);
    expect(reply.status).toBe(status);
    expect(reply.headers.get('content-type')).toBe(type);
    expect(await reply.text()).toContain(text);
  });

  it('never serves files outside the app folder', async () => {
    // Plain dots, encoded dots and an encoded slash. fetch would resolve the first two itself and
    // ask for /secret.txt, so the server would never see them.
    for (const path of ['/../secret.txt', '/%2e%2e/secret.txt', '/..%2fsecret.txt']) {
      const reply = await raw(store().port, `GET ${path} HTTP/1.1\r\nHost: 127.0.0.1\r\nConnection: close\r\n\r\n`);
      expect(reply).toMatch(/^HTTP\/1\.1 404/);
      expect(reply).not.toContain('outside the app');
    }
  });

  it('adds the latency to store requests only, and keeps them out of the log when they are app files', async () => {
    store().clearLog();
    const started = Date.now();
    await fetch(store().url + '/main.js');
    const appTime = Date.now() - started;
    await fetch(store().url + '/wp-admin/admin-ajax.php?action=velkor-keys');
    // Subtracting appTime leaves the second request alone: 315 ms in total with 10 ms for the app
    // file gives 305.
    const storeTime = Date.now() - started - appTime;
    expect(appTime).toBeLessThan(200);
    // Five milliseconds below the configured 300, since timers and the whole-millisecond clock can
    // differ slightly.
    expect(storeTime).toBeGreaterThanOrEqual(295);
    expect(store().log.map((e) => e.path)).toEqual(['/wp-admin/admin-ajax.php']);
  });
});

describe('request log and failure switch', () => {
  const store = useStore({ failures: { 'velkor-keys': 500 } });

  it('keeps form fields in the order received, with the query and headers', async () => {
    store().clearLog();
    const shopper = new Shopper(store);
    // The repeated coupon_code, split by another field, shows that the log holds a list of pairs.
    // An object keyed by name would lose one value and the order.
    await shopper.post('/wp-admin/admin-ajax.php?action=velkor-apply_coupon', [
      ['coupon_code', 'b'],
      ['a', '1'],
      ['coupon_code', 'c'],
    ]);
    // The list must hold exactly this one entry. Headers are matched in part because the HTTP
    // client adds its own.
    expect(store().log).toEqual([
      {
        method: 'POST',
        path: '/wp-admin/admin-ajax.php',
        query: { action: 'velkor-apply_coupon' },
        form: [
          ['coupon_code', 'b'],
          ['a', '1'],
          ['coupon_code', 'c'],
        ],
        headers: expect.objectContaining({ 'content-type': 'application/x-www-form-urlencoded; charset=UTF-8' }),
        body: 'coupon_code=b&a=1&coupon_code=c',
      },
    ]);
    store().clearLog();
    expect(store().log).toEqual([]);
  });

  it('fails the routes switched on, by action name or by method and path, until switched off', async () => {
    const shopper = new Shopper(store);
    // Already failing here through the failures option given at start, before any setFailure call.
    expect((await shopper.action('keys')).status).toBe(500);
    // This key needs the full path, including the /wc-api/v3 prefix that Shopper.rest adds to a
    // route.
    store().setFailure('GET /wc-api/v3/products/categories', 503);
    const categories = await shopper.rest('GET', '/products/categories');
    expect(categories.status).toBe(503);
    expect(categories.json<RestErrorsJson>().errors[0].code).toBe('demo_store_failure');
    expect((await shopper.rest('GET', '/products')).status).toBe(200);
    store().setFailure('velkor-keys', null);
    store().setFailure('GET /wc-api/v3/products/categories', null);
    expect((await shopper.action('keys')).status).toBe(200);
    expect((await shopper.rest('GET', '/products/categories')).status).toBe(200);
  });
});

describe('bad input', () => {
  const store = useStore();

  it('answers an oversized body with 413 and goes on serving', async () => {
    // The body is 19 characters of fields plus 1,048,586 of padding, 29 bytes over 1 MiB.
    const reply = await fetch(`${store().url}/wp-admin/admin-ajax.php?action=velkor-add_to_cart`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: 'product_id=101&pad=' + 'x'.repeat(1024 * 1024 + 10),
    });
    expect(reply.status).toBe(413);
    expect((await fetch(`${store().url}/wp-admin/admin-ajax.php?action=velkor-keys`)).status).toBe(200);
  });

  it.each([
    ['an unknown action', '/wp-admin/admin-ajax.php?action=velkor-drop_tables'],
    ['an action of another plugin', '/wp-admin/admin-ajax.php?action=heartbeat'],
    ['no action', '/wp-admin/admin-ajax.php'],
  ])('answers %s as WordPress does: 400 and "0"', async (_, path) => {
    const reply = await fetch(store().url + path);
    expect(reply.status).toBe(400);
    expect(await reply.text()).toBe('0');
  });

  it('reads broken percent-encoding and a form under another content type without failing', async () => {
    const shopper = new Shopper(store);
    // The first value ends in a cut-off escape and the second is not hexadecimal;
    // decodeURIComponent throws on both. request sends the body as given, whereas post would
    // encode each percent sign again.
    const broken = await shopper.request('POST', '/wp-admin/admin-ajax.php?action=velkor-apply_coupon', 'coupon_code=%E0%A4%A&x=%zz', {
      'content-type': 'application/x-www-form-urlencoded',
    });
    expect(broken.status).toBe(200);
    const plain = await shopper.request('POST', '/wp-admin/admin-ajax.php?action=velkor-apply_coupon', 'coupon_code=descuento10', {
      'content-type': 'text/plain',
    });
    // The body does hold a code, yet the reply asks for one: text/plain is not read as a form, so
    // the field counts as missing.
    expect(plain.text).toBe('Por favor, introduce un código de cupón.');
  });

  it('answers a malformed request with 400', async () => {
    // A Content-Length that is not a number makes the request invalid HTTP, so it needs the raw
    // socket.
    const reply = await raw(store().port, 'GET /cart/ HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Length: abc\r\n\r\n');
    expect(reply).toMatch(/^HTTP\/1\.1 400/);
  });
});

describe('persistence', () => {
  it('keeps customers, orders, carts and logins in the data file between runs, passwords only hashed', async () => {
    // Only the app folder was created above, so the store has to make the data folder itself.
    const dataFile = join(folder, 'data', 'store.json');
    // Started directly because useStore closes its store only after the tests, and here the close
    // must fall between two runs.
    const first = await startDemoStore({ port: 0, dataFile });
    const shopper = new Shopper(() => first);
    await shopper.login(DEMO_SHOPPER.email, DEMO_SHOPPER.password);
    const product = await productByTitle(shopper, 'Cojín bordado');
    await shopper.action('add_to_cart', [
      ['product_id', String(product.id)],
      ['quantity', '2'],
    ]);
    // Has to finish before the file is read below and opened by the second store.
    await first.close();

    const saved = readFileSync(dataFile, 'utf8');
    expect(saved).not.toContain(DEMO_SHOPPER.password);
    expect(JSON.parse(saved).customers[0].passwordHash).toMatch(/^scrypt:[0-9a-f]{32}:[0-9a-f]{64}$/);

    const second = await startDemoStore({ port: 0, dataFile });
    // Carries the cookies over without a new login, so the cart and user found below depend on the
    // session having been saved.
    const again = shopper.at(() => second);
    const cart = (await again.action('cart')).json<CartJson>();
    expect(Object.values(cart.cart_contents)).toEqual([expect.objectContaining({ product_id: product.id, quantity: 2 })]);
    expect((await again.action('keys')).json<KeysJson>().user.data.user_email).toBe(DEMO_SHOPPER.email);
    await second.close();
  });
});
