/*
 * Drives the store-wide search page against a recorded service, with replies answered by hand and
 * in a chosen order. One service method, getSearch, carries both new searches and next pages, so
 * the call indexes below count the two together. Unlike a category page, this one sends nothing on
 * opening. The tests follow the filter from request to request and check the list, the paging
 * state, the cart buttons and the alerts.
 */
import { describe, expect, it } from 'vitest';
import { FakeNav } from '../../../app/navigation/fake-nav';
import { Pages } from '../../../app/pages';
import { FakeAlertControl } from '../../../platform/alert/fake-alert';
import { AppValues } from '../../../services/app-values';
import { UiFunctions } from '../../../services/ui-functions';
import { productPage, scrollEvent } from '../../../testing/listing-fixtures';
import { RecordedService } from '../../../testing/recorded-service';
import { SearchService } from '../search.service';
import { SearchPage } from './search.page';

function openPage() {
  const nav = new FakeNav();
  // Arguments are copied at the call, so that each recorded request keeps the page number it was
  // sent with, even when the filter changes afterwards.
  const service = new RecordedService<SearchService>(['getSearch', 'addToCart', 'deleteFromCart', 'updateToCart'], { copyArgs: true });
  const values = new AppValues();
  const alerts = new FakeAlertControl();
  const page = new SearchPage(nav, service.fake, values, undefined, new UiFunctions(alerts));
  return { page, nav, service, values, alerts };
}

/**
 * Stands in for the search bar's input event, of which the text in target.value matters here.
 */
const typed = (text: string) => ({ target: { value: text } });

describe('SearchPage', () => {
  it('sends nothing until the first input, then the text alone', () => {
    const { page, service } = openPage();
    expect(service.calls).toEqual([]);
    expect([page.showSearch, page.has_more_items, page.products]).toEqual([true, true, undefined]);
    page.onInput(typed('camisa'));
    // Entries show that the first request has a single member: no page number is sent before
    // paging starts.
    expect(Object.entries(service.of('getSearch')[0].args[0] as object)).toEqual([['filter[q]', 'camisa']]);
  });

  it('pages on with the text, appends each page once and stops at an empty one', async () => {
    const { page, service } = openPage();
    page.onInput(typed('a'));
    await service.of('getSearch')[0].answer(productPage(1, 2));
    const scroll = scrollEvent();
    page.doInfinite(scroll);
    await service.of('getSearch')[1].answer(productPage(3));
    page.doInfinite(scroll);
    await service.of('getSearch')[2].answer({ products: [] });
    // The page member first appears with the second request, as 2, and then grows by one per
    // scroll: none, 2, 3.
    expect(service.of('getSearch').map((call) => call.args[0])).toEqual([{ 'filter[q]': 'a' }, { 'filter[q]': 'a', page: 2 }, { 'filter[q]': 'a', page: 3 }]);
    expect(page.products?.products?.map((product) => product.id)).toEqual([1, 2, 3]);
    expect(page.has_more_items).toBe(false);
    // Both scrolls share one event, and the empty page completes it as well.
    expect(scroll.completed()).toBe(2);
  });

  it('starts a new search at page 1 and offers paging again', async () => {
    const { page, service } = openPage();
    page.onInput(typed('a'));
    await service.of('getSearch')[0].answer(productPage(1));
    page.doInfinite(scrollEvent());
    // Ends the paging for "a", so the new search has something to undo.
    await service.of('getSearch')[1].answer({ products: [] });
    page.onInput(typed('b'));
    // Here page: 1 is sent, unlike in a very first search, because paging has already brought the
    // member into the filter.
    expect(service.of('getSearch')[2].args[0]).toEqual({ 'filter[q]': 'b', page: 1 });
    expect([page.page, page.has_more_items]).toEqual([1, true]);
  });

  it('keeps the newest results when replies come out of order, and drops an old next page', async () => {
    const { page, service } = openPage();
    page.onInput(typed('a'));
    await service.of('getSearch')[0].answer(productPage(1));
    const scroll = scrollEvent();
    page.doInfinite(scroll);
    page.onInput(typed('ab'));
    page.onInput(typed('abc'));
    // Calls in order of sending: "a" (skipped), its page 2, "ab", "abc". They are answered from
    // last to first, and only "abc" may fill the list. The dropped page 2 still completes its
    // scroll.
    const [, nextPage, older, newer] = service.of('getSearch');
    await newer.answer(productPage(30));
    await older.answer(productPage(20));
    await nextPage.answer(productPage(2));
    expect(page.products).toEqual(productPage(30));
    expect(scroll.completed()).toBe(1);
  });

  it('loses its search bar for good once it leaves the top of the stack, keeping the results', async () => {
    const { page, service } = openPage();
    page.onInput(typed('a'));
    await service.of('getSearch')[0].answer(productPage(1));
    // Called by hand, since no Ionic navigation runs here to fire it. Only the search bar goes;
    // the list stays for a return to the page.
    page.ionViewWillLeave();
    expect(page.showSearch).toBe(false);
    expect(page.products).toEqual(productPage(1));
  });

  it('opens a variable product instead of adding it, and tells the shopper of a refused addition', async () => {
    const { page, service, nav, alerts } = openPage();
    page.cart.addToCart(5, 'variable');
    // The product page is pushed with the bare id, and the addition below goes out with id and
    // quantity as text.
    expect(nav.top).toEqual({ page: Pages.ProductPage, param: 5 });
    page.cart.addToCart(7, 'simple');
    expect(service.of('addToCart')[0].args[0]).toEqual({ product_id: '7', quantity: '1' });
    // An undefined reply means that the store refused; the shopper hears of it through the alert.
    await service.of('addToCart')[0].answer(undefined);
    expect(alerts.shown).toEqual([{ title: 'Un Momento', message: 'La tienda no pudo añadir este producto al carrito' }]);
  });

  it('hands minus and plus to the service', () => {
    const { page, service } = openPage();
    page.cart.deleteFromCart(3);
    page.cart.updateToCart(3);
    // No opening request has to be skipped here: these two calls are the only ones.
    expect(service.calls.map((call) => call.method)).toEqual(['deleteFromCart', 'updateToCart']);
  });
});
