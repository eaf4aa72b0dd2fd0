/*
 * Checks the home page at two depths. The first group builds it on recorded services that stay
 * silent until the test answers them, so the moment before and after a reply can both be checked.
 * The second group puts the real store and category services on a scripted store, so that failing
 * replies travel through the same code as in the app. In both, the page starts its list on
 * construction, before a test calls anything on it.
 */
import { describe, expect, it } from 'vitest';
import { FakeNav } from '../../../app/navigation/fake-nav';
import { Pages } from '../../../app/pages';
import { FakeAlertControl } from '../../../platform/alert/fake-alert';
import { FakeMenuControl } from '../../../platform/menu/fake-menu';
import { AppValues } from '../../../services/app-values';
import { StoreService } from '../../../services/store.service';
import { UiFunctions } from '../../../services/ui-functions';
import { scrollEvent } from '../../../testing/listing-fixtures';
import { RecordedService } from '../../../testing/recorded-service';
import { CategoryService } from '../category.service';
import { UNREACHABLE_MESSAGE, UNREACHABLE_TITLE } from '../../../services/ui-functions';
import { FAILING_REPLIES, json, scriptedStore, StoreReply } from '../../../testing/failing-replies';
import { until } from '../../../testing/store-harness';
import { HomePage } from './home.page';

/**
 * Each call builds new fakes and new values, so hearts and login state never pass from one test to
 * the next. The shopper starts logged out: a test that expects a wishlist request sets isLoggedIn
 * first.
 */
function openPage() {
  const nav = new FakeNav();
  const menu = new FakeMenuControl();
  // The home list's side of the store service: the page only starts it and asks for more.
  const store = new RecordedService<StoreService>(['getProducts', 'loadMore'], { fields: { loadFailed: false } });
  const values = new AppValues();
  const categoryService = new RecordedService<CategoryService>(['addToWishlist', 'deleteItem']);
  const alerts = new FakeAlertControl();
  const page = new HomePage(nav, menu, store.fake, values, categoryService.fake, new UiFunctions(alerts));
  return { page, nav, menu, store, values, categoryService, alerts };
}

describe('HomePage', () => {
  it('switches the side menu on and starts the home list', () => {
    const { page, menu, store } = openPage();
    expect(menu.calls).toEqual([{ method: 'enable', enabled: true, menuId: 'myMenu' }]);
    expect(store.of('getProducts')).toHaveLength(1);
    expect(page.has_more_items).toBe(true);
    expect(page.slides).toEqual(['assets/image/slide-1.png', 'assets/image/slide-2.png', 'assets/image/slide-3.png']);
  });

  it('completes every scroll and stops offering more once the list has ended', async () => {
    const { page, store } = openPage();
    const scroll = scrollEvent();
    page.doInfinite(scroll);
    await store.last('loadMore').answer(true);
    expect([page.has_more_items, scroll.completed()]).toEqual([true, 1]);
    // The same event is used again, so its counter runs on: 1 after the reply true, 2 after the
    // reply false. An ended list must still complete the scroll.
    page.doInfinite(scroll);
    await store.last('loadMore').answer(false);
    expect([page.has_more_items, scroll.completed()]).toEqual([false, 2]);
  });

  it('opens the search and the cart without a parameter, and a product by its whole positive id', () => {
    const { page, nav } = openPage();
    page.getSearch();
    page.getCart();
    // Four calls but three moves: 'x1' is not a positive whole id, so the page drops it without
    // navigating.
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
    page.hearts.addToWishlist(3);
    expect(alerts.shown).toEqual([{ title: 'Warning', message: 'You must login to add product to wishlist' }]);
    expect(categoryService.calls).toEqual([]);
    expect(values.isOnWishlist(3)).toBe(false);
  });

  it('puts a heart the store refused back as it was', async () => {
    const { page, categoryService, values } = openPage();
    values.isLoggedIn = true;
    page.hearts.addToWishlist(3);
    // The heart changes before any reply has come; the next line then answers with a refusal,
    // which is a normal reply and not a rejected promise.
    expect(values.isOnWishlist(3)).toBe(true);
    await categoryService.of('addToWishlist')[0].answer({ success: 'Error' });
    expect(values.isOnWishlist(3)).toBe(false);

    // The entry is set by hand to the number 4, so that the last check proves the old value itself
    // comes back and not merely some truthy one.
    values.wishlistId['4'] = 4;
    page.hearts.removeFromWishlist(4);
    expect(values.isOnWishlist(4)).toBe(false);
    await categoryService.of('deleteItem')[0].answer({ status: 'failed' });
    expect(values.wishlistId['4']).toBe(4);
  });

  it('keeps the hearts the store accepted', async () => {
    const { page, categoryService, values } = openPage();
    values.isLoggedIn = true;
    page.hearts.addToWishlist(3);
    await categoryService.of('addToWishlist')[0].answer({ success: 'Success' });
    page.hearts.removeFromWishlist(3);
    await categoryService.of('deleteItem')[0].answer({ status: 'success' });
    // An accepted removal leaves the key in place with the value false.
    expect(values.wishlistId['3']).toBe(false);
    expect(categoryService.calls.map(({ method, args }) => [method, args[0]])).toEqual([
      ['addToWishlist', 3],
      ['deleteItem', 3],
    ]);
  });
});

