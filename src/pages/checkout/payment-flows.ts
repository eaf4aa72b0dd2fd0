// How an order is placed for each gateway, and what the addresses the store and the gateway send back mean.
import { positiveId } from '../../services/store-records';
import { PlaceOrderResult } from './checkout-records';

export type PaymentFlow = 'Direct' | 'CardToken' | 'BrowserRedirect';

const FLOWS: Record<string, PaymentFlow> = { bacs: 'Direct', cheque: 'Direct', cod: 'Direct', stripe: 'CardToken' };

/** Every gateway but the direct and card ones pays on its own pages, an unset one included. */
export function paymentFlow(paymentMethod: unknown): PaymentFlow {
  const id = String(paymentMethod ?? '');
  return Object.hasOwn(FLOWS, id) ? FLOWS[id] : 'BrowserRedirect';
}

export type PlaceOrderOutcome = 'success' | 'failure' | 'unknown';

/** The store's own word on a placement; any other reply leaves it unknown whether the order was made. */
export function placeOrderOutcome(result: PlaceOrderResult | undefined): PlaceOrderOutcome {
  const word = result?.result;
  return word === 'success' || word === 'failure' ? word : 'unknown';
}

/** The text between the last start marker and the last end marker; empty unless the end stands after the start. */
function cut(address: string, start: string, end: string): string {
  const from = address.lastIndexOf(start);
  const to = address.lastIndexOf(end);
  if (from === -1 || to === -1 || to < from + start.length) return '';
  return address.slice(from + start.length, to);
}

/** The order id in the order-received address of a place-order reply ("…/order-received/57/?key=wc_order_…"). */
export function orderIdFromRedirect(address: unknown): number | undefined {
  return positiveId(cut(String(address ?? ''), 'order-received/', '?key=wc_order').replace(/\/$/, ''));
}

/** The order id in the order-received address the gateway window reached. */
export function orderIdFromWindow(address: string): number | undefined {
  return positiveId(cut(address, '/order-received/', '/?key=wc_order'));
}

export type WindowAddressKind = 'orderReceived' | 'cancelled' | 'other';

const CANCEL_MARKERS = ['cancel_order=true', 'cancelled=1', 'cancelled'];

/** Addresses come from the store and the gateway: one that cannot be read is no address, never an error. */
function parsedAddress(address: string): URL | undefined {
  try {
    return new URL(address);
  } catch {
    return undefined;
  }
}

/** WooCommerce sends a payment that did not end in an order back to its cart page. */
function isStoreCart(page: URL, store: URL): boolean {
  const cart = store.pathname.replace(/\/$/, '') + '/cart';
  return page.pathname === cart || page.pathname === cart + '/';
}

/**
 * A page that starts loading in the gateway window. Only the store's own origin can say the order was received;
 * a gateway page that carries that address in a "return=" parameter is not it.
 */
export function windowAddressKind(address: string, storeUrl: string): WindowAddressKind {
  const page = parsedAddress(address);
  const store = parsedAddress(storeUrl);
  const atStore = page !== undefined && store !== undefined && page.origin === store.origin;
  if (atStore && address.includes('order-received') && !address.includes('return=')) return 'orderReceived';
  const backAtCart = atStore && isStoreCart(page, store);
  return backAtCart || CANCEL_MARKERS.some((marker) => address.includes(marker)) ? 'cancelled' : 'other';
}

/** Only web addresses open in the gateway window. */
export function isWebAddress(address: unknown): address is string {
  const url = typeof address === 'string' ? parsedAddress(address) : undefined;
  return url?.protocol === 'http:' || url?.protocol === 'https:';
}
