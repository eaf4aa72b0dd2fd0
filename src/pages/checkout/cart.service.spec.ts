/*
 * Checks the cart requests against a running demo store: what is posted, in which form and with
 * which request options, and how the replies change the app's shared cart, its count and its
 * nonce. Most tests open with `cartWith`, which fills a new shopper's cart at the store and loads
 * it, so that both sides agree before the step under test. The store and its log live for the
 * whole file, so tests that compare complete lists of requests clear the log after this setup.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { seedCatalogue } from '../../../demo-store/src/catalogue-seed';
import { DemoStore } from '../../../demo-store/src/server';
import { FormBody } from '../../services/form-body';
import { Shopper, shopper, startTestStore } from '../../testing/store-harness';
import { CartRecord } from './cart-records';
import { CartService } from './cart.service';

let store: DemoStore;
beforeAll(async () => (store = await startTestStore()));
afterAll(() => store.close());

const catalogue = seedCatalogue();
const productNamed = (title: string) => catalogue.products.find((product) => product.title === title)!;
const jean = productNamed('Jean clásico azul');
const boots = productNamed('Botas de cuero café');

/**
 * Counts requests of any method for one action, whereas the quantity changes go to the cart page
 * and are found by `cartPosts`.
 */
const actionLog = (action: string) => store.log.filter((entry) => entry.query['action'] === 'velkor-' + action);
const cartPosts = () => store.log.filter((entry) => entry.method === 'POST' && entry.path === '/cart/');

/** Puts products into this shopper's store-side cart, as the catalogue would. */
async function addAtStore(app: Shopper, productId: number, quantity: number): Promise<void> {
  // Sent past `CartService`, so the store's cart changes while the app's values stay as they were.
  // One test relies on this to make the two disagree.
  const body = new FormBody().set('product_id', productId).set('quantity', quantity);
  await app.request.send({ method: 'POST', url: app.request.actionUrl('add_to_cart'), options: 'shared', body, reply: 'json' });
}

async function cartWith(...lines: [number, number][]) {
  const app = shopper(store);
  // The lines are added one after another, each awaited, so the store receives them in the order
  // given.
  for (const [productId, quantity] of lines) await addAtStore(app, productId, quantity);
  const service = new CartService(app.request, app.config, app.values);
  const record = await service.loadCart();
  // Looks the key up in the cart as first loaded, so it still gives a line's key after that line
  // has been removed. A product that was not in that cart makes it throw.
  const keyOf = (productId: number) => Object.entries(record.cart_contents ?? {}).find(([, line]) => line.product_id === productId)![0];
  return { app, service, record, keyOf };
}

/** The option kind a request went out with, as the app's HTTP client saw it. */
const sentWith = (app: Shopper, url: string) => {
  // Takes the newest request to this address, as the setup may already have sent one to the same
  // action.
  const request = app.backend.sent.filter((sent) => sent.urlWithParams === url).at(-1)!;
  return { withCredentials: request.withCredentials, contentType: request.headers.get('Content-Type') };
};
const shared = { withCredentials: true, contentType: 'application/x-www-form-urlencoded; charset=UTF-8' };
const none = { withCredentials: false, contentType: null };

