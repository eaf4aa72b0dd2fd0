// The checkout's records as the store and the card processor send them, read by their own keys.
import { Amount, Id } from '../../services/store-records';
import { CartContents } from '../../services/app-values';
import { CartRecordLine } from './cart-records';

/** One gateway of the checkout form, keyed by its id. */
export interface CheckoutPaymentMethod {
  id?: string;
  title?: string;
  description?: string;
  publishable_key?: string;
  [member: string]: unknown;
}

/** Country code to name, and country code to its state map (code to name). */
export type StateTable = Record<string, Record<string, string> | string[]>;

/**
 * The form record of the checkout: the store's members, and the members the checkout screen adds.
 * The screen edits this very object and the requests post it as it stands.
 */
export interface CheckoutForm {
  billing_first_name?: string;
  billing_last_name?: string;
  billing_company?: string;
  billing_email?: string;
  billing_phone?: string;
  billing_address_1?: string;
  billing_address_2?: string;
  billing_city?: string;
  billing_postcode?: string;
  billing_country?: string;
  billing_state?: string;
  shipping_first_name?: string;
  shipping_last_name?: string;
  shipping_company?: string;
  shipping_email?: string;
  shipping_phone?: string;
  shipping_address_1?: string;
  shipping_address_2?: string;
  shipping_city?: string;
  shipping_postcode?: string;
  shipping_country?: string;
  shipping_state?: string;
  country?: { countries?: Record<string, string> };
  state?: StateTable;
  payment?: Record<string, CheckoutPaymentMethod>;
  payment_method?: string;
  nonce?: { update_order_review_nonce?: string; [member: string]: unknown };
  checkout_nonce?: string;
  checkout_login?: string;
  terms_content?: string;
  iscoupon?: unknown;
  checkout_fields?: { shipping?: { shipping_state?: { label?: string } } };
  user_logged?: unknown;
  user_id?: Id;

  islogin?: boolean;
  username?: string;
  /** The checkout login's password. */
  password?: string;
  /** The password of the account the create-account switch asks for. */
  account_password?: string;
  coupon_code?: string;
  register?: boolean;
  terms?: boolean;
  /** While on, the billing address doubles as the shipping address. */
  shipping?: boolean;
  shipping_method?: string;
  payment_instructions?: string;
  stripe_number?: string;
  stripe_exp_month?: string;
  stripe_exp_year?: string;
  stripe_code?: string;
  [member: string]: unknown;
}

export interface ReviewShippingRate {
  id?: string;
  label?: string;
  cost?: Amount;
  [member: string]: unknown;
}

export interface ReviewTotals {
  subtotal?: Amount;
  discount_total?: Amount;
  shipping_total?: Amount;
  fee_total?: Amount;
  total_tax?: Amount;
  total?: Amount;
  [member: string]: unknown;
}

export interface OrderReview {
  shipping?: Record<string, ReviewShippingRate> | ReviewShippingRate[];
  chosen_shipping?: unknown;
  cart?: { cart_contents?: CartContents<CartRecordLine> };
  totals?: ReviewTotals;
  [member: string]: unknown;
}

export interface PlaceOrderResult {
  result?: string;
  redirect?: string;
  messages?: string;
  [member: string]: unknown;
}

export interface CardTokenReply {
  id?: string;
  error?: { message?: string; [member: string]: unknown };
  [member: string]: unknown;
}
