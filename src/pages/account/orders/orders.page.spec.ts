/*
 * Specifies the order list: its first page, paging on scroll, cancel and re-order, and the way to
 * an order's details. The tests answer the recorded requests in an order of their choosing, which
 * lets late, empty, malformed and failed replies be played out. Several of them read the whole
 * series of getOrders calls, because the page number asked for shows whether paging went on,
 * repeated a page or started over. The functions offersCancel and shippedTo are checked on their
 * own.
 */
import { describe, expect, it } from 'vitest';
import { FakeNav } from '../../../app/navigation/fake-nav';
import { Pages } from '../../../app/pages';
import { FakeAlertControl } from '../../../platform/alert/fake-alert';
import { AppValues } from '../../../services/app-values';
import { UNREACHABLE_MESSAGE, UNREACHABLE_TITLE, UiFunctions } from '../../../services/ui-functions';
import { StoreService } from '../../../services/store.service';
import { RecordedService } from '../../../testing/recorded-service';
import { offersCancel, OrdersPage, shippedTo } from './orders.page';

/**
 * The number equals the id, and the default status is one that offers no cancel.
 */
const order = (id: number, status = 'processing') => ({ id, order_number: id, status });
const page1 = { orders: [order(512), order(511, 'cancelled')] };

/**
 * The customer id is set before the page is built, because building it sends the first request
 * with that id in the filter. Tests look at earlier queries after later ones have gone out, so
 * each recorded query has to keep the page number it was sent with.
 */
function openPage() {
  const nav = new FakeNav();
  const values = new AppValues();
  values.customerId = 2;
  const alerts = new FakeAlertControl();
  const service = new RecordedService<StoreService>(['getOrders', 'updateOrder'], { copyArgs: true });
  const page = new OrdersPage(nav, service.fake, values, new UiFunctions(alerts));
  return { page, nav, alerts, service };
}

/**
 * Counts completions instead of setting a flag, so a scroll completed twice would show up as 2.
 */
function scrollEvent() {
  const event = { completed: 0, target: { complete: () => event.completed++ } };
  return event;
}

/**
 * The query of each getOrders call in the order sent, failed and unanswered ones included.
 */
const asked = (service: RecordedService<StoreService>) => service.of('getOrders').map((call) => call.args[0]);

