/*
 * Runs CategoryService through the real request code against a demo store that is started once and
 * shared by the whole suite. Each test begins with an empty request log and a new shopper, calls
 * the service, and then checks two sides: what the store received, read from its log, and what the
 * reply did to the shopper's AppValues. Since looking up a product is itself a logged request, the
 * tests look at the latest entry for a path rather than at totals.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { DemoStore, RequestLogEntry } from '../../../demo-store/src/server';
import { DEMO_SHOPPER } from '../../../demo-store/src/seed-accounts';
import { CartContents, CartLine, CartReply } from '../../services/app-values';
import { StoreService } from '../../services/store.service';
import { shopper, Shopper, startTestStore, until } from '../../testing/store-harness';
import { ProductFilter, ProductRecord } from './catalogue-records';
import { CategoryService } from './category.service';

let store: DemoStore;
beforeAll(async () => (store = await startTestStore()));
afterAll(() => store.close());

let app: Shopper;
let service: CategoryService;
// The service shares its request, config and values with the shopper, so a test can prepare or
// inspect the cart through app.values and see what the service sees.
beforeEach(() => {
  store.clearLog();
  app = shopper(store);
  service = new CategoryService(app.request, app.config, app.values);
});

/**
 * Compares the path alone; the action of an admin-ajax call is in the entry's query. The log is
 * read anew at each call, so this can be polled.
 */
const sent = (path: string): RequestLogEntry[] => store.log.filter((entry) => entry.path === path);
/**
 * When nothing was sent to the path the result is undefined despite the assertion, and reading a
 * member of it fails the test.
 */
const lastSent = (path: string): RequestLogEntry => sent(path).at(-1)!;
/** The cart form posts; the store answers each with a redirect that the client follows with a GET. */
const cartPosts = (): RequestLogEntry[] => sent('/cart/').filter((entry) => entry.method === 'POST');
/**
 * Returns a new object each time, so one test's changes cannot reach another.
 */
const categoryFilter = (): ProductFilter => ({ 'filter[category]': 'camisetas', id: 21, page: 1 });

/**
 * A search may return several products, so the exact title decides. Ids are looked up this way
 * instead of being written into the tests.
 */
async function productTitled(title: string): Promise<ProductRecord> {
  const reply = await service.search({ 'filter[q]': title });
  return reply.products!.find((product) => product.title === title)!;
}

describe('CategoryService product list', () => {
  it('sends the whole filter, category id included, as signed query members', async () => {
    const reply = await service.load({ ...categoryFilter(), 'filter[q]': 'camiseta' });
    const query = lastSent('/wc-api/v3/products').query;
    // Numbers arrive as text in a query, so id 21 is expected as '21'.
    expect(query).toMatchObject({ 'filter[category]': 'camisetas', id: '21', page: '1', 'filter[q]': 'camiseta' });
    expect(query['oauth_signature']).toBeTruthy();
    expect(reply.products!.length).toBeGreaterThan(0);
    expect(reply.products!.every((product) => typeof product.id === 'number')).toBe(true);
  });

  it('sorts by price with the price key, and by name after a price sort still with it', async () => {
    // Converts to numbers because as text "100" would sort before "20".
    const prices = (products: ProductRecord[]) => products.map((product) => Number(product.price));
    const byPrice = await service.load({
      ...categoryFilter(),
      'filter[order]': 'ASC',
      'filter[orderby]': 'meta_value_num',
      'filter[orderby_meta_key]': '_price',
    });
    expect(prices(byPrice.products!)).toEqual([...prices(byPrice.products!)].sort((a, b) => a - b));
    // applySort never removes the price key, so a name sort chosen after a price sort still
    // carries it; the service must pass it on unchanged.
    await service.loadMore({ ...categoryFilter(), 'filter[order]': 'ASC', 'filter[orderby]': 'name', 'filter[orderby_meta_key]': '_price' });
    expect(lastSent('/wc-api/v3/products').query).toMatchObject({ 'filter[orderby]': 'name', 'filter[orderby_meta_key]': '_price' });
  });

  it('ends a category with an empty page', async () => {
    const reply = await service.loadMore({ ...categoryFilter(), page: 9 });
    expect(reply.products).toEqual([]);
  });
});

describe('CategoryService add to cart', () => {
  it('posts the fields once each in the given order, and takes the store cart and nonce', async () => {
    const product = await productTitled('Camiseta estampada Tucán');
    const cart = await service.addToCart({ product_id: String(product.id), quantity: '1' });
    expect(lastSent('/wp-admin/admin-ajax.php').form).toEqual([
      ['product_id', String(product.id)],
      ['quantity', '1'],
    ]);
    // The addition is sent with credentials, unlike the quantity form tested further down.
    expect(app.backend.sent.at(-1)!.withCredentials).toBe(true);
    // The promise resolves to the very object kept in AppValues, not to a copy.
    expect(cart).toBe(app.values.cartItem);
    expect(app.values.cart).toEqual({ [String(product.id)]: 1 });
    expect(app.values.count).toBe(1);
    expect(app.values.cartNonce).toBeTruthy();
  });

  it('replaces the whole local cart with the store cart, lines added elsewhere included', async () => {
    const first = await productTitled('Camiseta estampada Tucán');
    const second = await productTitled('Camiseta deportiva DryFit');
    await service.addToCart({ product_id: String(first.id), quantity: '1' });
    // Plants a line the store does not know. Merging the reply would leave product 999 and its
    // quantity 5 in the totals; replacing the cart removes both.
    app.values.updateCartTwo({ stale: { product_id: 999, quantity: 5 } });
    await service.addToCart({ product_id: String(second.id), quantity: '1' });
    expect(app.values.cart).toEqual({ [String(first.id)]: 1, [String(second.id)]: 1 });
    expect(app.values.count).toBe(2);
  });

  it('keeps the local cart as it was when the store refuses, and completes with nothing', async () => {
    const soldOut = await productTitled('Camiseta polo clásica');
    // Guards the setup: if this product were in stock, the refusal below would not be tested.
    expect(soldOut.in_stock).toBe(false);
    const local: CartContents = { kept: { product_id: 5, quantity: 2 } };
    app.values.updateCartTwo(local);
    app.values.cartNonce = 'earlier';
    const cart = await service.addToCart({ product_id: String(soldOut.id), quantity: '1' });
    expect(cart).toBeUndefined();
    // One line of product 5 with quantity 2 gives the cart entry 2 and the count 2, and the
    // earlier nonce survives as well.
    expect([app.values.cartItem, app.values.cart, app.values.count, app.values.cartNonce]).toEqual([local, { '5': 2 }, 2, 'earlier']);
  });
});

