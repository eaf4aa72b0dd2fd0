/*
 * Drives the category list, the search and the home screen against a scripted store whose reply a
 * test can swap while the screen is open. A test builds its screen with `openOn`, waits with
 * `until` for the answer to arrive, swaps the reply through `answer`, and then triggers the next
 * request. The first group covers a failing first page and failing cart taps, the second a failing
 * next page on scroll. The failing replies are sorted by what the shopper has to be told: that the
 * store cannot be reached, or that it refused.
 */
import { describe, expect, it } from 'vitest';
import { FakeNav } from '../../../app/navigation/fake-nav';
import { FakeMenuControl } from '../../../platform/menu/fake-menu';
import { StoreService } from '../../../services/store.service';
import { UNREACHABLE_MESSAGE, UNREACHABLE_TITLE } from '../../../services/ui-functions';
import { FAILING_REPLIES, json, scriptedStore, StoreReply } from '../../../testing/failing-replies';
import { until } from '../../../testing/store-harness';
import { ADD_TO_CART_REFUSED } from '../catalogue-records';
import { CategoryService } from '../category.service';
import { scrollEvent } from '../../../testing/listing-fixtures';
import { HomePage } from '../home/home.page';
import { ProductsPage } from '../products/products.page';
import { SearchService } from '../search.service';
import { SearchPage } from '../search/search.page';

type App = ReturnType<typeof scriptedStore>;

/** The two screens that list products with cart buttons, opened on a store. */
const SCREENS: [string, (app: App) => ProductsPage | SearchPage][] = [
  [
    'category list',
    (app) =>
      new ProductsPage(
        new FakeNav(),
        new CategoryService(app.request, app.config, app.values),
        { id: 10, slug: 'ropa', name: 'Ropa' },
        app.values,
        app.functions,
      ),
  ],
  [
    'search',
    (app) => {
      const page = new SearchPage(new FakeNav(), new SearchService(app.request, app.config, app.values), app.values, undefined, app.functions);
      // The tests wait for a reply as soon as the screen is opened, so the search gets its term
      // typed here.
      page.onInput({ target: { value: 'café' } });
      return page;
    },
  ],
];

/** The screens that page on as the shopper scrolls: those two, and the home screen. */
const SCROLLING_SCREENS: [string, (app: App) => ProductsPage | SearchPage | HomePage][] = [
  ...SCREENS,
  [
    'home',
    (app) =>
      new HomePage(
        new FakeNav(),
        new FakeMenuControl(),
        new StoreService(app.request, app.config, app.values, app.storage),
        app.values,
        new CategoryService(app.request, app.config, app.values),
        app.functions,
      ),
  ],
];

/** Replies that end as a failure whatever the request reads: an HTTP error or no answer. */
const TRANSPORT_FAILURES = FAILING_REPLIES.filter((reply) => reply.status !== 200);
/** A reply in JSON, which the store's own actions send with their refusals. */
const parsedReply = (reply: StoreReply) =>
  reply.status === 200 &&
  (() => {
    // A body that does not parse, or a reply without one, ends in the catch and counts as no JSON,
    // so the Add test expects the unreachable alert for it instead of the refusal.
    try {
      JSON.parse(reply.body ?? '');
      return true;
    } catch {
      return false;
    }
  })();
/**
 * `products` holds a word where an array belongs, so a listing also has to fail on a reply that
 * parses well.
 */
const LIST_FAILURES = [...FAILING_REPLIES, json('a list that is no list', { products: 'ninguno' })];
const unreachableAlert = { title: UNREACHABLE_TITLE, message: UNREACHABLE_MESSAGE };
const aPage = json('page', { products: [{ id: 7, title: 'Café' }] });

function openOn<T>(screen: (app: App) => T, failing: StoreReply) {
  // The store gets a function that reads this variable, not the reply itself, so a later `answer`
  // changes what it returns from then on. Passing `failing` directly would fix one reply for the
  // whole test.
  let reply = failing;
  const app = scriptedStore(() => reply);
  return { page: screen(app), app, answer: (next: StoreReply) => (reply = next) };
}

