// Checkout: the checkout form record, the order review and placing the order by the three flows.
import { accountError, ADDRESS_FIELDS, BILLING_FIELDS, emptyAddress, isEmail, type Address, type Customer } from './accounts';
import { spendToken, DECLINED_CARDS } from './card-processor';
import { cartContentsJson, cartTotals, chooseShipping, emptyCart, totalsJson, type CartTotals } from './cart';
import { optionOf } from './catalogue';
import type { Ctx } from './context';
import { COUNTRIES, countryTable, STATES } from './countries';
import { escapeHtml } from './http';
import { noticesHtml } from './html';
import { signedInCustomer } from './login';
import { orderReceivedUrl, type Order, type OrderLine } from './orders';
import { TERMS_CONTENT } from './pages';
import { NONCE, type Location, type Session } from './session';
import { GATEWAYS, type Gateway } from './store-settings';
import { ownEntry } from './tables';

interface FieldRule {
  label: string;
  /**
   * For the state field this flag only reaches the form description; addressErrors() asks
   * needsState() instead.
   */
  required: boolean;
  /**
   * Format test for a filled-in value. Blank values are dealt with before it runs.
   */
  check?: 'email' | 'phone' | 'country' | 'state';
}

// City and postcode are optional here: the app's checkout has no inputs for them.
const FIELDS: Record<string, FieldRule> = {
  first_name: { label: 'Nombre', required: true },
  last_name: { label: 'Apellidos', required: true },
  company: { label: 'Nombre de la empresa', required: false },
  country: { label: 'País / Región', required: true, check: 'country' },
  address_1: { label: 'Dirección de la calle', required: true },
  address_2: { label: 'Apartamento, habitación, etc.', required: false },
  city: { label: 'Localidad / Ciudad', required: false },
  state: { label: 'Región / Provincia', required: true, check: 'state' },
  postcode: { label: 'Código postal', required: false },
  phone: { label: 'Teléfono', required: true, check: 'phone' },
  email: { label: 'Dirección de correo electrónico', required: true, check: 'email' },
};

/**
 * The order of the field lists sets both the priorities sent to the client and the order of the
 * error messages.
 */
const GROUPS = { billing: { label: 'Facturación', fields: BILLING_FIELDS }, shipping: { label: 'Envío', fields: ADDRESS_FIELDS } };

type Group = keyof typeof GROUPS;

function checkoutFieldsJson(): Record<string, unknown> {
  // Keys join group and field, as in billing_country. Priorities rise in tens: 10 for the first
  // field, 20 for the second.
  const group = (name: Group) =>
    Object.fromEntries(
      GROUPS[name].fields.map((field, i) => [`${name}_${field}`, { label: FIELDS[field].label, required: FIELDS[field].required, priority: (i + 1) * 10 }]),
    );
  return {
    billing: group('billing'),
    shipping: group('shipping'),
    account: { account_password: { type: 'password', label: 'Crear contraseña de la cuenta', required: true } },
    order: { order_comments: { type: 'textarea', label: 'Notas del pedido', required: false } },
  };
}

/**
 * The session holds just a location, so the remaining address fields come from emptyAddress().
 */
function fromLocation(location: Location): Address {
  return { ...emptyAddress(), ...location };
}

function prefixed(prefix: string, address: Address, fields: readonly (keyof Address)[]): Record<string, string> {
  return Object.fromEntries(fields.map((field) => [prefix + field, address[field]]));
}

/**
 * Keyed by gateway id. The publishable key goes along solely with card gateways.
 */
function paymentJson(ctx: Ctx): Record<string, unknown> {
  return Object.fromEntries(
    GATEWAYS.map((g) => [
      g.id,
      { id: g.id, title: g.title, description: g.description, ...(g.flow === 'card' ? { publishable_key: ctx.settings.cardPublishableKey } : {}) },
    ]),
  );
}

export function checkoutForm(ctx: Ctx): Record<string, unknown> {
  const session = ctx.session();
  const customer = signedInCustomer(ctx);
  // A signed-in customer's saved address wins, and the session fills in nothing but a missing
  // country. The || matters: a saved country of "" must count as missing, which ?? would not do.
  // Guests get the session's location.
  const billing = customer ? { ...customer.billing, country: customer.billing.country || session.billing.country } : fromLocation(session.billing);
  const shipping = customer ? { ...customer.shipping, country: customer.shipping.country || session.shipping.country } : fromLocation(session.shipping);
  // Shipping is written out with the billing field list, so email and phone are blanked first to
  // keep saved values from going out under shipping_ names.
  return {
    ...prefixed('billing_', billing, BILLING_FIELDS),
    ...prefixed('shipping_', { ...shipping, email: '', phone: '' }, BILLING_FIELDS),
    ...countryTable(),
    payment: paymentJson(ctx),
    payment_method: session.chosenPayment ?? GATEWAYS[0].id,
    nonce: { update_order_review_nonce: ctx.nonce(NONCE.orderReview), update_shipping_method_nonce: ctx.nonce(NONCE.cart) },
    checkout_nonce: ctx.nonce(NONCE.checkout),
    checkout_login: ctx.nonce(NONCE.login),
    terms_content: TERMS_CONTENT,
    iscoupon: true,
    checkout_fields: checkoutFieldsJson(),
    user_logged: customer !== undefined,
    user_id: customer?.id ?? 0,
  };
}

