/*
 * Renders the whole product listing and checks when it offers more on scroll, what it says without
 * products, which layout it draws, and how shared state and taps pass through it. Quantities,
 * wishlist marks and the layout choice come from an `AppValues` that a test can prepare before
 * drawing or change afterwards. Taps on a product arrive in `taps`, while the scroll leaves
 * through the `loadMore` output and arrives in `emitted`. The last group guards the redraw cost: a
 * change to one product must not have the other cards checked again.
 */
import { TranslatePipe } from '@ngx-translate/core';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppValues } from '../../../services/app-values';
import { only, render } from '../../../testing/rendered-component';
import { ProductListReply } from '../catalogue-records';
import { Listing } from './listing';
import { ProductListing } from './product-listing';
import { recordedActions } from '../../../testing/recorded-actions';

const cafe = { id: 7, title: 'Café' };
const te = { id: 8, title: 'Té' };
/**
 * Undefined means that no answer has come, while `{}` is an answer without a list. The listing has
 * to tell them apart, since only an answer may lead to the note that nothing was found.
 */
const REPLIES: Record<string, ProductListReply | undefined> = {
  'no reply yet': undefined,
  'an empty reply': { products: [] },
  'a reply without a list': {},
  'two products': { products: [cafe, te] },
};

/**
 * The default `AppValues` is made anew for each call, so a layout or cart set in one test does not
 * reach the next.
 */
async function drawn(listing: Listing, products: ProductListReply | undefined, hasMore = false, values = new AppValues()) {
  const { actions, taps } = recordedActions();
  return { ...(await render(ProductListing, { listing, products, hasMore, actions }, ['loadMore'], values)), taps };
}

