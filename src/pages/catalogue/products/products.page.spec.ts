/*
 * Drives a category page directly, without drawing it, against a recorded service, a fake
 * navigation and fake alerts. Opening the page already sends one load, so in these tests load 0 is
 * the opening request and sorts start at load 1. Replies are answered by hand, which lets a test
 * choose the order in which they arrive and check that a late one changes nothing. The
 * expectations look at the requests sent, the page's public state, the navigation and the alerts.
 */
import { describe, expect, it, vi } from 'vitest';
import { FakeNav } from '../../../app/navigation/fake-nav';
import { Pages } from '../../../app/pages';
import { FakeAlertControl } from '../../../platform/alert/fake-alert';
import { AppValues } from '../../../services/app-values';
import { CategoryListReply, CategoryNavParams } from '../../../services/store-records';
import { UiFunctions } from '../../../services/ui-functions';
import { productPage, scrollEvent } from '../../../testing/listing-fixtures';
import { RecordedService } from '../../../testing/recorded-service';
import { CategoryService } from '../category.service';
import { ProductsPage } from './products.page';

/**
 * Category 10 has two children, one with its parent as the number 10 and one as the text '10', so
 * a strict comparison would lose Zapatos. Category 13 has none.
 */
const categories: CategoryListReply = {
  product_categories: [
    { id: 10, name: 'Ropa &amp; Calzado', slug: 'ropa', parent: 0 },
    { id: 11, name: 'Camisas', slug: 'camisas', parent: 10 },
    { id: 12, name: 'Zapatos', slug: 'zapatos', parent: '10' },
    { id: 13, name: 'Hogar', slug: 'hogar', parent: 0 },
  ],
};

/**
 * Builds the page by hand with fresh fakes, so no wishlist or login state leaks from one test to
 * the next. The page sends its first load inside the constructor, unless the parameter carries a
 * pending completion.
 */
function openPage(param: CategoryNavParams = { id: 10, slug: 'ropa', name: 'Ropa &amp; Calzado', categories }) {
  const nav = new FakeNav();
  // The page passes the same filter object to each request and changes it in place. The arguments
  // are copied at the call, otherwise an earlier call would show the page number or sort written
  // later.
  const service = new RecordedService<CategoryService>(
    ['load', 'loadMore', 'search', 'addToCart', 'deleteFromCart', 'updateToCart', 'addToWishlist', 'deleteItem'],
    { copyArgs: true },
  );
  const values = new AppValues();
  const alerts = new FakeAlertControl();
  const page = new ProductsPage(nav, service.fake, param, values, new UiFunctions(alerts));
  return { page, nav, service, values, alerts };
}

/**
 * The part of a search bar's input event that the page reads: target.value.
 */
const typed = (text: string) => ({ target: { value: text } });

