// The form bodies of the checkout's posts, each read from the checkout form as it stands at the call.
import { FormBody } from '../../services/form-body';
import { textOf as text } from '../../services/store-members';
import { CardTokenReply, CheckoutForm } from './checkout-records';

const ADDRESS_MEMBERS = ['first_name', 'last_name', 'company', 'email', 'phone', 'address_1', 'address_2', 'city', 'postcode'] as const;

/** A switch as PHP reads a checkbox: "1" when on; off and unset are the empty text (the store takes "false" for on). */
function switchValue(value: unknown): string {
  return value ? '1' : '';
}

function appendMembers(body: FormBody, form: CheckoutForm, names: readonly string[]): FormBody {
  for (const name of names) body.append(name, text(form[name]));
  return body;
}

const addressNames = (prefix: 'billing_' | 'shipping_') => ADDRESS_MEMBERS.map((member) => prefix + member);

function appendTerms(body: FormBody, form: CheckoutForm): void {
  if (form.terms) body.append('terms', 'on').append('terms-field', '1');
}

/** Only the create-account switch sends an account; its password is its own, never the login's. */
function appendAccount(body: FormBody, form: CheckoutForm): void {
  if (form.register) body.append('createaccount', switchValue(form.register)).append('account_password', text(form.account_password));
}

/** While the shipping section is in use, the order goes to its own address. */
function shipsElsewhere(form: CheckoutForm): boolean {
  return !form.shipping;
}

/** WooCommerce reads the shipping_* fields only with this switch; without it the billing address is copied. */
function appendShipsElsewhere(body: FormBody, form: CheckoutForm): void {
  if (shipsElsewhere(form)) body.append('ship_to_different_address', '1');
}

const REVIEW_ADDRESS = [
  ['address', 'address_1'],
  ['address_2', 'address_2'],
  ['city', 'city'],
  ['postcode', 'postcode'],
  ['country', 'country'],
  ['state', 'state'],
] as const;

/** The billing address, then with the s_ prefix the address the order ships to, so the rates are that address's. */
export function orderReviewBody(form: CheckoutForm): FormBody {
  const shipTo = shipsElsewhere(form) ? 'shipping_' : 'billing_';
  const body = new FormBody().append('security', text(form.nonce?.update_order_review_nonce)).append('payment_method', text(form.payment_method));
  for (const [name, member] of REVIEW_ADDRESS) body.append(name, text(form[`billing_${member}`]));
  for (const [name, member] of REVIEW_ADDRESS) body.append('s_' + name, text(form[shipTo + member]));
  return body.append('shipping_method[0]', text(form.shipping_method));
}

export function placeOrderBody(form: CheckoutForm, referer: string): FormBody {
  const body = appendMembers(new FormBody(), form, [...addressNames('billing_'), ...addressNames('shipping_')]);
  appendMembers(body, form, ['billing_country', 'billing_state', 'shipping_country', 'shipping_state']);
  appendShipsElsewhere(body, form);
  appendTerms(body, form);
  body.append('payment_method', text(form.payment_method)).append('_wpnonce', text(form.checkout_nonce)).append('_wp_http_referer', referer);
  appendAccount(body, form);
  return body;
}

/** The store's checkout post for the card gateway: the token stands in for the card. */
export function cardPlaceOrderBody(form: CheckoutForm, token: CardTokenReply, referer: string): FormBody {
  const body = appendMembers(new FormBody(), form, [...addressNames('billing_'), 'billing_country', 'billing_state']);
  appendMembers(body, form, [...addressNames('shipping_'), 'shipping_country', 'shipping_state']);
  appendShipsElsewhere(body, form);
  body.append('payment_method', text(form.payment_method)).append('_wpnonce', text(form.checkout_nonce));
  appendTerms(body, form);
  body.append('wc-stripe-payment-token', 'new').append('stripe_token', text(token?.id)).append('_wp_http_referer', referer);
  appendAccount(body, form);
  return body;
}

/** The only body that carries the card; it goes to the card processor alone. */
export function cardTokenBody(form: CheckoutForm, publishableKey: string): FormBody {
  return new FormBody()
    .append('key', publishableKey)
    .append('payment_user_agent', 'stripe.js/6ea8d55')
    .append('card[number]', text(form.stripe_number))
    .append('card[cvc]', text(form.stripe_code))
    .append('card[exp_month]', text(form.stripe_exp_month))
    .append('card[exp_year]', text(form.stripe_exp_year))
    .append('card[name]', text(form.billing_first_name) + text(form.billing_last_name))
    .append('card[address_line1]', text(form.billing_address_1))
    .append('card[address_line2]', text(form.billing_address_2))
    .append('card[address_state]', text(form.billing_state))
    .append('card[address_city]', text(form.billing_city))
    .append('card[address_zip]', text(form.billing_postcode))
    .append('card[address_country]', text(form.billing_country));
}

export function checkoutLoginBody(form: CheckoutForm, userDataUrl: string): FormBody {
  return new FormBody()
    .append('username', text(form.username))
    .append('password', text(form.password))
    .append('_wpnonce', text(form.checkout_login))
    .append('login', 'Login')
    .append('_wp_http_referer', '/checkout/')
    .append('redirect', userDataUrl);
}
