/*
 * Renders the price line with and without a cart. With one, taps on the drawn buttons must arrive
 * at the recorded cart actions in order.
 */
import { describe, expect, it } from 'vitest';
import { only, render } from '../../../testing/rendered-component';
import { ProductPriceLine } from './product-price-line';
import { recordedActions } from '../../../testing/recorded-actions';

const cafe = { id: 7, title: 'Café', type: 'simple', price: '12' };

describe('product price line', () => {
  it('without a cart shows the prices alone', async () => {
    const { element } = await render(ProductPriceLine, { product: cafe, currency: 'USD' });
    only(element, 'product-prices');
    expect(element.querySelector('cart-quantity-buttons')).toBeNull();
  });

  it('with the screen’s cart, its buttons follow the quantity and reach the cart with the product', async () => {
    const { actions, taps } = recordedActions();
    const { element, draw } = await render(ProductPriceLine, { product: cafe, currency: 'USD', cart: actions.cart });
    only(element, '.add').click();
    // The recorded cart only notes taps and changes no quantity, so the test passes the 2 itself
    // before it looks up minus and plus.
    draw({ quantity: 2 });
    only(element, '.minus').click();
    only(element, '.plus').click();
    // The add alone carries the product's type; the other two send just the id.
    expect(taps).toEqual([
      ['addToCart', 7, 'simple'],
      ['deleteFromCart', 7],
      ['updateToCart', 7],
    ]);
  });
});
