/*
 * Draws the grid card alone with chosen inputs, and checks which parts each listing shows and
 * which output a tap fires. `drawn` returns the card's element together with a record of what the
 * outputs emitted; the tests click inside the element and then read that record. The cart quantity
 * and the wishlist mark are plain inputs here, so no shared state is needed.
 */
import { describe, expect, it } from 'vitest';
import { only, render } from '../../../testing/rendered-component';
import { ProductRecord } from '../catalogue-records';
import { Listing } from './listing';
import { ProductGridCard } from './product-grid-card';

/**
 * The outputs to record. The tap tests filter this whole list, so a tap that also fired a second
 * output would fail them.
 */
const OUTPUTS = ['getProduct', 'addToCart', 'deleteFromCart', 'updateToCart', 'addToWishlist', 'removeFromWishlist'] as const;
/**
 * Title and name differ on purpose for the checks below: the text alone tells which of the two was
 * drawn.
 */
const cafe: ProductRecord = { id: 7, title: 'Café Huila', name: 'cafe-huila', price: '12', images: [{ src: 'cafe.png' }] };

/**
 * `inputs` is spread last, so a test can add to the defaults or replace them.
 */
function drawn(listing: Listing, product: ProductRecord = cafe, inputs: Record<string, unknown> = {}) {
  return render(ProductGridCard, { listing, product, currency: 'USD', ...inputs }, [...OUTPUTS]);
}

/**
 * Without a match this gives an empty array, which tells a block that is not drawn from one that
 * is drawn without text.
 */
const texts = (root: HTMLElement, selector: string) => Array.from(root.querySelectorAll(selector), (node) => node.textContent?.trim());

describe('product grid card', () => {
  it.each<[Listing, number, number]>([
    ['home', 1, 0],
    ['category', 1, 1],
    ['search', 0, 1],
  ])('%s: %d hearts, %d cart buttons', async (listing, hearts, cartButtons) => {
    const { element } = await drawn(listing);
    expect([element.querySelectorAll('heart-button').length, element.querySelectorAll('cart-quantity-buttons').length]).toEqual([hearts, cartButtons]);
  });

  // The last two columns are the texts expected in the title and name blocks, in that order.
  it.each<[Listing, ProductRecord, string[], string[]]>([
    ['category', cafe, ['Café Huila'], ['cafe-huila']],
    ['category', { ...cafe, title: '' }, [], ['cafe-huila']],
    ['home', { ...cafe, name: '' }, ['Café Huila'], []],
    // The search shows the title alone, even an empty one.
    ['search', cafe, ['Café Huila'], []],
    ['search', { ...cafe, title: '' }, [''], []],
  ])('%s names %j with titles %j and names %j', async (listing, product, titles, names) => {
    const { element } = await drawn(listing, product);
    expect([texts(element, '.title'), texts(element, '.name')]).toEqual([titles, names]);
  });

  it.each<[Listing, boolean, string, string | null]>([
    ['category', true, '', null],
    ['home', true, '', null],
    // In the search the picture alone opens the product, so the picture carries the name.
    ['search', false, 'Café Huila', null],
  ])('%s: the names are inside the opening control %s; the picture is named %j', async (listing, namesInside, alt, label) => {
    const { element, emitted } = await drawn(listing);
    const open = only(element, '.open');
    expect(open.querySelector('.names') !== null).toBe(namesInside);
    // The picture carries the product's name where the visible names lie outside the opening
    // control. With a picture present the control itself needs no `aria-label`.
    expect([only(open, 'img').getAttribute('alt'), open.getAttribute('aria-label')]).toEqual([alt, label]);
    open.click();
    expect(emitted['getProduct']).toEqual([cafe]);
  });

  it('in the search a card without a picture names its opening control', async () => {
    const { element } = await drawn('search', { ...cafe, images: [] });
    // There is no picture to carry the name and the names lie outside the control, so the label is
    // what still names it.
    expect(only(element, '.open').getAttribute('aria-label')).toBe('Café Huila');
    expect(element.querySelector('img')).toBeNull();
  });

  // Only an explicit false counts as out of stock; a product that says nothing about its stock
  // gets no label.
  it.each<[boolean | undefined, number]>([
    [false, 1],
    [true, 0],
    [undefined, 0],
  ])('in_stock %s shows the out-of-stock label %d times', async (in_stock, labels) => {
    const { element } = await drawn('category', { ...cafe, in_stock });
    expect(texts(element, '.out-of-stock')).toEqual(labels ? ['OUTOFSTOCK'] : []);
  });

  it.each([
    [false, '.heart.outline', 'addToWishlist'],
    [true, '.heart.filled', 'removeFromWishlist'],
  ] as const)('on the wishlist %s: the heart %s asks for %s', async (onWishlist, selector, output) => {
    const { element, emitted } = await drawn('category', cafe, { onWishlist });
    only(element, selector).click();
    expect(OUTPUTS.filter((name) => emitted[name].length)).toEqual([output]);
    // The heart's own events are empty, so this also checks that the card adds the product, and
    // does so once.
    expect(emitted[output]).toEqual([cafe]);
  });

  it.each([
    ['.minus', 'deleteFromCart'],
    ['.plus', 'updateToCart'],
  ] as const)('with 2 in the cart, %s asks for %s with the product', async (selector, output) => {
    // A quantity above 0 is what makes the minus and plus buttons appear in place of Add.
    const { element, emitted } = await drawn('search', cafe, { quantity: 2 });
    only(element, selector).click();
    expect(OUTPUTS.filter((name) => emitted[name].length)).toEqual([output]);
    expect(emitted[output]).toEqual([cafe]);
  });

  it('Add asks for the product when it is not in the cart', async () => {
    const { element, emitted } = await drawn('category');
    only(element, '.add').click();
    expect(emitted['addToCart']).toEqual([cafe]);
  });
});