const unreachableAlert = { title: UNREACHABLE_TITLE, message: UNREACHABLE_MESSAGE };
/**
 * The added reply is readable JSON, but its products member is an object where a list is expected.
 * It is used only for the list test, since the heart requests do not read products.
 */
const LIST_FAILURES = [...FAILING_REPLIES, json('a list that is no list', { products: { id: 1 } })];

/**
 * The scripted store reads the variable reply at every request, so calling answer changes what
 * later requests receive while the page and its services stay the same.
 */
function openOnStore(failing: StoreReply) {
  let reply = failing;
  const app = scriptedStore(() => reply);
  const service = new StoreService(app.request, app.config, app.values, app.storage);
  const categories = new CategoryService(app.request, app.config, app.values);
  const page = new HomePage(new FakeNav(), new FakeMenuControl(), service, app.values, categories, app.functions);
  return { page, app, service, answer: (next: StoreReply) => (reply = next) };
}

describe('HomePage when the store fails', () => {
  it.each(LIST_FAILURES)('with $name: stops its wait for the list and says so; the retry shows the list', async (failing) => {
    const { page, answer } = openOnStore(failing);
    // The failure has to show before the reply is switched; otherwise the first request could
    // already receive the good page and the retry would prove nothing.
    await until(() => page.unreachable);
    answer(json('page', { products: [{ id: 1, title: 'Café' }] }));
    page.retry();
    // Checked without waiting: retry clears the failure before the new reply arrives.
    expect(page.unreachable).toBe(false);
    await until(() => page.products);
    expect(page.products?.products).toEqual([{ id: 1, title: 'Café' }]);
  });

  it.each(FAILING_REPLIES)('with $name: puts a heart back when its request fails, and tells the shopper', async (failing) => {
    const { page, app } = openOnStore(failing);
    app.values.isLoggedIn = true;
    app.values.wishlistId['4'] = 4;
    page.hearts.addToWishlist(3);
    page.hearts.removeFromWishlist(4);
    expect([app.values.isOnWishlist(3), app.values.isOnWishlist(4)]).toEqual([true, false]);
    // Both requests fail separately, so the test waits for two alerts before it looks at the
    // hearts.
    await until(() => app.alerts.shown.length === 2);
    // Product 3 had no entry before, so it goes back to undefined, while product 4 gets its 4
    // again.
    expect(app.values.wishlistId).toEqual({ '3': undefined, '4': 4 });
    expect(app.alerts.shown).toEqual([unreachableAlert, unreachableAlert]);
  });

  it('shows the start-up failure too, and its retry asks for the keys again at once', async () => {
    const { page, app, service } = openOnStore(FAILING_REPLIES[0]);
    // The page does not start this load itself, so the test does. Its result is dropped because
    // the outcome is read from loadFailed.
    void service.load();
    await until(() => service.loadFailed && page.unreachable);
    const keyCalls = () => app.backend.sent.filter((request) => request.urlWithParams.includes('velkor-keys')).length;
    expect(keyCalls()).toBe(1);
    page.retry();
    await until(() => keyCalls() === 2);
  });
});
