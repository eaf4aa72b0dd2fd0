/*
 * Checks how checkout reads payment methods and addresses: which flow a gateway uses, which order
 * id an address holds, what a page reached in the gateway window means and which addresses may
 * open there. The functions under test keep no state, so the cases are mostly table rows of input
 * and expected result. Most addresses build on one store origin and a helper for its
 * order-received page.
 */
import { describe, expect, it } from 'vitest';
import { isWebAddress, orderIdFromRedirect, orderIdFromWindow, paymentFlow, placeOrderOutcome, windowAddressKind } from './payment-flows';

const store = 'https://tienda.example';
const received = (id: string) => `${store}/checkout/order-received/${id}/?key=wc_order_5f3a`;

describe('payment flows', () => {
  // The last row names a property that plain objects inherit. The lookup accepts own keys only, so
  // 'constructor' falls to BrowserRedirect instead of yielding a function.
  it.each([
    ['bacs', 'Direct'],
    ['cheque', 'Direct'],
    ['cod', 'Direct'],
    ['stripe', 'CardToken'],
    ['payu', 'BrowserRedirect'],
    [undefined, 'BrowserRedirect'],
    ['constructor', 'BrowserRedirect'],
  ])('%s pays by %s', (method, flow) => {
    expect(paymentFlow(method)).toBe(flow);
  });

  // The two readers part ways in the second row. The reply reader's last "order-received/" is the
  // one in utm, after the key marker, so it cuts out nothing; the window reader wants a slash
  // before the words and still finds 57. 9007199254740991 is the largest safe integer;
  // 9007199254740993 cannot be held exactly, so it gives no id.
  it.each([
    [received('57'), 57, 57],
    [`${store}/checkout/order-received/57/?key=wc_order_x&utm=order-received/9/`, undefined, 57],
    [`${store}/checkout/?key=wc_order_x`, undefined, undefined],
    [`${store}/checkout/order-received/57/`, undefined, undefined],
    [`${store}/checkout/order-received/0/?key=wc_order_x`, undefined, undefined],
    [`${store}/checkout/order-received/../customers/2/?key=wc_order_x`, undefined, undefined],
    [`${store}/checkout/order-received/57?x=1/?key=wc_order_x`, undefined, undefined],
    [received('9007199254740991'), 9007199254740991, 9007199254740991],
    [received('9999999999999999'), undefined, undefined],
    [received('9007199254740993'), undefined, undefined],
    [undefined, undefined, undefined],
  ])('cuts the order id out of %s: %s from a reply, %s from the window', (address, fromReply, fromWindow) => {
    expect(orderIdFromRedirect(address)).toBe(fromReply);
    // The window reader takes strings only, so the undefined row tests the reply reader alone.
    if (address) expect(orderIdFromWindow(address)).toBe(fromWindow);
  });

  // A cart page means a cancelled payment only on the store's own origin, while the cancel markers
  // count on any host.
  it.each([
    [received('57'), 'orderReceived'],
    [`https://pagos.example/pay?return=${encodeURIComponent(received('57'))}`, 'other'],
    [`https://pagos.example/pay?return=${received('57')}`, 'other'],
    ['https://otra-tienda.example/checkout/order-received/57/?key=wc_order_x', 'other'],
    ['not an address order-received', 'other'],
    [`${store}/cart/?cancel_order=true&order=wc_order_x&order_id=57`, 'cancelled'],
    ['https://pagos.example/result?cancelled=1', 'cancelled'],
    ['https://pagos.example/payment-cancelled', 'cancelled'],
    ['https://pagos.example/pay/57', 'other'],
    [`${store}/cart/`, 'cancelled'],
    [`${store}/cart`, 'cancelled'],
    ['https://pagos.example/cart/', 'other'],
    // The gateway's pay page on the store carries the order-received address to come back to.
    [`${store}/gateway/pay/57/?key=wc_order_x&return=${encodeURIComponent(received('57'))}`, 'other'],
    ['http://[zz/order-received/57/?key=wc_order_x', 'other'],
  ])('the window reaching %s means %s', (address, kind) => {
    expect(windowAddressKind(address, store)).toBe(kind);
  });

  // The store's path goes before "/cart": "/shop" gives "/shop/cart", so "/cart/" on the same
  // origin is some other page.
  it('a store under a path sends the cancelled payment back to its own cart page', () => {
    expect(windowAddressKind('https://tienda.example/shop/cart/', 'https://tienda.example/shop')).toBe('cancelled');
    expect(windowAddressKind('https://tienda.example/cart/', 'https://tienda.example/shop')).toBe('other');
  });

  it.each([
    [{ result: 'success' }, 'success'],
    [{ result: 'failure' }, 'failure'],
    [{ result: 'pending' }, 'unknown'],
    [{}, 'unknown'],
    [null, 'unknown'],
    [undefined, 'unknown'],
  ])('a place-order reply %j tells %s', (reply, outcome) => {
    // The cast lets replies through that the parameter type would refuse, such as null.
    expect(placeOrderOutcome(reply as never)).toBe(outcome);
  });

  // Relative and malformed addresses do not parse without a base; "javascript:" and "data:" do
  // parse and are turned down by their protocol.
  it.each([
    ['https://pagos.example/pay/57', true],
    ['http://127.0.0.1:8100/gateway/pay/57/?key=k', true],
    ['javascript:alert(1)', false],
    ['data:text/html,<script>alert(1)</script>', false],
    ['/gateway/pay/57', false],
    ['http://[zz/pay', false],
    ['https://', false],
    [undefined, false],
    [57, false],
  ])('%s opens in the gateway window: %s', (address, opens) => {
    expect(isWebAddress(address)).toBe(opens);
  });
});
