import { describe, expect, it } from 'vitest';
import { AppValues, CartContents } from './app-values';

const line = (product_id: number, quantity: number | string) => ({ product_id, quantity });

describe('AppValues cart', () => {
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

  it('keeps the very contents map, so in-place quantity changes show', () => {
    const values = new AppValues();
    const contents = { k1: line(3, 1) };
    values.updateCart({ cart_contents: contents });
    contents.k1.quantity = 5;
    expect((values.cartItem as typeof contents).k1.quantity).toBe(5);
  });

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
    values.wishlistId = entry === undefined ? {} : { 42: entry };
    expect(values.isOnWishlist(42)).toBe(onList);
  });
});
