/*
 * Renders one list row and checks its names, its description and the actions its taps ask for. As
 * with the grid card, `drawn` supplies recorded actions and `taps` lists the calls in order. The
 * description needs the most care, since it is store markup put into the page as HTML.
 */
import { describe, expect, it } from 'vitest';
import { only, render } from '../../../testing/rendered-component';
import { ProductRecord } from '../catalogue-records';
import { ProductListRow } from './product-list-row';
import { recordedActions } from '../../../testing/recorded-actions';

const cafe: ProductRecord = { id: 7, title: 'Café Huila', name: 'cafe-huila', price: '12', description: '<p>Tostado <b>medio</b></p>' };

/**
 * The home screen is left out of the type because `ProductListing` keeps it in the grid, whatever
 * `listview` says.
 */
async function drawn(listing: 'category' | 'search', inputs: Record<string, unknown> = {}) {
  const { actions, taps } = recordedActions();
  return { ...(await render(ProductListRow, { listing, product: cafe, currency: 'USD', actions, ...inputs })), taps };
}

describe('product list row', () => {
  it.each([
    ['category', 1, ['Café Huila'], ['cafe-huila']],
    ['search', 0, ['Café Huila'], []],
  ] as const)('%s: %d hearts, titles %j, names %j, and cart buttons', async (listing, hearts, titles, names) => {
    const { element } = await drawn(listing);
    expect(element.querySelectorAll('heart-button')).toHaveLength(hearts);
    expect(Array.from(element.querySelectorAll('.title'), (node) => node.textContent)).toEqual(titles);
    expect(Array.from(element.querySelectorAll('.name'), (node) => node.textContent)).toEqual(names);
    // Called for its check alone: the row must hold the cart buttons in both listings.
    only(element, 'cart-quantity-buttons');
  });

  it('the names and the description both open the product; the description keeps its markup, through the sanitiser', async () => {
    const { element, taps } = await drawn('category');
    only(element, '.open').click();
    only(element, '.description').click();
    // Comparing `innerHTML` shows that the tags became elements; a description bound as plain text
    // would come out escaped.
    expect(only(element, '.description').innerHTML).toBe('<p>Tostado <b>medio</b></p>');
    expect(taps).toEqual([
      ['getProduct', 7],
      ['getProduct', 7],
    ]);
  });

  it('the description drops what the sanitiser drops', async () => {
    const { element } = await drawn('category', { product: { ...cafe, description: '<img src="x" onerror="alert(1)"><script>alert(2)</script>' } });
    // Angular's sanitiser keeps the image and its `src` but removes the `onerror` handler and the
    // script together with its content. Binding the description in a way that bypasses it would
    // fail here.
    expect(only(element, '.description').innerHTML).toBe('<img src="x">');
  });

  it('its taps reach the screen with the product, each as its own action', async () => {
    // The quantity is a fixed input and the actions are only recorded, so the minus at 1 does not
    // take the plus away before it is clicked.
    const { element, taps } = await drawn('category', { quantity: 1, onWishlist: true });
    only(element, '.minus').click();
    only(element, '.plus').click();
    only(element, '.heart.filled').click();
    expect(taps).toEqual([
      ['deleteFromCart', 7],
      ['updateToCart', 7],
      ['removeFromWishlist', 7],
    ]);
  });
});
