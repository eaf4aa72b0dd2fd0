/*
 * Runs the wishlist requests against a demo store started once for the whole file, and checks both
 * sides of each exchange: the form fields the store logged and the state left in the app's values.
 * Each test builds its own shopper, logged in or not, while the store and its log are shared. The
 * log is therefore read from its end, where the request just made stands.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { seedCatalogue } from '../../../demo-store/src/catalogue-seed';
import { DemoStore } from '../../../demo-store/src/server';
import { DEMO_SHOPPER } from '../../../demo-store/src/seed-accounts';
import { StoreService } from '../../services/store.service';
import { shopper, startTestStore } from '../../testing/store-harness';
import { ProductService } from './product.service';
import { WishlistService } from './wishlist.service';

let store: DemoStore;
beforeAll(async () => (store = await startTestStore()));
afterAll(() => store.close());

const catalogue = seedCatalogue();
/**
 * The `!` hides a title missing from the seed; the lookup would then fail later, where `.id` is
 * read.
 */
const productNamed = (title: string) => catalogue.products.find((product) => product.title === title)!;
const pot = productNamed('Olla de barro de La Chamba');
const shirt = productNamed('Camiseta básica de algodón');

/**
 * Logging in goes through the real store service on the same `app`, so the wishlist service reads
 * the customer id from the very values the login filled.
 */
async function wishlistService({ logIn = true } = {}) {
  const app = shopper(store);
  if (logIn) {
    const storeService = new StoreService(app.request, app.config, app.values, app.storage);
    await storeService.load();
    await storeService.login({ username: DEMO_SHOPPER.username, password: DEMO_SHOPPER.password });
  }
  return { app, service: new WishlistService(app.request, app.config, app.values) };
}

/** The last request of a companion action. */
const sent = (action: string) => store.log.filter((entry) => entry.query['action'] === 'velkor-' + action).at(-1);

describe('WishlistService against the demo store', () => {
  it('lists the wishlist for the customer id alone, and removes with product_id then customer_id', async () => {
    const { app, service } = await wishlistService();
    const customer = String(app.values.customerId);
    // `WishlistService` has no add request, so the entry is put there through `ProductService`
    // with the same values.
    await new ProductService(app.request, app.config, app.values).addToWishlist(pot.id);
    const list = await service.loadWishlist();
    // The form is compared as a list of pairs, so an extra field or another order fails as well.
    expect(sent('get_wishlist')?.form).toEqual([['customer_id', customer]]);
    expect(list).toContainEqual(expect.objectContaining({ id: pot.id, name: pot.title, type: 'simple' }));
    expect(await service.deleteItem(pot.id)).toMatchObject({ status: 'success' });
    expect(sent('remove_wishlist')?.form).toEqual([
      ['product_id', String(pot.id)],
      ['customer_id', customer],
    ]);
    expect(await service.loadWishlist()).not.toContainEqual(expect.objectContaining({ id: pot.id }));
  });

  it('gets the error form when nobody is logged in', async () => {
    const { service } = await wishlistService({ logIn: false });
    // The store's refusal is an ordinary resolved reply: an object passes the readable check just
    // as a list does, and the promise does not reject.
    expect(await service.loadWishlist()).toMatchObject({ error: true, message: expect.any(String) });
  });

  it('adds one of a product with quantity first, and takes the store’s cart and nonce', async () => {
    const { app, service } = await wishlistService({ logIn: false });
    const reply = await service.addToCart(pot.id);
    expect(sent('add_to_cart')?.form).toEqual([
      ['quantity', '1'],
      ['product_id', String(pot.id)],
    ]);
    expect(reply.error).toBeUndefined();
    expect(app.values.cartNonce).toBe(reply.cart_nonce);
    // `toBe` asks for the same object: the reply's cart becomes the shared cart itself, not a
    // copy.
    expect(app.values.cartItem).toBe(reply.cart);
    expect([app.values.cart, app.values.count]).toEqual([{ [pot.id]: 1 }, 1]);
  });

  it('keeps the local cart when the store refuses the product', async () => {
    const { app, service } = await wishlistService({ logIn: false });
    // One line of product 5 with quantity 2 gives the cart map `{ '5': 2 }` and the count 2.
    // Together with the made-up nonce, this lets any overwriting by the refused reply show.
    const local = { k: { product_id: 5, quantity: 2 } };
    app.values.updateCartTwo(local);
    app.values.cartNonce = 'before';
    const reply = await service.addToCart(shirt.id);
    expect(reply.error).toBe(true);
    expect([app.values.cartItem, app.values.cart, app.values.count, app.values.cartNonce]).toEqual([local, { '5': 2 }, 2, 'before']);
  });
});
