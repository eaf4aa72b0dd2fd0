/*
 * Renders a single grid card for a given listing and checks what it draws and which action its
 * taps ask for. `drawn` hands the card a set of recorded actions, and `taps` then lists the calls
 * in order, each as the action's name followed by its arguments. The expected differences between
 * the home, category and search cards follow `LISTING_FEATURES`, so a change there has to be
 * matched in these tables.
 */
import { describe, expect, it } from 'vitest';
import { only, render } from '../../../testing/rendered-component';
import { ProductRecord } from '../catalogue-records';
import { Listing } from './listing';
import { ProductGridCard } from './product-grid-card';
import { recordedActions } from '../../../testing/recorded-actions';

const cafe: ProductRecord = { id: 7, title: 'Café Huila', name: 'cafe-huila', type: 'simple', price: '12', images: [{ src: 'cafe.png' }] };

/**
 * `inputs` is spread last, so a test can add to the defaults or replace them. Each call makes its
 * own recorder, so `taps` starts empty.
 */
async function drawn(listing: Listing, product: ProductRecord = cafe, inputs: Record<string, unknown> = {}) {
  const { actions, taps } = recordedActions();
  return { ...(await render(ProductGridCard, { listing, product, currency: 'USD', actions, ...inputs })), taps };
}

/**
 * No match gives an empty array, while an element that is there without text gives an empty
 * string. The title tables rely on this to tell a missing title from a blank one.
 */
const texts = (root: HTMLElement, selector: string) => Array.from(root.querySelectorAll(selector), (node) => node.textContent?.trim());

describe('product grid card', () => {
  it.each<[Listing, number, number]>([
    ['home', 1, 0],
    ['category', 1, 1],
    ['search', 0, 1],
  ])('%s: %d hearts, %d cart buttons', async (listing, hearts, cartButtons) => {
    const { element } = await drawn(listing);
    // For `search`, `hearts` is false and `cartButtons` is true, which gives [0, 1].
    expect([element.querySelectorAll('heart-button').length, element.querySelectorAll('cart-quantity-buttons').length]).toEqual([hearts, cartButtons]);
  });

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
    const { element, taps } = await drawn(listing);
    const open = only(element, '.open');
    expect(open.querySelector('.names') !== null).toBe(namesInside);
    // Where the names sit inside the control they already name it, so the picture's `alt` stays
    // empty and the product is not announced twice.
    expect([only(open, 'img').getAttribute('alt'), open.getAttribute('aria-label')]).toEqual([alt, label]);
    open.click();
    expect(taps).toEqual([['getProduct', 7]]);
  });

  // With an empty `images` array `pictureOf` gives undefined and no picture is drawn. The control
  // then holds neither names nor `alt` text, so its name has to come from `aria-label`.
  it('in the search a card without a picture names its opening control', async () => {
    const { element } = await drawn('search', { ...cafe, images: [] });
    expect(only(element, '.open').getAttribute('aria-label')).toBe('Café Huila');
    expect(element.querySelector('img')).toBeNull();
  });

  // Only an explicit false marks a product as out of stock; a record that leaves `in_stock` out is
  // shown without the label.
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
  ] as const)('on the wishlist %s: the heart %s asks for %s', async (onWishlist, selector, action) => {
    const { element, taps } = await drawn('category', cafe, { onWishlist });
    only(element, selector).click();
    expect(taps).toEqual([[action, 7]]);
  });

  it.each([
    ['.minus', 'deleteFromCart'],
    ['.plus', 'updateToCart'],
  ] as const)('with 2 in the cart, %s asks for %s with the product', async (selector, action) => {
    // A quantity brings out the minus and plus buttons; without one the card offers Add, as the
    // next test shows.
    const { element, taps } = await drawn('search', cafe, { quantity: 2 });
    only(element, selector).click();
    expect(taps).toEqual([[action, 7]]);
  });

  it('Add asks for the product, with its type, when it is not in the cart', async () => {
    const { element, taps } = await drawn('category');
    only(element, '.add').click();
    // The third entry is the product's `type`, which `addToCart` takes along with the id.
    expect(taps).toEqual([['addToCart', 7, 'simple']]);
  });
});
