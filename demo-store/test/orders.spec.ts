/*
 * Checks the store's order routes over signed REST calls: paging a customer's history, changing a
 * status, and the errors for ids that name no order. One running store serves all the tests, and a
 * hook first logs in two shoppers to learn their customer ids and one order of the second. The
 * tests write to that shared store, so a status set by one is still there for the next. They pick
 * orders by what the store lists at that moment instead of by fixed ids.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { DEMO_SHOPPER, OTHER_SHOPPER } from '../src/seed-accounts';
import { restWithoutSession, signedUrl, Shopper, useStore } from './support';
import type { LoginJson, OrderLineJson, OrderListJson, OrderReplyJson, RestErrorsJson } from './store-json';

/**
 * Must come before the beforeAll below, because useStore registers the hook that starts the store.
 * The result is a getter: called while the module loads, it would still return undefined.
 */
const store = useStore();
const shopper = new Shopper(store);
let customerId: number;
let otherOrderId: number;

beforeAll(async () => {
  customerId = (await shopper.login(DEMO_SHOPPER.email, DEMO_SHOPPER.password)).json<LoginJson>().data.ID;
  // A second Shopper has its own cookie jar, so this login leaves the first shopper's session as
  // it was.
  const other = new Shopper(store);
  const otherId = (await other.login(OTHER_SHOPPER.email, OTHER_SHOPPER.password)).json<LoginJson>().data.ID;
  otherOrderId = (
    await other.rest('GET', '/orders', [
      ['page', '1'],
      ['filter[customer_id]', String(otherId)],
    ])
  ).json<OrderListJson>().orders[0].id;
});

/**
 * Reads customerId at call time, so it works only inside tests, after the hook has set it.
 */
const page = (n: number) =>
  shopper.rest('GET', '/orders', [
    ['page', String(n)],
    ['filter[customer_id]', String(customerId)],
  ]);

describe('order history', () => {
  it("pages the customer's orders newest first, ten at a time, ending with an empty page", async () => {
    // The three calls only read, so they can run at once. With 12 orders at ten a page, they
    // return 10, 2 and 0 orders.
    const [first, second, third] = await Promise.all([page(1), page(2), page(3)]);
    expect(first.headers.get('x-wc-total')).toBe('12');
    expect(first.headers.get('x-wc-totalpages')).toBe('2');
    expect(first.json<OrderListJson>().orders).toHaveLength(10);
    expect(second.json<OrderListJson>().orders).toHaveLength(2);
    expect(third.json()).toEqual({ orders: [] });
    const orders = [...first.json<OrderListJson>().orders, ...second.json<OrderListJson>().orders];
    expect(orders.every((o) => o.customer_id === customerId)).toBe(true);
    const dates = orders.map((o) => o.created_at);
    // Timestamps of one fixed-width UTC form sort as text in time order. The copy matters because
    // sort and reverse work in place and would otherwise reorder the very list being checked.
    // Orders with equal times pass either way round.
    expect(dates).toEqual([...dates].sort().reverse());
  });

  it('writes an order with the members the app reads', async () => {
    const order = (await page(1)).json<OrderListJson>().orders[0];
    // toMatchObject ignores members not named here, so the store may send more than these.
    expect(order).toMatchObject({
      id: expect.any(Number),
      order_number: String(order.id),
      created_at: expect.stringMatching(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\dZ$/),
      status: expect.any(String),
      subtotal: expect.stringMatching(/^\d+\.\d\d$/),
      total: expect.stringMatching(/^\d+\.\d\d$/),
      total_shipping: '12000.00',
      total_tax: '0.00',
      total_discount: '0.00',
      shipping_methods: 'Tarifa plana',
      payment_details: { method_title: expect.any(String) },
      billing_address: { email: DEMO_SHOPPER.email, phone: expect.any(String) },
      shipping_address: { first_name: DEMO_SHOPPER.firstName },
      coupon_lines: [],
    });
    // Counts units, not lines: lines with quantities 2 and 1 give 3.
    const quantity = order.line_items.reduce((sum: number, line: OrderLineJson) => sum + line.quantity, 0);
    expect(order.total_line_items_quantity).toBe(quantity);
    expect(order.line_items[0]).toEqual(
      expect.objectContaining({ name: expect.any(String), price: expect.any(String), quantity: expect.any(Number), subtotal: expect.any(String) }),
    );
  });
});