/**
 * The posted names differ from the stored ones: "address" fills address_1, and shipping uses
 * "s_address". A field left out of the post becomes "", which clears what the session held.
 */
function locationFrom(ctx: Ctx, prefix: string): Location {
  const get = (name: string) => ctx.field(prefix + name) ?? '';
  return { country: get('country'), state: get('state'), postcode: get('postcode'), city: get('city'), address_1: get('address'), address_2: get('address_2') };
}

/** The order review post tells the store the address and choices so far, as the shop's own script does. */
export function takeReviewFields(ctx: Ctx): void {
  const session = ctx.session();
  session.billing = locationFrom(ctx, '');
  session.shipping = locationFrom(ctx, 's_');
  const payment = ctx.field('payment_method');
  // An unknown gateway id is ignored and the earlier choice stands.
  if (payment && GATEWAYS.some((g) => g.id === payment)) session.chosenPayment = payment;
  const shippingMethod = ctx.field('shipping_method[0]');
  if (shippingMethod) chooseShipping(session, shippingMethod);
}

export function orderReview(ctx: Ctx, totals: CartTotals): Record<string, unknown> {
  // An empty cart leaves out the `shipping` key altogether instead of sending an empty table.
  const rates = totals.lines.length
    ? {
        shipping: Object.fromEntries(
          totals.rates.map((r) => [
            r.id,
            { id: r.id, label: r.method.title, cost: String(r.method.cost), method_id: r.method.id, instance_id: r.method.instanceId },
          ]),
        ),
      }
    : {};
  return {
    ...rates,
    chosen_shipping: totals.chosen?.id ?? '',
    cart: { cart_contents: cartContentsJson(totals, ctx.origin) },
    totals: totalsJson(totals),
    payment_method: ctx.session().chosenPayment ?? GATEWAYS[0].id,
  };
}

const strong = (group: Group, field: string) => `<strong>${GROUPS[group].label} ${FIELDS[field].label}</strong>`;

/**
 * Turns a typed state into its code. With { B: 'Barcelona' } listed, "b" and " barcelona " both
 * give "B", and "Bcn" gives undefined. A country without a list, or whose entry is an array, has
 * nothing to compare with, so the text is accepted as typed.
 */
function stateCode(country: string, state: string): string | undefined {
  const states = ownEntry(STATES, country);
  if (!states || Array.isArray(states)) return state;
  const wanted = state.trim().toLowerCase();
  return Object.entries(states).find(([code, name]) => code.toLowerCase() === wanted || name.toLowerCase() === wanted)?.[0];
}

/**
 * A state can be demanded only where there is a non-empty list to choose from.
 */
function needsState(country: string): boolean {
  const states = ownEntry(STATES, country);
  return states !== undefined && !Array.isArray(states) && Object.keys(states).length > 0;
}

/** WooCommerce's checkout field checks; fixes state names into codes on the way. */
function addressErrors(group: Group, address: Address): string[] {
  const errors: string[] = [];
  for (const field of GROUPS[group].fields) {
    // The trimmed text is used for checking. The address keeps what was posted, apart from the
    // state, which fieldError() may replace.
    const value = address[field].trim();
    const rule = FIELDS[field];
    // The need for a state depends on the country in the same address, not on the fixed rule.
    const required = rule.check === 'state' ? needsState(address.country) : rule.required;
    // Blank fields stop here, so an empty optional field does not reach the format checks.
    if (value === '') {
      if (required) errors.push(`${strong(group, field)} es un campo obligatorio.`);
      continue;
    }
    const error = fieldError(group, field, address, value);
    if (error) errors.push(error);
  }
  return errors;
}

