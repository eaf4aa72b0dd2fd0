// The store's cart records as received, read by their own keys; these types name the members the cart reads.
import { CartContents, CartLine } from '../../services/app-values';
import { Amount } from '../../services/store-records';

/** One line of the cart, of the add-to-cart reply and of the order review. */
export interface CartRecordLine extends CartLine {
  name?: string;
  thumb?: string;
  price?: Amount;
  line_subtotal?: Amount;
}

export interface CartShippingMethod {
  id?: string;
  instance_id?: number | string;
  method_title?: string;
  cost?: Amount;
  [member: string]: unknown;
}

export interface CartTotals {
  subtotal?: Amount;
  discount_total?: Amount;
  shipping_total?: Amount;
  total?: Amount;
  [member: string]: unknown;
}

/** The reply of the cart action, the line removal, the shipping choice and the cart form post. */
export interface CartRecord {
  cart_contents?: CartContents<CartRecordLine>;
  cart_nonce?: string;
  zone_shipping?: Record<string, CartShippingMethod> | CartShippingMethod[];
  chosen_shipping?: unknown;
  applied_coupons?: string[] | string;
  cart_totals?: CartTotals;
  /** The text typed into the cart screen's coupon field; no reply carries it. */
  coupon?: string;
  [member: string]: unknown;
}

/** What the radios compare and the shipping choice sends: the method's id, a colon and its instance. */
export function choiceValue(method: CartShippingMethod): string {
  return `${method.id ?? ''}:${method.instance_id ?? ''}`;
}

/** The applied coupons as the one text the removal sends: codes joined by commas, no spaces. */
export function couponsText(applied: string[] | string | undefined): string {
  return Array.isArray(applied) ? applied.join(',') : (applied ?? '');
}