describe('CartService against the demo store', () => {
  it('loads an empty cart as an empty list: empty cart map, count 0, and takes the nonce', async () => {
    const { app, record } = await cartWith();
    // The store sends an empty cart as a list and a filled one as a map by line key, and the
    // shared cart keeps whichever came.
    expect(record.cart_contents).toEqual([]);
    expect([app.values.cart, app.values.count, app.values.cartItem]).toEqual([{}, 0, []]);
    expect(app.values.cartNonce).toEqual(expect.any(String));
    expect(app.values.cartNonce).toBe(record.cart_nonce);
    expect(sentWith(app, app.request.actionUrl('cart'))).toEqual(shared);
  });

  it('loads the lines as the shared cart: that very map, the cart map and the count', async () => {
    const { app, record, keyOf } = await cartWith([jean.id, 2], [boots.id, 1]);
    // The same object, not an equal one: a press changes the quantity in the shared cart, and
    // `record` shows it only because the two are one.
    expect(app.values.cartItem).toBe(record.cart_contents);
    expect([app.values.cart, app.values.count]).toEqual([{ [jean.id]: 2, [boots.id]: 1 }, 3]);
    expect(record.cart_contents).toMatchObject({
      [keyOf(jean.id)]: { product_id: jean.id, quantity: 2, name: jean.title, price: 120000, line_subtotal: 240000 },
    });
    // Two jeans at 120000 make 240000, and the boots bring the subtotal to 500000.
    expect(record.cart_totals).toMatchObject({ subtotal: 500000, discount_total: 0 });
  });

  describe('plus and minus', () => {
    it('moves the line on screen before the reply, then posts the store cart form with its four fields in order', async () => {
      const { app, service, record, keyOf } = await cartWith([jean.id, 2]);
      const key = keyOf(jean.id);
      store.clearLog();
      // Not awaited yet, so the next two checks see the state between the press and the reply.
      const reply = service.addToCart(jean.id, key);
      expect((record.cart_contents as Record<string, { quantity: number }>)[key].quantity).toBe(3);
      // The line and the cart map move to 3 at once, while the count stays at 2 until the reply's
      // cart is taken.
      expect([app.values.cart[jean.id], app.values.count]).toEqual([3, 2]);
      const after = await reply;
      expect(cartPosts().map((entry) => entry.form)).toEqual([
        [
          [`cart[${key}][qty]`, '3'],
          ['_wpnonce', app.values.cartNonce],
          ['_wp_http_referer', app.config.url + '/wp-admin/admin-ajax.php?action=velkor-cart'],
          ['update_cart', 'Update Cart'],
        ],
      ]);
      expect(sentWith(app, app.request.webFormUrl('/cart/'))).toEqual(shared);
      expect(after.cart_contents).toMatchObject({ [key]: { quantity: 3 } });
      // The reply's cart replaces the one changed on screen, so `record` from the setup is
      // outdated from here on.
      expect(app.values.cartItem).toBe(after.cart_contents);
      expect(app.values.count).toBe(3);
    });

    // Both presses run before any reply. The first raises the line from 2 to 3 and the second from
    // 3 to 4, and each posts the quantity it reached. The final 4 thus depends on the local change
    // being made before the request is sent.
    it('posts absolute quantities for two quick presses, never a difference', async () => {
      const { service, keyOf } = await cartWith([jean.id, 2]);
      const key = keyOf(jean.id);
      store.clearLog();
      const [, last] = await Promise.all([service.addToCart(jean.id, key), service.addToCart(jean.id, key)]);
      expect(cartPosts().map((entry) => entry.form[0])).toEqual([
        [`cart[${key}][qty]`, '3'],
        [`cart[${key}][qty]`, '4'],
      ]);
      expect(last.cart_contents).toMatchObject({ [key]: { quantity: 4 } });
    });

    // There is no separate removal request on this path: the line goes because its quantity is
    // posted as 0.
    it('posts 0 for minus on a quantity of 1, and the store drops the line', async () => {
      const { app, service, keyOf } = await cartWith([jean.id, 1], [boots.id, 1]);
      store.clearLog();
      const after = await service.deleteFromCart(jean.id, keyOf(jean.id));
      expect(cartPosts()[0].form[0]).toEqual([`cart[${keyOf(jean.id)}][qty]`, '0']);
      expect(Object.values(after.cart_contents ?? {}).map((line) => line.product_id)).toEqual([boots.id]);
      expect([app.values.cart, app.values.count]).toEqual([{ [boots.id]: 1 }, 1]);
    });

    // Plus does not raise a line from 0, and minus does not take it below. The record and the cart
    // map are both set to 0, as a press deals with both.
    it.each(['addToCart', 'deleteFromCart'] as const)('%s leaves a quantity of 0 at 0 and still posts it', async (method) => {
      const { app, service, record, keyOf } = await cartWith([jean.id, 2], [boots.id, 1]);
      const key = keyOf(jean.id);
      (record.cart_contents as Record<string, { quantity: number }>)[key].quantity = 0;
      app.values.cart[jean.id] = 0;
      store.clearLog();
      // The reply is not awaited: the map is checked straight after the call, and the post is
      // polled for because it reaches the store later.
      void service[method](jean.id, key);
      expect(app.values.cart[jean.id]).toBe(0);
      await expect.poll(() => cartPosts().map((entry) => entry.form[0])).toEqual([[`cart[${key}][qty]`, '0']]);
    });

    // The app holds 1, so plus posts 2 in both cases. In the first the store already has 2 and
    // nothing changes; in the second the nonce is not accepted and the store stays at 1. Neither
    // post brings back a cart, so the service loads it with one more request, and the store's
    // quantity wins over the one on screen.
    it.each([
      ['the quantity the store already has', async (app: Shopper) => addAtStore(app, jean.id, 1), 2],
      ['a stale nonce', async (app: Shopper) => void (app.values.cartNonce = 'caducado'), 1],
    ])('ends with the store’s cart when a post that changes nothing is answered with the cart page (%s)', async (_case, meanwhile, quantity) => {
      const { app, service, keyOf } = await cartWith([jean.id, 1]);
      const key = keyOf(jean.id);
      await meanwhile(app);
      store.clearLog();
      const after = await service.addToCart(jean.id, key);
      expect(cartPosts().map((entry) => entry.form[0])).toEqual([[`cart[${key}][qty]`, '2']]);
      expect(actionLog('cart')).toHaveLength(1);
      expect(after.cart_contents).toMatchObject({ [key]: { quantity } });
      expect(app.values.count).toBe(quantity);
    });

    // Without the line there is no quantity to count from, so nothing is posted and the store's
    // cart is loaded in its place.
    it('fetches the cart afresh when the shared cart no longer holds the key', async () => {
      const { app, service, keyOf } = await cartWith([jean.id, 2]);
      const key = keyOf(jean.id);
      app.values.updateCart({ cart_contents: [] });
      store.clearLog();
      const after = await service.addToCart(jean.id, key);
      expect(cartPosts()).toEqual([]);
      expect(actionLog('cart')).toHaveLength(1);
      expect(after.cart_contents).toMatchObject({ [key]: { quantity: 2 } });
      expect(app.values.count).toBe(2);
    });
  });

  it('removes a line by its key as the store gave it, and keeps the nonce it had', async () => {
    const { app, service, keyOf } = await cartWith([jean.id, 1], [boots.id, 2]);
    // A nonce the store never gave: finding it unchanged afterwards shows that the removal's reply
    // did not touch it.
    app.values.cartNonce = 'from the last cart load';
    const after = await service.deleteItem(keyOf(jean.id));
    // The key travels in the address's query, not in a form body.
    expect(actionLog('remove_cart_item').at(-1)?.query).toEqual({ action: 'velkor-remove_cart_item', item_key: keyOf(jean.id) });
    expect(Object.keys(after.cart_contents ?? {})).toEqual([keyOf(boots.id)]);
    expect([app.values.count, app.values.cartNonce]).toEqual([2, 'from the last cart load']);
  });

  it('applies coupons and removes two at once in one field, without the shared options, handing back the raw reply', async () => {
    const { app, service } = await cartWith([jean.id, 2]);
    const applied = await service.submitCoupon('descuento10');
    expect(applied.body).toBe('El código de cupón se ha aplicado correctamente.');
    await service.submitCoupon('bienvenida');
    expect(actionLog('apply_coupon').at(-1)?.form).toEqual([['coupon_code', 'bienvenida']]);
    expect(sentWith(app, app.request.actionUrl('apply_coupon'))).toEqual(none);
    // The coupon replies are plain texts and carry no cart, so a fresh load is needed to see the
    // applied codes and the discount.
    const withCoupons = await service.loadCart();
    expect(withCoupons.applied_coupons).toEqual(['descuento10', 'bienvenida']);
    expect(withCoupons.cart_totals).toMatchObject({ discount_total: 34000 });

    const removed = await service.removeCoupon(withCoupons.applied_coupons);
    // Both codes go out in a single field, joined by a comma without a space, in the order the
    // store listed them.
    expect(actionLog('remove_coupon').at(-1)?.form).toEqual([['coupon', 'descuento10,bienvenida']]);
    expect(sentWith(app, app.request.actionUrl('remove_coupon'))).toEqual(none);
    expect(removed.body).toBe('El cupón se ha eliminado.');
    expect((await service.loadCart()).applied_coupons).toEqual([]);
  });

  // A refused coupon resolves like an accepted one; the text alone tells them apart.
  it('hands back the refusal text of a coupon the store does not take', async () => {
    const { service } = await cartWith([jean.id, 1]);
    expect((await service.submitCoupon('vencido')).body).toBe('Este cupón ha caducado.');
  });

  it('sets the shipping method by its choice value and takes the nonce of the reply', async () => {
    const { app, service, record } = await cartWith([jean.id, 1]);
    expect(Object.values(record.zone_shipping ?? {}).map((method) => `${method.id}:${method.instance_id}`)).toEqual(['flat_rate:1', 'free_shipping:2']);
    // A wrong nonce is put in first, so the last check can pass only if the one from the reply was
    // taken.
    app.values.cartNonce = 'stale';
    const after: CartRecord = await service.updateShipping('free_shipping:2');
    expect(actionLog('update_shipping_method').at(-1)?.form).toEqual([['shipping_method[0]', 'free_shipping:2']]);
    expect(sentWith(app, app.request.actionUrl('update_shipping_method'))).toEqual(shared);
    expect(after.chosen_shipping).toBe('free_shipping:2');
    // One jean at 120000 with free shipping: the total equals the price of the line.
    expect(after.cart_totals).toMatchObject({ shipping_total: 0, total: 120000 });
    expect(app.values.cartNonce).toBe(after.cart_nonce);
  });

  // The order review is made to fail with status 500, and the checkout form must still arrive, so
  // its result cannot depend on the review.
  it('fetches the checkout form, then asks for the order review and completes without waiting for it', async () => {
    const { service } = await cartWith([jean.id, 1]);
    store.clearLog();
    store.setFailure('velkor-update_order_review', 500);
    try {
      const form = await service.checkout();
      expect(form).toMatchObject({ billing_country: expect.any(String), checkout_nonce: expect.any(String), payment: expect.any(Object) });
      // The review request may still be on its way when `checkout` returns, hence the poll. The
      // exact list also fixes that the form is asked for first.
      await expect
        .poll(() => store.log.map((entry) => `${entry.method} ${entry.query['action']}`))
        .toEqual(['GET velkor-get_checkout_form', 'GET velkor-update_order_review']);
    } finally {
      // The store is shared by the whole file, so the failure is lifted even when a check above
      // throws.
      store.setFailure('velkor-update_order_review', null);
    }
  });
});