describe('OrdersPage', () => {
  it('asks for the first page of the customer orders, the id as text, and shows it', async () => {
    const { page, service } = openPage();
    expect(asked(service)).toEqual([{ page: 1, 'filter[customer_id]': '2' }]);
    // Undefined until the first reply, which keeps "not loaded yet" apart from an empty list.
    expect(page.orders).toBeUndefined();
    await service.one('getOrders').answer(page1);
    expect([page.orders, page.has_more_items]).toEqual([page1, true]);
  });

  it('pages on scroll until a page comes back empty, completing every scroll', async () => {
    const { page, service } = openPage();
    await service.of('getOrders')[0].answer(page1);
    const events = [scrollEvent(), scrollEvent()];
    page.doInfinite(events[0]);
    await service.of('getOrders')[1].answer({ orders: [order(400)] });
    page.doInfinite(events[1]);
    await service.of('getOrders')[2].answer({ orders: [] });
    expect(asked(service).map((query) => (query as { page: number }).page)).toEqual([1, 2, 3]);
    // Page 2 is appended behind page 1, and the empty page 3 removes nothing; it just ends the
    // paging. Each of the two scrolls is completed exactly once.
    expect(page.orders?.orders?.map((o) => o?.id)).toEqual([512, 511, 400]);
    expect([page.has_more_items, events.map((e) => e.completed)]).toEqual([false, [1, 1]]);
  });

  // Pending and failed orders offer the cancel; an order without a status does not.
  it.each([
    ['pending', true],
    ['failed', true],
    ['processing', false],
    ['on-hold', false],
    ['completed', false],
    ['refunded', false],
    ['cancelled', false],
    [undefined, false],
  ])('an order %s offers a cancel: %s', (status, offered) => {
    expect(offersCancel({ id: 5, status })).toBe(offered);
  });

  it('keeps paging armed after an empty first page: only an empty next page ends it', async () => {
    const { page, service } = openPage();
    await service.one('getOrders').answer({ orders: [] });
    const scroll = scrollEvent();
    page.doInfinite(scroll);
    expect(asked(service).map((query) => (query as { page: number }).page)).toEqual([1, 2]);
    // The request for page 2 is still open here. The empty first page has not disarmed paging; the
    // empty second page does.
    expect(page.has_more_items).toBe(true);
    await service.of('getOrders')[1].answer({ orders: [] });
    expect([page.has_more_items, scroll.completed]).toEqual([false, 1]);
  });

  // The method names are literal types thanks to as const, which lets the test body call the page
  // by them.
  it.each([
    ['cancel', 'cancelOrder', 'cancelled', 'order has been cancelled'],
    ['re-order', 'reOrder', 'pending', 'order has been placed successfully'],
  ] as const)('%s: changes the status, tells it, and shows the first page alone with paging armed again', async (_case, method, status, message) => {
    const { page, alerts, service } = openPage();
    await service.of('getOrders')[0].answer(page1);
    page.doInfinite(scrollEvent());
    await service.of('getOrders')[1].answer({ orders: [order(400)] });
    page.doInfinite(scrollEvent());
    await service.of('getOrders')[2].answer({ orders: [] });
    // By now three pages have been asked for and the empty third has ended the paging, so the test
    // can tell whether the change starts the list over.
    page[method](512);
    expect(service.one('updateOrder').args).toEqual([{ order: { status } }, 512]);
    // The reply repeats the order with the status that was asked for, and that is what makes it a
    // success.
    await service.one('updateOrder').answer({ order: { ...order(512), status } });
    expect(alerts.shown).toEqual([{ title: 'success', message }]);
    // Calls 0 to 2 were pages 1 to 3, so the reload is call 3. Paging is armed again before its
    // reply arrives.
    expect([asked(service)[3], page.has_more_items]).toEqual([{ page: 1, 'filter[customer_id]': '2' }, true]);
    const reloaded = { orders: [{ ...order(512), status }, order(511, 'cancelled')] };
    await service.of('getOrders')[3].answer(reloaded);
    // The list is the reloaded reply itself, so order 400 from the old second page is gone.
    expect(page.orders).toBe(reloaded);
  });

  it('tells a refusal of the store as an error, and still shows what the store holds', async () => {
    const { page, alerts, service } = openPage();
    await service.of('getOrders')[0].answer(page1);
    page.cancelOrder(512);
    await service.one('updateOrder').answer({ errors: [{ code: 'woocommerce_api_invalid_order_status', message: 'Invalid order status' }] });
    expect(alerts.shown).toEqual([{ title: 'error', message: 'Invalid order status' }]);
    // The second getOrders call is the reload: after a refusal the list is fetched again just as
    // after a success.
    expect(service.of('getOrders')).toHaveLength(2);
  });

  // None of these replies shows the order with the status cancelled. The fourth does hold an
  // order, but still as processing, so the cancel must not be told as done.
  it.each([
    ['an empty record', {}],
    ['null', null],
    ['no order', { order: null }],
    ['the order in its old status', { order: order(512, 'processing') }],
    ['an order without a status', { order: { id: 512 } }],
  ])('tells a cancel answered with %s as an error, and shows what the store holds', async (_case, reply) => {
    const { page, alerts, service } = openPage();
    await service.of('getOrders')[0].answer(page1);
    page.cancelOrder(512);
    await service.one('updateOrder').answerUntyped(reply);
    expect(alerts.shown).toEqual([{ title: 'error', message: 'The order could not be changed' }]);
    expect(service.of('getOrders')).toHaveLength(2);
  });

  it('tells a status change that got no answer, and keeps the list; a second tap sends it again', async () => {
    const { page, alerts, service } = openPage();
    await service.of('getOrders')[0].answer(page1);
    page.cancelOrder(512);
    await service.one('updateOrder').fail();
    expect(alerts.shown).toEqual([{ title: UNREACHABLE_TITLE, message: UNREACHABLE_MESSAGE }]);
    // With no answer there is no reload, so the count stays at 1. The loadFailed flag speaks of
    // the list, which is still good, so it stays false.
    expect([service.of('getOrders').length, page.orders, page.loadFailed]).toEqual([1, page1, false]);
    page.cancelOrder(512);
    expect(service.of('updateOrder')).toHaveLength(2);
  });

  it.each(['the first page', 'the reload after a status change'])('says so when %s does not come, and asks for page 1 again on retry', async (when) => {
    const { page, service } = openPage();
    // The second case first needs a loaded list and a successful cancel, which sends the reload
    // that is to fail.
    if (when !== 'the first page') {
      await service.of('getOrders')[0].answer(page1);
      page.cancelOrder(512);
      await service.one('updateOrder').answer({ order: order(512, 'cancelled') });
    }
    // The latest call is call 0 in the first case and call 1 in the second.
    await service.of('getOrders').at(-1)!.fail();
    expect(page.loadFailed).toBe(true);
    page.loadOrders();
    // The retry clears the failure at once, before its reply, and starts from page 1.
    expect([page.loadFailed, asked(service).at(-1)]).toEqual([false, { page: 1, 'filter[customer_id]': '2' }]);
    await service.of('getOrders').at(-1)!.answer(page1);
    expect([page.orders, page.loadFailed]).toEqual([page1, false]);
  });

  it('tells a next page that did not come, ends that scroll, and asks for the same page at the next one', async () => {
    const { page, alerts, service } = openPage();
    await service.of('getOrders')[0].answer(page1);
    const failed = scrollEvent();
    page.doInfinite(failed);
    await service.of('getOrders')[1].fail('timeout');
    // The failed scroll is still completed, or its spinner would go on, and paging stays armed.
    expect([failed.completed, alerts.shown, page.has_more_items]).toEqual([1, [{ title: UNREACHABLE_TITLE, message: UNREACHABLE_MESSAGE }], true]);
    page.doInfinite(scrollEvent());
    // The page number does not advance on a failure: page 2 is asked for twice, so no orders are
    // skipped.
    expect(asked(service).map((query) => (query as { page: number }).page)).toEqual([1, 2, 2]);
  });

  it('drops the pages of an older list, and asks no next page before the new first page is in', async () => {
    const { page, service } = openPage();
    await service.of('getOrders')[0].answer(page1);
    const early = scrollEvent();
    page.doInfinite(early);
    page.cancelOrder(512);
    page.reOrder(511);
    // An empty record is no proof of the change, yet each of the two answers still causes a
    // reload.
    await service.of('updateOrder')[0].answer({});
    await service.of('updateOrder')[1].answer({});
    // Call 0 was the first page, call 1 is page 2 asked for by the early scroll, and calls 2 and 3
    // are the two reloads.
    const [, stalePage, firstReload, secondReload] = service.of('getOrders');
    await stalePage.answer({ orders: [order(300)] });
    // Page 2 belongs to the list from before the reloads, so order 300 is dropped, but the scroll
    // that asked for it is still completed.
    expect([page.orders, early.completed]).toEqual([page1, 1]);
    const waiting = scrollEvent();
    page.doInfinite(waiting);
    // While a reload is open a scroll sends nothing, so the count stays at 4, and it is completed
    // right away.
    expect([service.of('getOrders').length, waiting.completed]).toEqual([4, 1]);
    const newest = { orders: [order(512, 'cancelled'), order(511, 'pending')] };
    // The reloads are answered in reverse. The one sent last holds the newest state, so the older
    // reply that arrives after it must not replace it.
    await secondReload.answer(newest);
    await firstReload.answer({ orders: [order(512, 'cancelled'), order(511, 'cancelled')] });
    expect(page.orders).toBe(newest);
  });

  // A value that is not a list is shown as no orders, while a null entry inside a real list keeps
  // its place.
  it.each([
    ['a member that is no list', { orders: { 0: order(512) } }, []],
    ['no member', {}, []],
    ['a null entry among orders', { orders: [null, order(512)] }, [null, order(512)]],
  ])('shows the orders of a first page with %s, and appends the next pages to them', async (_case, reply, shown) => {
    const { page, service } = openPage();
    await service.one('getOrders').answerUntyped(reply);
    expect(page.shownOrders).toEqual(shown);
    page.doInfinite(scrollEvent());
    await service.of('getOrders')[1].answerUntyped({ orders: 'none' });
    page.doInfinite(scrollEvent());
    await service.of('getOrders')[2].answer({ orders: [order(400)] });
    // The text 'none' added nothing to the list and page 3 still appended order 400. The flag is
    // false at the end even though that last page was not empty.
    expect([page.shownOrders, page.has_more_items]).toEqual([[...shown, order(400)], false]);
  });

  it('opens the details of an order by its id, and of nothing that is no id', () => {
    const { page, nav } = openPage();
    page.getOrderDetails(512);
    // An id with path parts in it must not open anything, so the first call leaves the single
    // move.
    page.getOrderDetails('512/../1');
    expect(nav.moves).toEqual([{ kind: 'push', page: Pages.OrderDetailsPage, param: 512 }]);
  });
});

describe('shipped-to line', () => {
  it('puts every member after ", ", so an empty second line leaves two commas in a row', () => {
    const address = {
      first_name: 'Ana',
      last_name: 'Ruiz',
      address_1: 'Calle 10',
      address_2: '',
      city: 'Medellín',
      state: 'CO-ANT',
      country: 'CO',
      postcode: '050021',
    };
    // The name comes first, then six members each behind a comma and a space. The empty address_2
    // therefore gives ", , " between the street and the city.
    expect(shippedTo(address)).toBe('Ana Ruiz, Calle 10, , Medellín, CO-ANT, CO, 050021');
    // Without an address, what remains is the space between the two names followed by six
    // separators.
    expect(shippedTo(undefined)).toBe(' , , , , , , ');
    expect(shippedTo(null)).toBe(' , , , , , , ');
  });
});