function fieldError(group: Group, field: string, address: Address, value: string): string | undefined {
  switch (FIELDS[field].check) {
    case 'email':
      return isEmail(value) ? undefined : `${strong(group, field)} no es una dirección de correo electrónico válida.`;
    case 'phone':
      // Removes the characters a phone number may hold and expects nothing to be left: "+34
      // 600-123-123" passes, "600 ext 2" leaves "ext" and fails.
      return value.replace(/[\s#0-9_\-+/().]/g, '') === '' ? undefined : `${strong(group, field)} no es un número de teléfono válido.`;
    case 'country':
      // The posted value is echoed inside an HTML notice, hence the escaping.
      return ownEntry(COUNTRIES, value) ? undefined : `'${escapeHtml(value)}' no es un código de país válido.`;
    case 'state': {
      const code = stateCode(address.country, value);
      // Writes the code back into the address, so the order stores "B" even if the shopper typed
      // "Barcelona".
      if (code !== undefined) address.state = code;
      const names = Object.values(ownEntry(STATES, address.country) ?? {}).join(', ');
      return code !== undefined ? undefined : `${strong(group, field)} no es válido. Por favor, introduce uno de los siguientes: ${names}`;
    }
    default:
      return undefined;
  }
}

/**
 * Reads the fields of the chosen group; others keep their emptyAddress() value, and a field
 * missing from the post becomes "".
 */
function postedAddress(ctx: Ctx, group: Group): Address {
  const address = emptyAddress();
  for (const field of GROUPS[group].fields) address[field] = ctx.field(`${group}_${field}`) ?? '';
  return address;
}

/** PHP's empty(): "" and "0" are off, any other text is on. */
const checked = (value: string | undefined): boolean => value !== undefined && value !== '' && value !== '0';

interface Posted {
  billing: Address;
  shipping: Address;
  /** the shopper asked to ship elsewhere, so the shipping address is read and checked apart from the billing one */
  shipsElsewhere: boolean;
  /**
   * Undefined when the posted id matches no gateway. postedErrors() reports that, which is what
   * lets the later steps use `gateway!`.
   */
  gateway: Gateway | undefined;
}

/** As WooCommerce's checkout: the shipping_* fields count only with ship_to_different_address; otherwise billing is copied. */
function readPosted(ctx: Ctx): Posted {
  const billing = postedAddress(ctx, 'billing');
  const shipsElsewhere = checked(ctx.field('ship_to_different_address'));
  // Spreading makes a separate object, so later changes to billing do not reach shipping by
  // themselves.
  const shipping = shipsElsewhere ? postedAddress(ctx, 'shipping') : { ...billing, email: '', phone: '' };
  return { billing, shipping, shipsElsewhere, gateway: GATEWAYS.find((g) => g.id === ctx.field('payment_method')) };
}

/**
 * Returns the messages and also changes `posted`, so it must run before the addresses are stored.
 */
function postedErrors(ctx: Ctx, posted: Posted): string[] {
  const errors = [...addressErrors('billing', posted.billing)];
  // When shipping copies billing it is not checked again, which would repeat the same errors. Its
  // state was copied before the check turned names into codes, so the corrected one is carried
  // over here.
  if (posted.shipsElsewhere) errors.push(...addressErrors('shipping', posted.shipping));
  else posted.shipping.state = posted.billing.state;
  if (!posted.gateway) errors.push('Método de pago no válido.');
  // The terms are demanded only if the post also has "terms-field" switched on; a form that sends
  // neither passes.
  if (!checked(ctx.field('terms')) && checked(ctx.field('terms-field'))) {
    errors.push('Por favor, lee y acepta los términos y condiciones para continuar con tu pedido.');
  }
  return errors;
}

function failure(ctx: Ctx, messages: string[]): Record<string, unknown> {
  return {
    result: 'failure',
    messages: noticesHtml(ctx.theme, 'error', messages),
    refresh: false,
    reload: false,
  };
}

/** The customer the order belongs to: the signed-in one, a new account when asked for, or a guest. */
async function orderCustomer(ctx: Ctx, posted: Posted): Promise<Customer | string | null> {
  // Three kinds of result: a customer, null for a guest, or a string holding the error message to
  // show. placeOrder() tells them apart by type.
  const signedIn = signedInCustomer(ctx);
  // For a signed-in shopper a request to create an account is ignored.
  if (signedIn || !checked(ctx.field('createaccount'))) return signedIn ?? null;
  const password = ctx.field('account_password') ?? '';
  if (!password) return accountError('registration-error-missing-password', 'es').message;
  const created = await ctx.state.customers.create(
    { email: posted.billing.email, password, firstName: posted.billing.first_name, lastName: posted.billing.last_name },
    'es',
  );
  // create() answers with either a customer or an error; the `message` key tells which.
  if ('message' in created) return created.message;
  // Ties the session to the new account. This comes before the card is charged, and a refusal does
  // not undo it.
  ctx.session().customerId = created.id;
  return created;
}

/**
 * Copies name, price and option labels into the order, so the lines do not look them up again
 * later. Lines without a variation have an empty meta list.
 */
function orderLines(ctx: Ctx, totals: CartTotals): OrderLine[] {
  return totals.lines.map((line) => ({
    id: ctx.state.orders.itemId(),
    productId: line.product.id,
    variationId: line.item.variationId,
    name: line.name,
    quantity: line.item.quantity,
    price: line.price,
    meta: line.variation
      ? line.product.attributes.map((a) => ({ key: `pa_${a.slug}`, label: a.name, value: optionOf(a, line.variation!.options[a.slug]).name }))
      : [],
  }));
}

function createOrder(ctx: Ctx, session: Session, totals: CartTotals, posted: Posted, customer: Customer | null): Order {
  // Holds because placeOrder() returns early when postedErrors() found no gateway.
  const gateway = posted.gateway!;
  const orders = ctx.state.orders;
  const order = orders.create({
    status: gateway.orderStatus,
    customerId: customer?.id ?? 0,
    paymentMethod: gateway.id,
    paymentTitle: gateway.title,
    billing: posted.billing,
    shipping: posted.shipping,
    lines: orderLines(ctx, totals),
    shippingLine: totals.chosen && { id: orders.itemId(), methodId: totals.chosen.method.id, title: totals.chosen.method.title, total: totals.shipping },
    coupons: totals.discounts.map((d) => ({ id: orders.itemId(), code: d.code, amount: d.amount })),
    subtotal: totals.subtotal,
    discount: totals.discount,
    shippingTotal: totals.shipping,
    total: totals.total,
    sessionId: session.id,
  });
  // The link is kept on both sides: the order stores the session's id, and the session lists its
  // orders.
  session.orderIds.push(order.id);
  return order;
}

/** The card gateway charges the token before the order exists, so a refused card leaves no order. */
function chargeRefusal(ctx: Ctx, gateway: Gateway): string | undefined {
  // Undefined means no refusal. Other flows take no card, so they pass straight through.
  if (gateway.flow !== 'card') return undefined;
  const token = spendToken(ctx.state.tokens, ctx.field('stripe_token') ?? '');
  if (!token) return 'No se ha podido procesar este pago, por favor, inténtalo de nuevo o usa un método alternativo.';
  // A card number found in the table yields its refusal message; one that is not there gives
  // undefined and the payment goes ahead.
  return ownEntry(DECLINED_CARDS, token.number);
}

function rememberAddresses(customer: Customer | null, posted: Posted): void {
  if (!customer) return;
  // Copies, because the order already holds the posted objects: sharing them would let a later
  // edit of the profile alter the order's address.
  customer.billing = { ...posted.billing };
  customer.shipping = { ...posted.shipping };
}

function success(ctx: Ctx, order: Order, gateway: Gateway): Record<string, unknown> {
  const received = orderReceivedUrl(ctx.origin, order);
  if (gateway.flow !== 'redirect') return { result: 'success', redirect: received, order_id: order.id };
  // The return address is a URL itself, so it is encoded to stay a single parameter of the pay
  // page.
  const payPage = `${ctx.origin}/gateway/pay/${order.id}/?key=${order.key}&return=${encodeURIComponent(received)}`;
  return { result: 'success', redirect: payPage, order_id: order.id };
}

/**
 * Checks the nonce, the cart and the form, then settles the customer, the card and finally the
 * order. Each failure returns before createOrder(), so it leaves no order and keeps the cart.
 */
export async function placeOrder(ctx: Ctx): Promise<Record<string, unknown>> {
  if (!ctx.verifyNonce(NONCE.checkout, ctx.field('_wpnonce'))) return failure(ctx, ['No hemos podido procesar tu pedido, por favor, inténtalo de nuevo.']);
  const session = ctx.session();
  // Computed once and handed on to createOrder(), so the order records the same figures that were
  // checked here.
  const totals = cartTotals(session, ctx.state.catalogue);
  if (totals.lines.length === 0) {
    return failure(ctx, [`Lo siento, tu sesión ha caducado. <a href="${escapeHtml(ctx.origin)}/" class="wc-backward">Volver a la tienda</a>`]);
  }
  const posted = readPosted(ctx);
  const errors = postedErrors(ctx, posted);
  // Beyond this point posted.gateway is set and state names have become codes; the steps below
  // rely on both.
  if (errors.length) return failure(ctx, errors);
  const customer = await orderCustomer(ctx, posted);
  if (typeof customer === 'string') return failure(ctx, [customer]);
  const refusal = chargeRefusal(ctx, posted.gateway!);
  if (refusal) return failure(ctx, [refusal]);
  const order = createOrder(ctx, session, totals, posted, customer);
  rememberAddresses(customer, posted);
  // Built from the order's key, so it can be set only after createOrder() has returned.
  if (posted.gateway!.flow === 'card') order.transactionId = 'ch_' + order.key.slice(9);
  // With a redirect gateway the shopper has yet to visit the pay page, so the cart is kept; the
  // other flows are finished with it here.
  if (posted.gateway!.flow !== 'redirect') emptyCart(session);
  return success(ctx, order, posted.gateway!);
}