describe('CategoryService quantity steps', () => {
  it('changes the line, the cart entry and the count at once, and posts the store cart form without the shared options', async () => {
    const product = await productTitled('Camiseta estampada Tucán');
    await service.addToCart({ product_id: String(product.id), quantity: '1' });
    // The cart holds one line, and its key is needed because the form names its fields by line
    // key, not by product id.
    const [key] = Object.keys(app.values.cartItem!);
    const nonce = app.values.cartNonce;

    // Left unawaited so that the next check sees the local step from 1 to 2 before the store has
    // answered.
    const plus = service.updateToCart(product.id);
    expect([app.values.cart[product.id], app.values.count]).toEqual([2, 2]);
    await plus;
    // The form carries the resulting quantity, not the step, followed by the nonce and the
    // button's own field.
    expect(cartPosts().at(-1)!.form).toEqual([
      [`cart[${key}][qty]`, '2'],
      ['_wpnonce', nonce],
      ['update_cart', 'Update Cart'],
    ]);
    expect(app.backend.sent.at(-1)!.withCredentials).toBe(false);
    expect(app.backend.sent.at(-1)!.headers.has('Content-Type')).toBe(false);
    // Asks the store for its cart, since the local values would read 2 even if the form had been
    // ignored.
    const storeCart = await app.request.send<CartReply>({ method: 'GET', url: app.request.actionUrl('cart'), options: 'shared', reply: 'json' });
    expect(Number((storeCart.cart_contents as Record<string, CartLine>)[key].quantity)).toBe(2);

    // Steps from 2 to 1 and then to 0; the last form posts '0', and the cart entry stays with the
    // value 0 instead of disappearing.
    await service.deleteFromCart(product.id);
    await service.deleteFromCart(product.id);
    expect(cartPosts().at(-1)!.form[0]).toEqual([`cart[${key}][qty]`, '0']);
    expect([app.values.cart[product.id], app.values.count]).toEqual([0, 0]);
  });

  it('steps every line of a product once, and posts only the nonce fields when no line matches', async () => {
    // Product 7 has two lines, one with a numeric id and one with a text id, and both must match.
    // Line a goes from 1 to 0, b from 3 to 2, c stays at 1, so the count falls from 5 to 3.
    app.values.updateCartTwo({ a: { product_id: 7, quantity: 1 }, b: { product_id: '7', quantity: 3 }, c: { product_id: 8, quantity: 1 } });
    app.values.cartNonce = 'n0nce';
    // The store turns this nonce down: only the posted fields matter here.
    service.deleteFromCart(7).catch(() => undefined);
    // Waits for the form to reach the log, because the call's own promise is not awaited.
    await until(() => cartPosts().length === 1);
    expect(cartPosts()[0].form).toEqual([
      ['cart[a][qty]', '0'],
      ['cart[b][qty]', '2'],
      ['_wpnonce', 'n0nce'],
      ['update_cart', 'Update Cart'],
    ]);
    expect([app.values.count, app.values.cart['7']]).toEqual([3, 1]);
    // No line holds product 42, yet a form is still posted, without any quantity field.
    service.updateToCart(42).catch(() => undefined);
    await until(() => cartPosts().length === 2);
    expect(cartPosts()[1].form).toEqual([
      ['_wpnonce', 'n0nce'],
      ['update_cart', 'Update Cart'],
    ]);
  });
});

describe('CategoryService wishlist hearts', () => {
  it('adds and removes with the product id first and the customer id second', async () => {
    // The wishlist body takes the customer id from AppValues, so a login through the same values
    // has to come first.
    const storeService = new StoreService(app.request, app.config, app.values, app.storage);
    await storeService.load();
    await storeService.login({ username: DEMO_SHOPPER.username, password: DEMO_SHOPPER.password });
    const product = await productTitled('Camiseta deportiva DryFit');

    await expect(service.addToWishlist(product.id)).resolves.toEqual({ success: 'Success' });
    expect(lastSent('/wp-admin/admin-ajax.php')).toMatchObject({
      query: { action: 'velkor-add_wishlist' },
      form: [
        ['product_id', String(product.id)],
        ['customer_id', String(app.values.customerId)],
      ],
    });
    // Relies on the addition above. The two actions report success under different keys and in
    // different letter case.
    await expect(service.deleteItem(product.id)).resolves.toEqual({ status: 'success' });
    expect(lastSent('/wp-admin/admin-ajax.php').query['action']).toBe('velkor-remove_wishlist');
  });
});
