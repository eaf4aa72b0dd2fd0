// Orders: what checkout creates, their statuses and the v3 order record.
import { randomBytes } from 'node:crypto';
import type { Address } from './accounts';
import { isoSeconds } from './clock';
import { CURRENCY, decimal } from './store-settings';

/**
 * The order edit in routes-rest.ts checks a requested status against this list. setStatus makes no
 * such check, so its other callers must pass one of these themselves.
 */
export const ORDER_STATUSES = ['pending', 'processing', 'on-hold', 'completed', 'cancelled', 'refunded', 'failed'];
/**
 * isPaid counts just these two, so an on-hold or refunded order reads as unpaid.
 */
const PAID_STATUSES = ['processing', 'completed'];

export interface OrderLine {
  id: number;
  productId: number;
  /**
   * Zero means no variation: lineJson then reports productId, otherwise this id takes its place in
   * product_id and sku.
   */
  variationId: number;
  name: string;
  quantity: number;
  /**
   * Price of one unit; lineJson multiplies it by quantity.
   */
  price: number;
  meta: { key: string; label: string; value: string }[];
}

export interface Order {
  id: number;
  key: string;
  status: string;
  customerId: number;
  createdAt: string;
  updatedAt: string;
  /**
   * Null until setStatus first completes the order; it keeps its value if the status changes again
   * later.
   */
  completedAt: string | null;
  paymentMethod: string;
  paymentTitle: string;
  /**
   * Empty until the payment page's pay step fills it in.
   */
  transactionId: string;
  billing: Address;
  shipping: Address;
  lines: OrderLine[];
  shippingLine: { id: number; methodId: string; title: string; total: number } | null;
  coupons: { id: number; code: string; amount: number }[];
  subtotal: number;
  discount: number;
  shippingTotal: number;
  total: number;
  /** the session that placed it, whose cart empties once a gateway reports the payment */
  sessionId: string;
}

/**
 * The omitted fields are the ones create fills in. Status stays in the draft, so the caller
 * chooses the starting status.
 */
export type OrderDraft = Omit<Order, 'id' | 'key' | 'createdAt' | 'updatedAt' | 'completedAt' | 'transactionId'>;

/** wc_order_ followed by 13 letters and digits, like WooCommerce's order keys. */
function newOrderKey(): string {
  const alphabet = 'abcdefghijklmnopqrstuvwxyzABCDEFGHIJKLMNOPQRSTUVWXYZ0123456789';
  // One random byte picks each character by its remainder: byte 65 gives 65 % 62 = 3, the letter
  // d. The prefix is 9 characters long, and pay() relies on that when it cuts the key with
  // slice(9).
  return 'wc_order_' + [...randomBytes(13)].map((b) => alphabet[b % alphabet.length]).join('');
}

/**
 * Holds the orders in the sequence they were created, plus the two id counters. List and counters
 * have to be restored together: an old list with fresh counters would hand out ids already in use.
 */
export class Orders {
  constructor(
    readonly list: Order[] = [],
    private nextId = 500,
    private nextItemId = 1,
  ) {}

  itemId(): number {
    return this.nextItemId++;
  }

  create(draft: OrderDraft, createdAt = isoSeconds()): Order {
    // The draft is spread first so that the fields set here win. The copy is shallow: addresses,
    // lines and coupons remain the draft's own objects.
    const order: Order = { ...draft, id: this.nextId++, key: newOrderKey(), createdAt, updatedAt: createdAt, completedAt: null, transactionId: '' };
    this.list.push(order);
    // This is the object stored in the list, so a later setStatus on it changes the stored order.
    return order;
  }

  byId(id: number): Order | undefined {
    // NaN matches no order, which lets callers pass the Number() of a missing parameter straight
    // in.
    return this.list.find((o) => o.id === id);
  }

  ofCustomer(customerId: number): Order[] {
    // filter builds a new array, so a caller may sort the result without reordering the stored
    // list.
    return this.list.filter((o) => o.customerId === customerId);
  }

  get counters(): { nextId: number; nextItemId: number } {
    return { nextId: this.nextId, nextItemId: this.nextItemId };
  }
}

export function setStatus(order: Order, status: string): void {
  order.status = status;
  order.updatedAt = isoSeconds();
  // Reuses the stamp just written, so both times agree exactly on completion.
  if (status === 'completed') order.completedAt = order.updatedAt;
}

export const isPaid = (order: Order): boolean => PAID_STATUSES.includes(order.status);

function lineJson(line: OrderLine): Record<string, unknown> {
  const total = decimal(line.price * line.quantity);
  return {
    id: line.id,
    subtotal: total,
    subtotal_tax: '0.00',
    total,
    total_tax: '0.00',
    price: decimal(line.price),
    quantity: line.quantity,
    tax_class: null,
    name: line.name,
    product_id: line.variationId || line.productId,
    sku: `TD-${line.variationId || line.productId}`,
    meta: line.meta,
  };
}

function shippingAddressJson(address: Address): Record<string, string> {
  // Email and phone are dropped from a copy; the order's own address keeps them.
  const { email: _email, phone: _phone, ...rest } = address;
  return rest;
}

export function orderJson(order: Order, origin: string): Record<string, unknown> {
  return {
    id: order.id,
    // get_order_number(): text, whatever the id
    order_number: String(order.id),
    order_key: order.key,
    created_at: order.createdAt,
    updated_at: order.updatedAt,
    completed_at: order.completedAt,
    status: order.status,
    currency: CURRENCY,
    total: decimal(order.total),
    subtotal: decimal(order.subtotal),
    total_line_items_quantity: order.lines.reduce((sum, line) => sum + line.quantity, 0),
    total_tax: '0.00',
    total_shipping: decimal(order.shippingTotal),
    cart_tax: '0.00',
    shipping_tax: '0.00',
    total_discount: decimal(order.discount),
    shipping_methods: order.shippingLine?.title ?? '',
    payment_details: { method_id: order.paymentMethod, method_title: order.paymentTitle, paid: isPaid(order) },
    billing_address: { ...order.billing },
    shipping_address: shippingAddressJson(order.shipping),
    note: '',
    customer_ip: '127.0.0.1',
    customer_user_agent: '',
    customer_id: order.customerId,
    view_order_url: `${origin}/my-account/view-order/${order.id}/`,
    line_items: order.lines.map(lineJson),
    shipping_lines: order.shippingLine
      ? [
          {
            id: order.shippingLine.id,
            method_id: order.shippingLine.methodId,
            method_title: order.shippingLine.title,
            total: decimal(order.shippingLine.total),
          },
        ]
      : [],
    tax_lines: [],
    fee_lines: [],
    coupon_lines: order.coupons.map((c) => ({ id: c.id, code: c.code, amount: decimal(c.amount) })),
  };
}

/**
 * The key goes in unescaped, which works because newOrderKey produces just letters, digits and
 * underscores.
 */
export const orderReceivedUrl = (origin: string, order: Order): string => `${origin}/checkout/order-received/${order.id}/?key=${order.key}`;