describe('ProductsPage', () => {
  it('asks for the category by slug and id, and lists the sub-categories whose parent is the id as number or text', () => {
    const { page, service } = openPage();
    // Comparing entries instead of the object also fixes the order of the members: category, id,
    // page.
    expect(Object.entries(service.of('load')[0].args[0] as object)).toEqual([
      ['filter[category]', 'ropa'],
      ['id', 10],
      ['page', 1],
    ]);
    expect(page.subCategories.map((category) => category.slug)).toEqual(['camisas', 'zapatos']);
    // The name stays as the store sent it, entity included; the readable title is a matter of the
    // drawn page.
    expect(page.categoryName).toBe('Ropa &amp; Calzado');
  });

  it('shows no sub-categories for a category without any, and does not throw on a bare descriptor', () => {
    // The second case has no id at all. Without the page's check for that, an undefined id would
    // match a category whose parent is undefined too, as both turn into the text "undefined".
    expect(openPage({ id: 13, slug: 'hogar', name: 'Hogar', categories }).page.subCategories).toEqual([]);
    expect(openPage({}).page.subCategories).toEqual([]);
  });

  describe('a record completed later (a notification during start-up)', () => {
    function openEarly(id: number) {
      let complete!: (members: CategoryNavParams) => void;
      const param: CategoryNavParams = { id };
      // The promise runs its executor at once, so complete is set before openEarly returns.
      // Calling it first copies the members into the very record the page holds and then resolves,
      // so the page finds them there when its continuation runs.
      param.completed = new Promise<void>((resolve) => (complete = (members) => resolve(void Object.assign(param, members))));
      return { ...openPage(param), complete };
    }

    it('asks for nothing until the record is complete, then shows the category', async () => {
      const { page, service, complete } = openEarly(10);
      // Before completion the products are undefined, not an empty list: nothing has been asked,
      // so nothing is known to be empty.
      expect([service.of('load'), page.products, page.categoryName]).toEqual([[], undefined, '']);
      complete({ slug: 'ropa', name: 'Ropa &amp; Calzado', categories });
      // The page continues in a promise callback, which runs after the current code, so the load
      // has to be waited for.
      await vi.waitFor(() => expect(service.of('load')).toHaveLength(1));
      expect(service.of('load')[0].args[0]).toEqual({ 'filter[category]': 'ropa', id: 10, page: 1 });
      expect([page.categoryName, page.subCategories.map((category) => category.slug)]).toEqual(['Ropa &amp; Calzado', ['camisas', 'zapatos']]);
      await service.of('load')[0].answer(productPage(1, 2));
      expect(page.products?.products).toHaveLength(2);
    });

    it('lists nothing, and asks for nothing, for a category the store does not have', async () => {
      const { page, service, complete } = openEarly(999);
      // Completing without a slug is how a record says that the store lacks the category. The page
      // then sets an empty list itself instead of sending a load with an empty slug.
      complete({});
      await vi.waitFor(() => expect(page.products).toEqual({ products: [] }));
      expect([service.of('load'), page.has_more_items]).toEqual([[], false]);
    });
  });

  it('shows the first reply, an empty one included', async () => {
    const { page, service } = openPage();
    expect(page.products).toBeUndefined();
    // An empty reply must replace undefined, since that is what separates "nothing here" from "not
    // answered yet".
    await service.of('load')[0].answer({ products: [] });
    expect(page.products).toEqual({ products: [] });
  });

  describe('sort', () => {
    it.each([
      ['0', { 'filter[order]': 'ASC', 'filter[orderby]': 'date' }],
      ['1', { 'filter[order]': 'ASC', 'filter[orderby]': 'name' }],
      ['2', { 'filter[order]': 'DESC', 'filter[orderby]': 'name' }],
      ['3', { 'filter[order]': 'ASC', 'filter[orderby]': 'meta_value_num', 'filter[orderby_meta_key]': '_price' }],
      ['4', { 'filter[order]': 'DESC', 'filter[orderby]': 'meta_value_num', 'filter[orderby_meta_key]': '_price' }],
    ])('code %s writes its members and starts again at page 1', (code, members) => {
      const { page, service } = openPage();
      // Puts the page in the state a sort has to undo: panel open, paging stopped, page 3. After
      // the choice all three are reset, and the request carries page 1 along with the members of
      // the code.
      page.getFilter();
      page.filter['page'] = 3;
      page.chooseSort(code);
      expect(page.sort).toBe(code);
      expect(page.showFilters).toBe(false);
      expect(page.has_more_items).toBe(true);
      expect(service.of('load')[1].args[0]).toEqual({ 'filter[category]': 'ropa', id: 10, page: 1, ...members });
    });

    // A sort writes only its own members into the filter and removes none. After code 3 and then
    // code 1 the order is by name, yet the price key from code 3 is still sent. Load 2 is the one
    // to look at: opening, price, name.
    it('keeps the price key after a name sort, and keeps the search text', () => {
      const { page, service } = openPage();
      page.onInput(typed('camisa'));
      page.chnageFilter('3');
      page.chnageFilter('1');
      expect(service.of('load')[2].args[0]).toMatchObject({
        'filter[q]': 'camisa',
        'filter[orderby]': 'name',
        'filter[orderby_meta_key]': '_price',
      });
    });

    it('opening the panel stops paging and cancel offers it again', () => {
      const { page } = openPage();
      page.getFilter();
      expect([page.showFilters, page.has_more_items]).toEqual([true, false]);
      page.cancel();
      expect([page.showFilters, page.has_more_items]).toEqual([false, true]);
    });
  });

  describe('search within the category', () => {
    it('asks for the first page of the results after paging, and hides the sub-categories while a text is set', async () => {
      const { page, service } = openPage();
      await service.of('load')[0].answer(productPage(1, 2));
      // Moves the paging past page 1 and leaves its request unanswered, so the page: 1 below can
      // only come from the new input.
      page.doInfinite(scrollEvent());
      page.doInfinite(scrollEvent());
      page.onInput(typed('zap'));
      expect(service.of('search')[0].args[0]).toMatchObject({ 'filter[q]': 'zap', page: 1, 'filter[category]': 'ropa', id: 10 });
      expect(page.searching).toBe(true);
      // Clearing the text still sends a search, with an empty filter[q], and does not go back to
      // load. The empty text makes searching false, which shows the sub-categories again.
      page.onInput(typed(''));
      expect(service.of('search')[1].args[0]).toMatchObject({ 'filter[q]': '' });
      expect(page.searching).toBe(false);
    });

    it('keeps the newest results when an older reply arrives last', async () => {
      const { page, service } = openPage();
      page.onInput(typed('c'));
      page.onInput(typed('ca'));
      // Three requests are open here: the opening load and the searches for "c" and "ca". Only the
      // last one started may fill the list, so both the late "c" reply and the even later load
      // reply leave product 2 in place.
      const [older, newer] = service.of('search');
      await newer.answer(productPage(2));
      await older.answer(productPage(1));
      expect(page.products).toEqual(productPage(2));
      await service.of('load')[0].answer(productPage(9));
      expect(page.products).toEqual(productPage(2));
    });

    it('keeps the newest sort when an older reply arrives last', async () => {
      const { page, service } = openPage();
      page.chnageFilter('3');
      page.chnageFilter('4');
      // Load 2 belongs to code 4 and load 1 to code 3; answering them in reverse shows that the
      // order of asking decides, not the order of arrival.
      await service.of('load')[2].answer(productPage(4));
      await service.of('load')[1].answer(productPage(3));
      expect(page.products).toEqual(productPage(4));
    });

    it('drops a next page of the old list that arrives after a new search, and completes its scroll', async () => {
      const { page, service } = openPage();
      await service.of('load')[0].answer(productPage(1));
      const scroll = scrollEvent();
      page.doInfinite(scroll);
      page.onInput(typed('x'));
      await service.of('search')[0].answer(productPage(5));
      // This next page belongs to the list before the search. Its product must not be appended to
      // the new results, but the scroll that asked for it still has to be completed, or its
      // spinner would keep running. Paging for the new list stays on offer.
      await service.of('loadMore')[0].answer(productPage(2));
      expect(page.products).toEqual(productPage(5));
      expect(scroll.completed()).toBe(1);
      expect(page.has_more_items).toBe(true);
    });

    it('asks for no next page while the new results are not in yet', async () => {
      const { page, service } = openPage();
      await service.of('load')[0].answer(productPage(1));
      page.onInput(typed('x'));
      const scroll = scrollEvent();
      page.doInfinite(scroll);
      // With the search unanswered there is no first page to continue from, so the scroll is
      // completed at once and nothing is sent.
      expect(service.of('loadMore')).toEqual([]);
      expect(scroll.completed()).toBe(1);
      await service.of('search')[0].answer(productPage(5));
      page.doInfinite(scrollEvent());
      // The scroll turned away above used up no page number: the first one that counts asks for
      // page 2, not 3.
      expect(service.of('loadMore')[0].args[0]).toMatchObject({ 'filter[q]': 'x', page: 2 });
    });
  });

  it('appends each next page once and ends the paging on an empty one', async () => {
    const { page, service } = openPage();
    await service.of('load')[0].answer(productPage(1, 2));
    // One event object serves both scrolls, so its count of completions must reach 2, the empty
    // last page included.
    const scroll = scrollEvent();
    page.doInfinite(scroll);
    expect(service.of('loadMore')[0].args[0]).toMatchObject({ page: 2 });
    await service.of('loadMore')[0].answer(productPage(3));
    page.doInfinite(scroll);
    expect(service.of('loadMore')[1].args[0]).toMatchObject({ page: 3 });
    await service.of('loadMore')[1].answer({ products: [] });
    expect(page.products?.products?.map((product) => product.id)).toEqual([1, 2, 3]);
    expect(page.has_more_items).toBe(false);
    expect(scroll.completed()).toBe(2);
  });

  describe('cart buttons', () => {
    it('opens a variable product instead of adding it, and adds any other with quantity 1', () => {
      const { page, service, nav } = openPage();
      // The cart does not navigate itself: for a variable product it calls back into the page's
      // getProduct, which pushes the product page. A variation has to be chosen there first.
      page.cart.addToCart(5, 'variable');
      expect(nav.top).toEqual({ page: Pages.ProductPage, param: 5 });
      expect(service.of('addToCart')).toEqual([]);
      page.cart.addToCart(7, 'simple');
      // Id and quantity go out as text, in this order.
      expect(Object.entries(service.of('addToCart')[0].args[0] as object)).toEqual([
        ['product_id', '7'],
        ['quantity', '1'],
      ]);
    });

    it('tells the shopper when the store refused the addition', async () => {
      const { page, service, alerts } = openPage();
      page.cart.addToCart(7, 'simple');
      // A cart entry in the reply counts as accepted and stays silent; an undefined reply, as
      // below, is the refusal that raises the alert.
      await service.of('addToCart')[0].answer({ '1a': { product_id: 7, quantity: 1 } });
      expect(alerts.shown).toEqual([]);
      page.cart.addToCart(8, 'simple');
      await service.of('addToCart')[1].answer(undefined);
      expect(alerts.shown).toEqual([{ title: 'Un Momento', message: 'La tienda no pudo añadir este producto al carrito' }]);
    });

    it('hands minus and plus to the service', () => {
      const { page, service } = openPage();
      page.cart.deleteFromCart(7);
      page.cart.updateToCart(8);
      // The slice skips the load sent on opening.
      expect(service.calls.map(({ method, args }) => [method, args[0]]).slice(1)).toEqual([
        ['deleteFromCart', 7],
        ['updateToCart', 8],
      ]);
    });
  });

  describe('navigation', () => {
    it('opens a product only for a whole positive id', () => {
      const { page, nav } = openPage();
      // Zero, negatives, fractions and texts that are no number push nothing. The text '12' passes
      // and reaches the product page as the number 12.
      for (const id of [0, -3, 1.5, 'abc', '']) page.getProduct(id);
      expect(nav.moves).toEqual([]);
      page.getProduct('12');
      expect(nav.top).toEqual({ page: Pages.ProductPage, param: 12 });
    });

    it('pushes a sub-category with the whole category list, and the cart without a parameter', () => {
      const { page, nav } = openPage();
      // The full list travels along because the pushed page finds its own sub-categories in it
      // instead of asking the store for them.
      page.getCategory(11, 'camisas', 'Camisas');
      expect(nav.top).toEqual({ page: Pages.ProductsPage, param: { id: 11, slug: 'camisas', name: 'Camisas', categories } });
      page.getCart();
      expect(nav.top).toEqual({ page: Pages.CartPage, param: undefined });
    });
  });

  describe('wishlist hearts', () => {
    it('asks a logged-out shopper to log in and sends nothing', () => {
      const { page, service, values, alerts } = openPage();
      // Login is checked before the heart is filled, so there is no request and nothing to take
      // back.
      page.hearts.addToWishlist(7);
      expect(alerts.shown).toEqual([{ title: 'Warning', message: 'You must login to add product to wishlist' }]);
      expect(service.of('addToWishlist')).toEqual([]);
      expect(values.isOnWishlist(7)).toBe(false);
    });

    it.each([
      [{ success: 'Success' }, true],
      [{ success: 'Failure' }, false],
      [{}, false],
    ])('fills the heart at once; after the add reply %j it is filled: %s', async (reply, filled) => {
      const { page, service, values } = openPage();
      values.isLoggedIn = true;
      page.hearts.addToWishlist(7);
      // The heart is filled before any reply. Only the exact success value 'Success' keeps it so;
      // 'Failure' and a reply without the member both empty it again.
      expect(values.isOnWishlist(7)).toBe(true);
      expect(service.of('addToWishlist')[0].args[0]).toBe(7);
      await service.of('addToWishlist')[0].answer(reply);
      expect(values.isOnWishlist(7)).toBe(filled);
    });

    it.each([
      [{ status: 'success' }, false],
      [{ status: 'error' }, true],
    ])('empties the heart at once; after the removal reply %j it is filled: %s', async (reply, filled) => {
      const { page, service, values } = openPage();
      // Marks product 7 as on the wishlist, without going through an add. A refused removal must
      // bring the heart back, the mirror image of a refused add.
      values.wishlistId['7'] = 7;
      page.hearts.removeFromWishlist(7);
      expect(values.isOnWishlist(7)).toBe(false);
      await service.of('deleteItem')[0].answer(reply);
      expect(values.isOnWishlist(7)).toBe(filled);
    });

    it('leaves a heart that was tapped again before the refusal came', async () => {
      const { page, service, values } = openPage();
      values.isLoggedIn = true;
      page.hearts.addToWishlist(7);
      page.hearts.removeFromWishlist(7);
      // The refusal belongs to the first tap, but the second has since emptied the heart. The late
      // reply must leave the newer state alone, so the entry is still the false written by the
      // removal.
      await service.of('addToWishlist')[0].answer({ success: 'no' });
      expect(values.wishlistId['7']).toBe(false);
    });
  });
});
