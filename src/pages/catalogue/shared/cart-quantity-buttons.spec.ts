/*
 * Draws the cart buttons of one product and checks which of two forms appears: a single Add
 * button, or minus, quantity and plus. Clicks are followed through the three recorded outputs,
 * which have to carry the product itself.
 */
import { describe, expect, it } from 'vitest';
import { only, render } from '../../../testing/rendered-component';
import { CartQuantityButtons } from './cart-quantity-buttons';

const OUTPUTS = ['addToCart', 'deleteFromCart', 'updateToCart'] as const;
const product = { id: 7, title: 'Café' };

const drawn = (quantity: number | undefined, item: object = product) => render(CartQuantityButtons, { product: item, quantity }, [...OUTPUTS]);

/**
 * Counts follow the order of OUTPUTS, so [0, 1, 0] means one deleteFromCart and nothing else.
 */
const emittedBy = (emitted: Record<string, unknown[]>) => OUTPUTS.map((name) => emitted[name].length);

describe('cart quantity buttons', () => {
  // A quantity of 0 has to look the same as no quantity at all.
  it.each([
    ['not in the cart', undefined, ['.add'], '.steps'],
    ['a quantity of 0', 0, ['.add'], '.steps'],
    ['in the cart', 3, ['.minus', '.quantity', '.plus'], '.add'],
  ])('%s: shows %j and no %s', async (_case, quantity, shown, absent) => {
    const { element } = await drawn(quantity);
    for (const selector of shown) only(element, selector);
    expect(element.querySelector(absent)).toBeNull();
  });

  it('shows the quantity it is given, and follows it', async () => {
    const { element, draw } = await drawn(2);
    expect(only(element, '.quantity').textContent?.trim()).toBe('2');
    // Redraws the same component with a new input, so going from 5 to 0 must bring Add back
    // without a fresh render.
    draw({ quantity: 5 });
    expect(only(element, '.quantity').textContent?.trim()).toBe('5');
    draw({ quantity: 0 });
    only(element, '.add');
  });

  it.each([
    ['Add', undefined, '.add', [1, 0, 0]],
    ['minus', 2, '.minus', [0, 1, 0]],
    ['plus', 2, '.plus', [0, 0, 1]],
  ])('%s hands the product to its own output only', async (_button, quantity, selector, counts) => {
    const { element, emitted } = await drawn(quantity);
    only(element, selector).click();
    expect(emittedBy(emitted)).toEqual(counts);
    // All outputs flattened together hold just one product, so nothing extra was emitted.
    expect(Object.values(emitted).flat()).toEqual([product]);
  });

  // Only an explicit `in_stock: false` disables Add; a product without the field can still be
  // added.
  it.each([
    [{ ...product, in_stock: false }, true],
    [{ ...product, in_stock: true }, false],
    [product, false],
  ])('Add for %j is disabled: %s', async (item, disabled) => {
    const { element } = await drawn(undefined, item);
    expect((only(element, '.add') as HTMLButtonElement).disabled).toBe(disabled);
  });

  it('names the steps for a screen reader', async () => {
    const { element } = await drawn(1);
    expect([only(element, '.minus').getAttribute('aria-label'), only(element, '.plus').getAttribute('aria-label')]).toEqual(['Menos', 'Más']);
  });
});