describe('order status', () => {
  const put = (id: number, body: unknown, who: Shopper | null = null) =>
    who ? who.rest('PUT', `/orders/${id}`, [], body) : restWithoutSession(store(), 'PUT', `/orders/${id}`, [], body);

  it('cancels an order and puts it back to pending, as the app re-orders', async () => {
    // Starting from an order that is not yet cancelled makes the first PUT a real change.
    const order = (await page(1)).json<OrderListJson>().orders.find((o) => o.status !== 'cancelled')!;
    const cancelled = await put(order.id, { order: { status: 'cancelled' } });
    expect([cancelled.status, cancelled.json()]).toMatchObject([200, { order: { id: order.id, status: 'cancelled' } }]);
    const pending = await put(order.id, { order: { status: 'pending' } });
    expect(pending.json<OrderReplyJson>().order.status).toBe('pending');
    // A separate read shows that the status was stored, not merely echoed in the PUT's reply.
    expect((await shopper.rest('GET', `/orders/${order.id}`)).json<OrderReplyJson>().order.status).toBe('pending');
  });

  it.each([
    ['an unknown status', { order: { status: 'lost' } }, 400, 'woocommerce_api_invalid_order_status'],
    ['a body without an order', { status: 'cancelled' }, 400, 'woocommerce_api_missing_order_data'],
    ['malformed JSON', '{"order":', 400, 'woocommerce_api_missing_order_data'],
  ])('refuses %s and keeps the status', async (_, body, status, code) => {
    const order = (await page(2)).json<OrderListJson>().orders[0];
    // Signed by hand because Shopper.rest would run JSON.stringify on the malformed text and turn
    // it into a valid JSON string. The method is part of what RFC 5849 signs, so it has to match
    // the PUT sent below.
    const url = signedUrl(store().url, `/orders/${order.id}`, [], { method: 'PUT' });
    const reply = await new Shopper(store).request('PUT', url, typeof body === 'string' ? body : JSON.stringify(body), { 'content-type': 'application/json' });
    expect(reply.status).toBe(status);
    expect(reply.json<RestErrorsJson>().errors[0].code).toBe(code);
    expect((await shopper.rest('GET', `/orders/${order.id}`)).json<OrderReplyJson>().order.status).toBe(order.status);
  });
});

describe("another customer's orders", () => {
  // The key's owner is a shop manager, and the shopper's cookies change nothing: whoever holds the key
  // lists, reads and changes every order.
  it('are listed, read and changed from a signed-in session, as with no session at all', async () => {
    // Customer 3 has to be the second shopper, or the order id found in the hook would not be in
    // this list.
    const list = await shopper.rest('GET', '/orders', [
      ['page', '1'],
      ['filter[customer_id]', '3'],
    ]);
    expect(list.status).toBe(200);
    expect(list.json<OrderListJson>().orders.map((o) => o.id)).toContain(otherOrderId);
    const read = await shopper.rest('GET', `/orders/${otherOrderId}`);
    // Compares whole orders, so both reads must come before the status change below.
    expect(read.json<OrderReplyJson>().order).toEqual((await restWithoutSession(store(), 'GET', `/orders/${otherOrderId}`)).json<OrderReplyJson>().order);
    const edit = await shopper.rest('PUT', `/orders/${otherOrderId}`, [], { order: { status: 'on-hold' } });
    expect(edit.status).toBe(200);
    expect((await restWithoutSession(store(), 'GET', `/orders/${otherOrderId}`)).json<OrderReplyJson>().order.status).toBe('on-hold');
  });

  // The two kinds of failure differ: 99999 matches nothing, while 101 and 104 do exist but are not
  // orders, which gives another code and message.
  it.each([
    ['an unknown order', '/orders/99999', 'woocommerce_api_no_order_found', 'No order found with the ID equal to 99999'],
    ['an order id that is not a number', '/orders/abc', 'woocommerce_api_invalid_order_id', 'Invalid shop_order ID'],
    ['a product id', '/orders/101', 'woocommerce_api_invalid_order', 'Invalid order'],
    ['a variation id', '/orders/104', 'woocommerce_api_invalid_order', 'Invalid order'],
  ])('answers 404 for %s', async (_, route, code, message) => {
    const reply = await shopper.rest('GET', route);
    expect(reply.status).toBe(404);
    expect(reply.json()).toEqual({ errors: [{ code, message }] });
  });

  it('answers 404 "Invalid product" for an order id asked for as a product', async () => {
    const reply = await shopper.rest('GET', `/products/${otherOrderId}`);
    expect([reply.status, reply.json()]).toEqual([404, { errors: [{ code: 'woocommerce_api_invalid_product', message: 'Invalid product' }] }]);
  });
});