describe('product listing', () => {
  // The last tests spy on `TranslatePipe.prototype`, which all pipes share, so the spy has to be
  // removed after each test.
  afterEach(() => vi.restoreAllMocks());

  // The category pages offer more only under products; the home and search screens as long as the store may have more.
  it.each<[Listing, string, boolean, boolean]>([
    ['home', 'no reply yet', true, true],
    ['home', 'an empty reply', true, true],
    ['home', 'two products', false, false],
    ['category', 'no reply yet', true, false],
    ['category', 'an empty reply', true, false],
    ['category', 'a reply without a list', true, false],
    ['category', 'two products', true, true],
    ['category', 'two products', false, false],
    ['search', 'no reply yet', true, true],
    ['search', 'an empty reply', true, true],
    ['search', 'two products', true, true],
    ['search', 'two products', false, false],
  ])('%s with %s, more to come %s: offers more on scroll %s', async (listing, reply, hasMore, scrolls) => {
    const { element } = await drawn(listing, REPLIES[reply], hasMore);
    // With no reply and more to come, `category` draws no scroll because its `scrollNeedsProducts`
    // is true, while `home` and `search` draw one.
    expect(element.querySelectorAll('ion-infinite-scroll')).toHaveLength(scrolls ? 1 : 0);
  });

  it('a scroll to the end asks for more with the scroll event', async () => {
    const { element, emitted } = await drawn('category', REPLIES['two products'], true);
    const event = new CustomEvent('ionInfinite');
    only(element, 'ion-infinite-scroll').dispatchEvent(event);
    // The event itself has to be passed on, because the screen ends the scroll's wait by calling
    // `complete` on its target.
    expect(emitted['loadMore']).toEqual([event]);
  });

  it.each<[Listing, string, string | null, number]>([
    ['home', 'no reply yet', null, 0],
    ['home', 'an empty reply', null, 0],
    ['category', 'no reply yet', null, 0],
    ['category', 'an empty reply', 'No products found!.', 0],
    ['category', 'a reply without a list', 'No products found!.', 0],
    ['search', 'an empty reply', 'No products found!.', 0],
    ['search', 'two products', null, 2],
    ['home', 'two products', null, 2],
  ])('%s with %s: says %j and draws %d cards', async (listing, reply, note, cards) => {
    const { element } = await drawn(listing, REPLIES[reply]);
    // A missing note gives undefined, which `?? null` turns into the null used in the table.
    expect(element.querySelector('.no-products')?.textContent ?? null).toBe(note);
    expect(element.querySelectorAll('product-grid-card')).toHaveLength(cards);
    expect(element.querySelectorAll('.section-heading')).toHaveLength(cards ? 1 : 0);
  });

  it.each<[Listing, boolean, string, number, string | null]>([
    ['category', false, 'product-grid-card', 2, '.list-switch'],
    ['category', true, 'product-list-row', 2, '.grid-switch'],
    ['search', true, 'product-list-row', 2, '.grid-switch'],
    // The home screen keeps the grid and offers no switch.
    ['home', true, 'product-grid-card', 2, null],
  ])('%s with list view %s draws %s and offers %s', async (listing, listview, block, count, offered) => {
    // The layout is set before the first drawing, so the listing starts in it without a tap on the
    // switch.
    const values = Object.assign(new AppValues(), { listview });
    const { element } = await drawn(listing, REPLIES['two products'], false, values);
    expect(element.querySelectorAll(block)).toHaveLength(count);
    expect(element.querySelectorAll('.list-switch, .grid-switch')).toHaveLength(offered ? 1 : 0);
    // Just one switch was counted above, so finding the expected one also rules out the other.
    if (offered) only(element, offered);
  });

  it.each([
    [false, '.list-switch', 'product-list-row'],
    [true, '.grid-switch', 'product-grid-card'],
  ] as const)('with list view %s the switch %s turns the shared layout over and draws %s', async (listview, selector, block) => {
    const values = Object.assign(new AppValues(), { listview });
    const { element, emitted, taps, draw } = await drawn('category', REPLIES['two products'], false, values);
    only(element, selector).click();
    // The click only writes `listview`; the new layout shows after the next drawing.
    draw();
    expect(values.listview).toBe(!listview);
    expect(element.querySelectorAll(block)).toHaveLength(2);
    // The listing handles the switch itself: the screen must see neither a product action nor a
    // request for more.
    expect([taps, emitted['loadMore']]).toEqual([[], []]);
  });

  it.each([false, true])(
    'with list view %s: each product gets its cart quantity and wishlist mark from the shared state, and its taps reach the screen with it',
    async (listview) => {
      // The marks are crossed on purpose: product 7 is in the cart but not on the wishlist,
      // product 8 the reverse. A listing that gave both products the same state, or swapped them,
      // would fail.
      const values = Object.assign(new AppValues(), { listview, cart: { 7: 2 }, wishlistId: { 8: true } });
      const { element, emitted, taps } = await drawn('category', REPLIES['two products'], false, values);
      const [first, second] = Array.from(element.querySelectorAll<HTMLElement>(listview ? 'product-list-row' : 'product-grid-card'));
      expect(only(first, '.quantity').textContent?.trim()).toBe('2');
      // Product 8 has no cart entry, so its card or row must offer Add in place of a quantity.
      only(second, '.add');
      expect([first.querySelector('.heart.outline') !== null, second.querySelector('.heart.filled') !== null]).toEqual([true, true]);

      only(first, '.minus').click();
      only(first, '.plus').click();
      only(second, '.add').click();
      only(first, '.heart').click();
      only(second, '.heart').click();
      only(second, '.open').click();
      // The same `.heart` selector leads to different actions, since the heart is outlined for
      // product 7 and filled for product 8. The undefined in the Add entry is the `type` that this
      // record lacks.
      expect(taps).toEqual([
        ['deleteFromCart', cafe.id],
        ['updateToCart', cafe.id],
        ['addToCart', te.id, undefined],
        ['addToWishlist', cafe.id],
        ['removeFromWishlist', te.id],
        ['getProduct', te.id],
      ]);
      expect([values.listview, emitted['loadMore']]).toEqual([listview, []]);
    },
  );

  // Both changes touch product 8, the middle one of three, so a redraw that spilled over to either
  // neighbour would be noticed.
  it.each([
    ['its wishlist mark', (values: AppValues) => values.markWishlist(te.id, true), '.heart.filled'],
    ['its cart quantity', (values: AppValues) => values.updateCartTwo([{ product_id: te.id, quantity: 2 }]), '.quantity'],
  ])("a change of one product's %s redraws its card alone", async (_change, change, shown) => {
    // Out of stock, each card translates its label whenever its template is checked.
    const products = { products: [cafe, te, { id: 9, title: 'Mate' }].map((product) => ({ ...product, in_stock: false })) };
    const values = new AppValues();
    const { element, draw } = await drawn('category', products, false, values);
    // The spy is set after the first drawing, so the translations made there are not counted. It
    // still calls the real `transform`, so the labels go on working.
    const translated = vi.spyOn(TranslatePipe.prototype, 'transform');
    change(values);
    draw();
    // Other texts may pass through the pipe as well, so only the stock label's key is counted. One
    // call means that one card was checked; three would mean that the change had reached them all.
    expect(translated.mock.calls.filter(([key]) => key === 'OUTOFSTOCK')).toHaveLength(1);
    const cards = Array.from(element.querySelectorAll('product-grid-card'));
    // The count alone does not say which card was redrawn; this shows that it was the changed
    // product's.
    expect(cards.map((card) => card.querySelector(shown) !== null)).toEqual([false, true, false]);
  });
});
