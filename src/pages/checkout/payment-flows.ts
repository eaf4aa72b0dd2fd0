// How an order is placed for each gateway, and what the addresses the store and the gateway send back mean.
import { positiveId } from '../../services/store-records';

export type PaymentFlow = 'Direct' | 'CardToken' | 'BrowserRedirect';

const FLOWS: Record<string, PaymentFlow> = { bacs: 'Direct', cheque: 'Direct', cod: 'Direct', stripe: 'CardToken' };

/** Every gateway but the direct and card ones pays on its own pages, an unset one included. */
export function paymentFlow(paymentMethod: unknown): PaymentFlow {
  const id = String(paymentMethod ?? '');
  return Object.hasOwn(FLOWS, id) ? FLOWS[id] : 'BrowserRedirect';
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

function origin(address: string): string | undefined {
  try {
    return new URL(address).origin;
  } catch {
    return undefined;
  }
}

/**
 * A page that starts loading in the gateway window. Only the store's own origin can say the order was received;
 * a gateway page that carries that address in a "return=" parameter is not it.
 */
export function windowAddressKind(address: string, storeUrl: string): WindowAddressKind {
  const received = address.includes('order-received') && !address.includes('return=') && origin(address) === origin(storeUrl);
  if (received) return 'orderReceived';
  return CANCEL_MARKERS.some((marker) => address.includes(marker)) ? 'cancelled' : 'other';
}

/** Only web addresses open in the gateway window. */
export function isWebAddress(address: unknown): address is string {
  return typeof address === 'string' && /^https?:$/.test(new URL(address, 'invalid:/').protocol);
}
