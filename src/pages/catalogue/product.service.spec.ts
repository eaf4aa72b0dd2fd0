/*
 * Runs ProductService over real requests against a demo store that is started once and shared by
 * these tests. The expected ids, titles and reviews come from the same seed function, called here
 * separately. What was sent is read from the store's log, and what the app made of the reply from
 * its values. Tests that need a customer go through loggedIn, the others start with a shopper who
 * has not logged in.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { seedCatalogue } from '../../../demo-store/src/catalogue-seed';
import { DemoStore } from '../../../demo-store/src/server';
import { DEMO_SHOPPER } from '../../../demo-store/src/seed-accounts';
import { StoreService } from '../../services/store.service';
import { shopper, startTestStore } from '../../testing/store-harness';
import { ProductService } from './product.service';
import { variationChoices } from './product/variation-choices';
import { amountNumber } from '../../app/shared/store-amount';

/**
 * The log grows from test to test, so a test either clears it first or looks only at the last
 * matching request.
 */
let store: DemoStore;
beforeAll(async () => (store = await startTestStore()));
afterAll(() => store.close());

const catalogue = seedCatalogue();
/**
 * Looked up by exact title. A title that is not in the seed gives undefined despite the assertion,
 * and fails where the id is read.
 */
const productNamed = (title: string) => catalogue.products.find((product) => product.title === title)!;
const mug = productNamed('Olla de barro de La Chamba');
const shirt = productNamed('Camiseta básica de algodón');

/**
 * Kept in alphabetical order because the test compares it with sorted query keys.
 */
const OAUTH_KEYS = ['oauth_consumer_key', 'oauth_nonce', 'oauth_signature', 'oauth_signature_method', 'oauth_timestamp', 'oauth_version'];

function productService() {
  const app = shopper(store);
  return { app, service: new ProductService(app.request, app.config, app.values) };
}

/**
 * Loads the store service before logging in, on the same app objects that the product service
 * holds, so the customer id set by the login reaches the wishlist requests.
 */
async function loggedIn() {
  const opened = productService();
  const storeService = new StoreService(opened.app.request, opened.app.config, opened.app.values, opened.app.storage);
  await storeService.load();
  await storeService.login({ username: DEMO_SHOPPER.username, password: DEMO_SHOPPER.password });
  return opened;
}

/** The last request of a companion action. */
const sent = (action: string) => store.log.filter((entry) => entry.query['action'] === 'velkor-' + action).at(-1);

describe('ProductService against the demo store', () => {
  it('reads one product and its reviews by signed GETs that carry only the signature', async () => {
    const { service } = productService();
    store.clearLog();
    const [product, reviews] = await Promise.all([service.getProduct(shirt.id), service.getReviews(shirt.id)]);
    expect(product.product).toMatchObject({ id: shirt.id, type: 'variable', title: shirt.title });
    expect(reviews.product_reviews?.map((review) => review.reviewer_email)).toEqual(shirt.reviews.map((review) => review.reviewerEmail));
    // The ids appear in the paths only; any query key besides the signature's would break this
    // comparison.
    expect(store.log.map((entry) => [entry.method, entry.path, Object.keys(entry.query).sort()])).toEqual([
      ['GET', `/wc-api/v3/products/${shirt.id}`, OAUTH_KEYS],
      ['GET', `/wc-api/v3/products/${shirt.id}/reviews`, OAUTH_KEYS],
    ]);
    expect(store.log[0].headers['content-type']).toBe('application/x-www-form-urlencoded; charset=UTF-8');
  });

  it("labels the store's three-attribute variations with their price", async () => {
    const { service } = productService();
    const reply = await service.getProduct(productNamed('Chaqueta impermeable Páramo').id);
    const choices = variationChoices(reply.product);
    // Without this check an empty list would skip the loop and the test would pass having compared
    // nothing.
    expect(choices.length).toBeGreaterThan(0);
    for (const choice of choices) {
      expect(choice.labels).toHaveLength(3);
      expect(amountNumber(choice.amount)).toBeGreaterThan(0);
      expect(choice.amount).toBe(choice.variation.price);
    }
  });

  it("labels variations by the options' names, and keeps the slugs the store sent for the post", async () => {
    const { service } = productService();
    const choices = variationChoices((await service.getProduct(productNamed('Café molido a tu gusto').id)).product);
    // The label is the readable name, 'Grano entero', while the second field pair keeps the slug
    // 'grano-entero' that is to be posted.
    expect(choices.map((choice) => [choice.labels, choice.fields[1]])).toEqual([
      [['Grano entero'], ['variation[attribute_pa_Molienda]', 'grano-entero']],
      [['Media'], ['variation[attribute_pa_Molienda]', 'media']],
      [['Fina'], ['variation[attribute_pa_Molienda]', 'fina']],
    ]);
  });

  // Apache's store signs the slash of a URL that ends in one, nginx's does not: only a bare route passes both.
  it.each(['apache', 'nginx'] as const)('reads the reviews from a store behind %s', async (serverKind) => {
    // The server kind is chosen at start, so each case needs its own store; the finally block
    // closes it even when an expectation fails.
    const kindStore = await startTestStore({ serverKind });
    try {
      const app = shopper(kindStore);
      const reviews = await new ProductService(app.request, app.config, app.values).getReviews(shirt.id);
      expect(reviews.product_reviews).toHaveLength(shirt.reviews.length);
    } finally {
      await kindStore.close();
    }
  });

  it('posts the add-to-cart fields in the given order and takes the store’s cart, as the lists do', async () => {
    const { app, service } = productService();
    const [variation] = shirt.variations;
    // A Map keeps insertion order, so spreading it gives the exact list of pairs that the posted
    // form must equal.
    const fields = new Map([
      ['variation_id', String(variation.id)],
      ['variation[attribute_pa_Talla]', variation.options['talla']],
      ['product_id', String(shirt.id)],
      ['quantity', '1'],
    ]);
    const reply = await service.addToCart(fields);
    expect(sent('add_to_cart')?.form).toEqual([...fields]);
    expect(reply.error).toBeUndefined();
    expect(Object.values(reply.cart ?? {}).map((line) => line.product_id)).toEqual([shirt.id]);
    // One shirt in the store's cart shows up locally as a count of 1 and as quantity 1 under the
    // product id; the nonce and the cart lines are those of the reply.
    expect([app.values.count, app.values.cart, app.values.cartNonce, app.values.cartItem]).toEqual([1, { [shirt.id]: 1 }, reply.cart_nonce, reply.cart]);
  });

  it('hands back a refusal as it came', async () => {
    const { service } = productService();
    // The shirt is a variable product and no variation is named, so the store refuses. The promise
    // still resolves, and the caller has to look at error.
    const reply = await service.addToCart(
      new Map([
        ['product_id', String(shirt.id)],
        ['quantity', '1'],
      ]),
    );
    expect(reply.error).toBe(true);
  });

  it('adds to and removes from the wishlist with product_id, then customer_id', async () => {
    const { app, service } = await loggedIn();
    expect(await service.addToWishlist(mug.id)).toMatchObject({ success: 'Success' });
    expect(sent('add_wishlist')?.form).toEqual([
      ['product_id', String(mug.id)],
      ['customer_id', String(app.values.customerId)],
    ]);
    // Relies on the addition above: the mug is on this customer's wishlist when the removal is
    // sent.
    expect(await service.deleteItem(mug.id)).toMatchObject({ status: 'success' });
    expect(sent('remove_wishlist')?.form).toEqual([
      ['product_id', String(mug.id)],
      ['customer_id', String(app.values.customerId)],
    ]);
  });
});
