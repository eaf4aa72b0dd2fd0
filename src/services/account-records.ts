// The customer, country and order records of the account screens, kept as the store sent them.
import { Amount, Id } from './store-records';

/** One address; every member is text and may be empty or absent. `email` and `phone` only in billing. */
export interface AddressRecord {
  first_name?: string;
  last_name?: string;
  company?: string;
  address_1?: string;
  address_2?: string;
  city?: string;
  state?: string;
  postcode?: string;
  country?: string;
  email?: string;
  phone?: string;
  [member: string]: unknown;
}

/** The store's customer; members the app does not know go back to the store untouched. */
export interface CustomerRecord {
  billing_address?: AddressRecord;
  shipping_address?: AddressRecord;
  shipping?: boolean;
  email?: string;
  password?: string;
  username?: string;
  first_name?: string;
  last_name?: string;
  [member: string]: unknown;
}

export interface CustomerReply {
  customer?: CustomerRecord;
  [member: string]: unknown;
}

/** The REST API's refusal. */
export interface ApiErrorReply {
  errors?: ({ message?: string; [member: string]: unknown } | null)[];
  [member: string]: unknown;
}

export interface ResetNonceReply {
  nonce?: string;
  [member: string]: unknown;
}

/** Country names (HTML) by code, and the state lists (plain text) of the countries that have one. */
export interface CountryTable {
  country?: { countries?: Record<string, string> };
  state?: Record<string, Record<string, string>>;
  [member: string]: unknown;
}

/** The billing members that double as the shipping address, in this order; e-mail and phone are not copied. */
export const SHIPPING_COPIED_MEMBERS = ['first_name', 'last_name', 'company', 'address_1', 'address_2', 'city', 'country', 'state', 'postcode'] as const;

/** A country's own state list, absent when the table has none (the state is then typed); a code such as "constructor" is no country. */
export function statesOf<States>(table: Record<string, States> | undefined, country: string | undefined): States | undefined {
  return table && country !== undefined && Object.hasOwn(table, country) ? table[country] : undefined;
}

/** One page of the customer's order history, signed as it stands. */
export type OrderQuery = {
  page: number;
  'filter[customer_id]': string;
};

export interface OrderLineItem {
  name?: string;
  price?: Amount;
  quantity?: number | string;
  subtotal?: Amount;
  [member: string]: unknown;
}

/** The order as the REST API sends it, for the order history, its details and the order summary. */
export interface OrderRecord {
  id: Id;
  order_number?: Id;
  created_at?: string;
  status?: string;
  subtotal?: Amount;
  total?: Amount;
  total_shipping?: Amount;
  total_tax?: Amount;
  total_discount?: Amount;
  total_line_items_quantity?: number | string;
  shipping_methods?: string;
  payment_details?: { method_title?: string; [member: string]: unknown };
  billing_address?: AddressRecord;
  shipping_address?: AddressRecord;
  line_items?: (OrderLineItem | null)[];
  coupon_lines?: unknown[];
  [member: string]: unknown;
}

export interface OrderListReply {
  orders?: (OrderRecord | null)[];
  [member: string]: unknown;
}

export interface OrderReply {
  order?: OrderRecord;
  [member: string]: unknown;
}

export type OrderStatus = 'cancelled' | 'pending';

export interface StatusUpdateBody {
  order: { status: OrderStatus };
}
