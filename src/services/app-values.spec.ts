/*
 * Checks the shared app state directly on fresh AppValues instances, without an injector or a
 * store. The first group feeds cart contents in and reads back three views of them: the contents
 * object itself, the quantity by product id, and the summed count. The second reads single
 * wishlist entries. The last starts from one signed-in state with two hearts and a filled cart,
 * and checks which parts a sign-out, an order or a refused wishlist change may touch.
 */
import { describe, expect, it } from 'vitest';
import { AppValues, CartContents } from './app-values';

const line = (product_id: number, quantity: number | string) => ({ product_id, quantity });

describe('AppValues cart', () => {
  // In the first row product 7 is written as 1 and then overwritten with 3, while the count adds
  // both to 4. In the second, '2.0' and '10abc' parse to 2 and 10, which makes the count 12.
  it.each<[string, CartContents | undefined, Record<string, number>, number]>([
    ['two lines of one product: last quantity kept, count sums', { a: line(7, '1'), b: line(7, 3) }, { 7: 3 }, 4],
    ['decimal text quantities count by their leading digits', { a: line(5, '2.0'), b: line(9, '10abc') }, { 5: 2, 9: 10 }, 12],
    ['an empty list is an empty cart', [], {}, 0],
    ['missing contents are an empty cart', undefined, {}, 0],
  ])('%s', (_case, contents, cart, count) => {
    const values = new AppValues();
    values.updateCart({ cart_contents: contents });
    expect(values.cart).toEqual(cart);
    expect(values.count).toBe(count);
    expect(values.cartItem).toBe(contents);
  });

  // Only cartItem follows such a change: cart and count are worked out during the update and still
  // say 1 here.
  it('keeps the very contents map, so in-place quantity changes show', () => {
    const values = new AppValues();
    const contents = { k1: line(3, 1) };
    values.updateCart({ cart_contents: contents });
    contents.k1.quantity = 5;
    expect((values.cartItem as typeof contents).k1.quantity).toBe(5);
  });

  // Each update rebuilds the cart from empty. If it merged into the old one, product 1 would still
  // be there with its 2.
  it('updateCartTwo drops products that left the cart, and no contents leaves it unset', () => {
    const values = new AppValues();
    values.updateCartTwo({ a: line(1, 2), b: line(2, 1) });
    values.updateCartTwo({ b: line(2, 4) });
    expect(values.cart).toEqual({ 2: 4 });
    expect(values.count).toBe(4);
    values.updateCartTwo(undefined);
    expect(values).toMatchObject({ cart: {}, count: 0, cartItem: undefined });
  });

  it('a reply without cart contents (an add-to-cart reply without cart) empties the cart', () => {
    const values = new AppValues();
    values.updateCartTwo({ a: line(1, 2) });
    values.updateCart({});
    expect(values).toMatchObject({ cart: {}, count: 0, cartItem: undefined });
  });
});

describe('AppValues wishlist marks', () => {
  it.each([
    [true, true],
    [42, true],
    ['42', true],
    [false, false],
    [undefined, false],
  ])('an entry holding %s counts as on the wishlist: %s', (entry, onList) => {
    const values = new AppValues();
    // Undefined stands for a map without the entry, as opposed to an entry that holds false.
    values.wishlistId = entry === undefined ? {} : { 42: entry };
    expect(values.isOnWishlist(42)).toBe(onList);
  });
});

describe('AppValues changed as a whole', () => {
  // Builds a new state per call, so no test sees the changes of another.
  const signedIn = () => {
    const values = new AppValues();
    values.signIn(12, 'Ana');
    values.markWishlisted([4, '9']);
    values.updateCart({ cart_contents: { k: line(4, 2) } });
    values.cartNonce = 'n1';
    return values;
  };

  it.each<[string, number | string | undefined, string | undefined, object]>([
    ['a numeric id and a name', 12, 'Ana', { isLoggedIn: true, customerId: 12, customerName: 'Ana' }],
    ['an id as text and no name', '7', undefined, { isLoggedIn: true, customerId: '7', customerName: '' }],
  ])('signing in with %s', (_case, id, name, state) => {
    const values = new AppValues();
    values.signIn(id, name);
    expect(values).toMatchObject(state);
  });

  it('signing out forgets the customer and the hearts, and keeps the cart', () => {
    const values = signedIn();
    values.signOut();
    expect(values).toMatchObject({ isLoggedIn: false, customerId: undefined, customerName: '', wishlistId: {} });
    expect([values.count, values.cart]).toEqual([2, { 4: 2 }]);
  });

  it('an order placed empties the cart and its count; the store cart keys and the customer stay', () => {
    const values = signedIn();
    const contents = values.cartItem;
    values.orderPlaced();
    expect(values).toMatchObject({ cart: {}, count: 0, cartNonce: 'n1', isLoggedIn: true, customerId: 12 });
    expect(values.cartItem).toBe(contents);
  });

  it('the store wishlist marks each product with its id; forgetting empties every heart', () => {
    const values = signedIn();
    expect(values.wishlistId).toEqual({ 4: 4, 9: '9' });
    values.forgetWishlistMarks();
    expect([values.isOnWishlist(4), values.isOnWishlist(9)]).toEqual([false, false]);
  });

  // The first mark returns what it replaced, here the id 4, and the undo is given both the refused
  // mark and that former value. The 4 comes back only while the entry still holds false; a later
  // true differs from the refused mark and is kept.
  it.each<[string, unknown, unknown]>([
    ['the change is undone while the heart shows it', false, 4],
    ['a later tap that set the heart again is kept', true, true],
  ])('a refused removal: %s', (_case, laterMark, expected) => {
    const values = signedIn();
    const previous = values.markWishlist(4, false);
    expect(previous).toBe(4);
    if (laterMark !== false) values.markWishlist(4, laterMark);
    values.unmarkWishlist(4, false, previous);
    expect(values.wishlistId['4']).toBe(expected);
  });
});
