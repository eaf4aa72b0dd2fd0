/*
 * Renders the badge with an `AppValues` and reads the resulting element, first for fixed counts
 * and then across changes to the cart.
 */
import { describe, expect, it } from 'vitest';
import { AppValues } from '../../services/app-values';
import { render } from '../../testing/rendered-component';
import { CartBadge } from './cart-badge';

describe('cart badge', () => {
  it.each([
    [0, null],
    [1, '1'],
    [12, '12'],
  ])('with %d in the cart shows %j', async (count, shown) => {
    const values = Object.assign(new AppValues(), { count });
    const { element } = await render(CartBadge, {}, [], values);
    // A missing badge gives undefined, which becomes null, the value expected for a count of 0.
    expect(element.querySelector('ion-badge')?.textContent ?? null).toBe(shown);
  });

  it('follows the count live: it shows while the cart fills and goes once it is empty', async () => {
    const values = new AppValues();
    const { element, draw } = await render(CartBadge, {}, [], values);
    // One line with quantity 2 must show 2, so pieces are counted, not lines.
    values.updateCartTwo({ k1: { product_id: 7, quantity: 2 } });
    draw();
    expect(element.querySelector('ion-badge')?.textContent).toBe('2');
    values.updateCartTwo([]);
    draw();
    expect(element.querySelector('ion-badge')).toBeNull();
  });
});
