import { describe, expect, it } from 'vitest';
import { FakeNav } from '../../../app/navigation/fake-nav';
import { Pages } from '../../../app/pages';
import { FakeAlertControl } from '../../../platform/alert/fake-alert';
import { FakeMenuControl } from '../../../platform/menu/fake-menu';
import { AppValues } from '../../../services/app-values';
import { StoreService } from '../../../services/store.service';
import { UiFunctions } from '../../../services/ui-functions';
import { FakeCategoryService, scrollEvent } from '../fake-catalogue-services';
import { HomePage } from './home.page';

/** The home list's side of the store service: the page only starts it and asks for more. */
class FakeHomeList {
  started = 0;
  products: unknown;
  private answerMore: ((more: boolean) => void) | undefined;

  getProducts(): void {
    this.started++;
  }

  loadMore(): Promise<boolean> {
    return new Promise((resolve) => (this.answerMore = resolve));
  }

  async more(result: boolean): Promise<void> {
    this.answerMore?.(result);
    await new Promise((done) => setTimeout(done, 0));
  }
}

function openPage() {
  const nav = new FakeNav();
  const menu = new FakeMenuControl();
  const store = new FakeHomeList();
  const values = new AppValues();
  const categoryService = new FakeCategoryService();
  const alerts = new FakeAlertControl();
  const page = new HomePage(nav, menu, store as unknown as StoreService, values, categoryService.asService(), new UiFunctions(alerts));
  return { page, nav, menu, store, values, categoryService, alerts };
}

describe('HomePage', () => {
  it('switches the side menu on and starts the home list', () => {
    const { page, menu, store } = openPage();
    expect(menu.calls).toEqual([{ method: 'enable', enabled: true, menuId: 'myMenu' }]);
    expect(store.started).toBe(1);
    expect(page.has_more_items).toBe(true);
    expect(page.slides).toEqual(['assets/image/slide-1.png', 'assets/image/slide-2.png', 'assets/image/slide-3.png']);
  });

  it('completes every scroll and stops offering more once the list has ended', async () => {
    const { page, store } = openPage();
    const scroll = scrollEvent();
    page.doInfinite(scroll);
    await store.more(true);
    expect([page.has_more_items, scroll.completed()]).toEqual([true, 1]);
    page.doInfinite(scroll);
    await store.more(false);
    expect([page.has_more_items, scroll.completed()]).toEqual([false, 2]);
  });

  it('opens the search and the cart without a parameter, and a product by its whole positive id', () => {
    const { page, nav } = openPage();
    page.getSearch();
    page.getCart();
    page.getProduct('x1');
    page.getProduct(21);
    expect(nav.moves).toEqual([
      { kind: 'push', page: Pages.SearchPage, param: undefined },
      { kind: 'push', page: Pages.CartPage, param: undefined },
      { kind: 'push', page: Pages.ProductPage, param: 21 },
    ]);
  });

  it('asks a logged-out shopper to log in before a heart, and sends nothing', () => {
    const { page, categoryService, alerts, values } = openPage();
    page.addToWishlist(3);
    expect(alerts.shown).toEqual([{ title: 'Warning', message: 'You must login to add product to wishlist' }]);
    expect(categoryService.calls).toEqual([]);
    expect(values.isOnWishlist(3)).toBe(false);
  });

  it('puts a heart the store refused back as it was', async () => {
    const { page, categoryService, values } = openPage();
    values.isLoggedIn = true;
    page.addToWishlist(3);
    expect(values.isOnWishlist(3)).toBe(true);
    await categoryService.of('addToWishlist')[0].answer({ success: 'Error' });
    expect(values.isOnWishlist(3)).toBe(false);

    values.wishlistId['4'] = 4;
    page.removeFromWishlist(4);
    expect(values.isOnWishlist(4)).toBe(false);
    await categoryService.of('deleteItem')[0].answer({ status: 'failed' });
    expect(values.wishlistId['4']).toBe(4);
  });

  it('keeps the hearts the store accepted', async () => {
    const { page, categoryService, values } = openPage();
    values.isLoggedIn = true;
    page.addToWishlist(3);
    await categoryService.of('addToWishlist')[0].answer({ success: 'Success' });
    page.removeFromWishlist(3);
    await categoryService.of('deleteItem')[0].answer({ status: 'success' });
    expect(values.wishlistId['3']).toBe(false);
    expect(categoryService.calls.map(({ method, arg }) => [method, arg])).toEqual([
      ['addToWishlist', 3],
      ['deleteItem', 3],
    ]);
  });
});
