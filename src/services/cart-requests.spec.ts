/*
 * Checks how the cart figures in AppValues follow stepProductLines and addToStoreCart when the
 * store answers, refuses or fails. A test scripts the store's replies, fills the cart through
 * updateCartTwo, makes the call and compares the figures with those before. A step shows before
 * the store has answered and has to be undone if it fails; an addition is judged once its call has
 * ended, by the store's own cart where that can be read.
 */
import { describe, expect, it } from 'vitest';
import { FAILING_REPLIES, json, scriptedStore, StoreReply } from '../testing/failing-replies';
import { addToStoreCart, CartStep, stepProductLines } from './cart-requests';

/** Two lines of product 7 and one of product 8: 7 in all, 3 of product 7 in the cart entry (its last line). */
function cartOf(app: ReturnType<typeof scriptedStore>) {
  // The ids 7 and '7' become the same key, and updateCartTwo overwrites an entry instead of adding
  // to it, while the count adds up every line.
  app.values.updateCartTwo({ a: { product_id: 7, quantity: 3 }, b: { product_id: '7', quantity: 3 }, c: { product_id: 8, quantity: 1 } });
  // The same object AppValues holds, so later changes to the lines show through it.
  return app.values.cartItem as Record<string, { quantity: unknown }>;
}

/**
 * Badge count, cart entry of product 7, then lines a, b and c; cartOf starts them at 7, 3, 3, 3,
 * 1.
 */
const shown = (app: ReturnType<typeof scriptedStore>, lines: Record<string, { quantity: unknown }>) => [
  app.values.count,
  app.values.cart['7'],
  lines['a'].quantity,
  lines['b'].quantity,
  lines['c'].quantity,
];

/**
 * A reply without any status, such as no answer at all, stays in the list too.
 */
const unanswered = FAILING_REPLIES.filter((reply) => reply.status !== 200);

describe('a list step on the cart form', () => {
  // Up by one: lines a and b go from 3 to 4, so the count goes from 7 to 9 and the entry from 3 to
  // 5. Line c belongs to another product and stays at 1.
  it.each<[CartStep, number[]]>([
    // Every line of the product moves, and the cart entry once per line.
    [1, [9, 5, 4, 4, 1]],
    [-1, [5, 1, 2, 2, 1]],
  ])('a step of %d shows at once as %j, and stays once the store has answered', async (step, after) => {
    const app = scriptedStore({ name: 'cart page', status: 200, body: '<html></html>' });
    const lines = cartOf(app);
    // Not awaited yet, so the first comparison sees the figures before the reply.
    const posted = stepProductLines(app.request, app.values, 7, step);
    expect(shown(app, lines)).toEqual(after);
    await posted;
    expect(shown(app, lines)).toEqual(after);
  });

  describe.each(unanswered)('with $name', (failing: StoreReply) => {
    it.each<CartStep>([1, -1])('a step of %d is taken back whole', async (step) => {
      const app = scriptedStore(failing);
      const lines = cartOf(app);
      const before = shown(app, lines);
      await expect(stepProductLines(app.request, app.values, 7, step)).rejects.toBeDefined();
      expect(shown(app, lines)).toEqual(before);
    });

    it('only the failed step is taken back: one answered meanwhile stays', async () => {
      let replies = 0;
      const app = scriptedStore(() => (replies++ === 0 ? failing : { name: 'cart page', status: 200, body: '' }));
      const lines = cartOf(app);
      // Caught at once, so the rejection does not go unhandled while the second step is awaited.
      const failed = stepProductLines(app.request, app.values, 7, -1).catch(() => 'failed');
      await stepProductLines(app.request, app.values, 7, 1);
      expect(await failed).toBe('failed');
      // The count runs 7, 5, 7, and ends at 9 once the failed step's 2 are given back. Restoring
      // the figures from before that step would end at 7 and lose the answered one.
      expect(shown(app, lines)).toEqual([9, 5, 4, 4, 1]);
    });
  });
});

describe('an addition to the store cart', () => {
  const fields: [string, string][] = [
    ['product_id', '7'],
    ['quantity', '2'],
  ];
  const added = (cart: unknown) => json('added', { cart, cart_nonce: 'n2' });
  /** One line of product 3 is known: the badge shows 1. */
  function knownCart(reply: StoreReply | (() => StoreReply)) {
    const app = scriptedStore(reply);
    app.values.updateCartTwo({ a: { product_id: 3, quantity: 1 } });
    return app;
  }

  // One bad line spoils the whole cart: 'Café' beside a line of 2 gives the known 1 plus the added
  // 2, so 3. Read as a number, 'muchos' would count as 0 and empty the badge.
  it.each<[string, number, unknown]>([
    ['the store’s whole cart', 5, { a: { product_id: 3, quantity: 1 }, b: { product_id: 7, quantity: '4' } }],
    ['a cart of listed lines', 2, [{ product_id: 7, quantity: 2 }]],
    ['a cart that is a text', 3, 'dos productos'],
    ['a line that is no record', 3, { a: 'Café', b: { product_id: 7, quantity: 2 } }],
    ['a quantity that is no whole number', 3, { b: { product_id: 7, quantity: 'muchos' } }],
  ])('with %s the badge shows %d: the store’s count, or the known one and what was added', async (_case, count, cart) => {
    const app = knownCart(added(cart));
    await addToStoreCart(app.request, app.values, fields);
    expect([app.values.count, app.values.cartNonce]).toEqual([count, 'n2']);
  });

  // The refusal carries a cart of 9 as well; its error mark must keep that from being shown.
  it.each([
    ['a refusal', json('refused', { error: true, cart: { b: { product_id: 7, quantity: 9 } } })],
    ...unanswered.map((reply): [string, StoreReply] => [reply.name, reply]),
  ])('with %s the badge and the cart stay as they were', async (_case, reply) => {
    const app = knownCart(reply);
    // Whether the call completes or rejects is left open here; only the state afterwards counts.
    await addToStoreCart(app.request, app.values, fields).catch(() => undefined);
    expect([app.values.count, app.values.cart, app.values.cartNonce]).toEqual([1, { '3': 1 }, undefined]);
  });

  it('after a lost reply, the retry shows the store’s count, the lost addition included', async () => {
    let replies = 0;
    const app = knownCart(() => (replies++ === 0 ? { name: 'no answer' } : added({ a: { product_id: 3, quantity: 1 }, b: { product_id: 7, quantity: 4 } })));
    await expect(addToStoreCart(app.request, app.values, fields)).rejects.toBeDefined();
    expect(app.values.count).toBe(1);
    await addToStoreCart(app.request, app.values, fields);
    // The store's 4 hold the lost 2 and the repeated 2, so 1 + 4 = 5; adding to the known count
    // would show 3.
    expect(app.values.count).toBe(5);
  });
});