describe.each(SCREENS)('%s when the store fails', (_name, screen) => {
  it.each(LIST_FAILURES)('with $name: stops its wait and says so; the retry asks again and shows the list', async (failing) => {
    const { page, app, answer } = openOn(screen, failing);
    // Read before the first await, while the reply is still outstanding: waiting must not look
    // like a failure.
    expect([page.list.showsLatest, page.listFailed]).toEqual([false, false]);
    await until(() => page.listFailed);
    expect(page.products).toBeUndefined();
    // The swap has to come before `retry`, or the second request would meet the same failure.
    answer(aPage);
    page.retry();
    expect(page.listFailed).toBe(false);
    await until(() => page.products);
    expect(page.products?.products).toEqual([{ id: 7, title: 'Café' }]);
    // Two requests are the failed one and the retry's; a screen that repeated the request by
    // itself would have sent more.
    expect(app.backend.sent).toHaveLength(2);
  });

  it.each(TRANSPORT_FAILURES)('with $name: a minus and a plus without a reply tell the shopper, and the steps are taken back', async (failing) => {
    const { page, app, answer } = openOn(screen, aPage);
    await until(() => page.products);
    const line = { product_id: 7, quantity: 2 };
    // The line stays in a variable because the last assertion reads its `quantity` too: the object
    // handed in must still say 2, like `count` and `cart['7']`.
    app.values.updateCartTwo({ k1: line });
    answer(failing);
    // A minus and a plus cancel out, so `count` reads 2 while both replies are outstanding. Were
    // only one of the two steps taken back after the failures, it would end at 1 or 3.
    page.cart.deleteFromCart(7);
    page.cart.updateToCart(7);
    expect(app.values.count).toBe(2);
    await until(() => app.alerts.shown.length === 2);
    expect(app.alerts.shown).toEqual([unreachableAlert, unreachableAlert]);
    expect([app.values.count, app.values.cart['7'], line.quantity]).toEqual([2, 2, 2]);
  });

  it.each(FAILING_REPLIES)('with $name: an Add tells the shopper the store could not be reached, or that it refused', async (failing) => {
    const { page, app, answer } = openOn(screen, aPage);
    // The first page has to load before the failure is set, so that only the Add meets it.
    await until(() => page.products);
    answer(failing);
    page.cart.addToCart(8, 'simple');
    await until(() => app.alerts.shown.length === 1);
    // Status 200 with a JSON body is taken as the store's refusal. An HTTP error counts as
    // unreachable even when its body is JSON, because `parsedReply` looks at the status first.
    expect(app.alerts.shown).toEqual([parsedReply(failing) ? ADD_TO_CART_REFUSED : unreachableAlert].map(({ title, message }) => ({ title, message })));
    expect(app.values.count).toBe(0);
  });
});

describe.each(SCROLLING_SCREENS)('%s when the store fails a next page', (_name, screen) => {
  it.each(LIST_FAILURES)('with $name: ends a scroll whose page failed and tells the shopper; the next scroll asks for that page again', async (failing) => {
    const { page, app, answer } = openOn(screen, aPage);
    await until(() => page.products);
    answer(failing);
    // The same event serves both scrolls, so `completed()` runs on from 1 after the failure to 2
    // after the repeat.
    const scroll = scrollEvent();
    page.doInfinite(scroll);
    await until(() => scroll.completed() === 1);
    // `endFailedScroll` asks for the alert before it completes the event, so no further wait is
    // needed here.
    expect(app.alerts.shown).toEqual([unreachableAlert]);
    // A failed page tells nothing about where the list ends, so the screen must go on expecting
    // more.
    expect(page.has_more_items).toBe(true);
    answer(json('empty page', { products: [] }));
    page.doInfinite(scroll);
    await until(() => scroll.completed() === 2);
    const pages = app.backend.sent.map((request) => new URL(request.urlWithParams).searchParams.get('page'));
    // Only the last two requests belong to the scrolls. Had the failure used up its page number,
    // they would read 2 and 3, and the shopper would miss a page of products.
    expect(pages.slice(-2)).toEqual(['2', '2']);
  });
});
