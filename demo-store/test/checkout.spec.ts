/*
 * Takes shoppers through the demo store's checkout, from the form record to the finished order,
 * and checks the order the store then reports. Each flow begins with shopperWithCart, which fills
 * a new session's cart and fetches the form, because the nonces in that form must go back with the
 * same session. placeOrderBody turns the form into the posted fields, placeOrder sends them, and
 * orderIdOf reads the order number from the redirect. The describes cover direct gateways, card
 * tokens, the external payment pages and login. The store and its orders are shared by the tests,
 * while sessions are not.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { DEMO_SHOPPER } from '../src/seed-accounts';
import { productByTitle, restWithoutSession, SETTINGS, Shopper, useStore, type Pairs } from './support';
import type {
  CardRefusalJson,
  CardTokenJson,
  CartJson,
  CheckoutFormJson,
  KeysJson,
  LoginJson,
  OrderReplyJson,
  OrderReviewJson,
  PlaceOrderJson,
  ProductJson,
} from './store-json';

const store = useStore();
let jeans: ProductJson;

beforeAll(async () => {
  jeans = await productByTitle(new Shopper(store), 'Jean clásico azul');
});

/**
 * Company, second address line, city and postcode are left empty on purpose of coverage: orders
 * placed with this address succeed, so the store must not require them.
 */
const BILLING = {
  first_name: 'Ana',
  last_name: 'Ruiz',
  company: '',
  email: 'ana.ruiz@example.co',
  phone: '300 123 4567',
  address_1: 'Calle 10 # 5-20',
  address_2: '',
  city: '',
  postcode: '',
  country: 'CO',
  state: 'CO-ANT',
};

/**
 * Overrides are limited to the keys of BILLING, so a misspelt field name fails type checking.
 */
type Fields = Partial<Record<keyof typeof BILLING, string>>;

/** The place-order body the app builds, the billing address copied into the shipping one. */
function placeOrderBody(form: CheckoutFormJson, gateway: string, billing: Fields = {}, extra: Pairs = []): Pairs {
  // Overrides win over the defaults, and an empty text counts as an override, which is how the
  // tests blank a required field.
  const address = { ...BILLING, ...billing };
  // Country and state are missing from this list because the body adds them separately below. The
  // shipping e-mail and phone are sent but empty, while the other shipping fields copy the billing
  // ones.
  const names = ['first_name', 'last_name', 'company', 'email', 'phone', 'address_1', 'address_2', 'city', 'postcode'] as const;
  return [
    ...names.map((n): [string, string] => [`billing_${n}`, address[n]]),
    ...names.map((n): [string, string] => [`shipping_${n}`, n === 'email' || n === 'phone' ? '' : address[n]]),
    ['billing_country', address.country],
    ['billing_state', address.state],
    ['shipping_country', address.country],
    ['shipping_state', address.state],
    ['payment_method', gateway],
    ['_wpnonce', form.checkout_nonce],
    ['_wp_http_referer', `${store().url}/checkout?wc-ajax=update_order_review`],
    ...extra,
  ];
}

/**
 * The product goes into the cart before the form is requested, and both use the same Shopper, so
 * the nonces in the form belong to the session that holds the cart.
 */
async function shopperWithCart(quantity = '1'): Promise<{ shopper: Shopper; form: CheckoutFormJson }> {
  const shopper = new Shopper(store);
  await shopper.action('add_to_cart', [
    ['product_id', String(jeans.id)],
    ['quantity', quantity],
  ]);
  return { shopper, form: (await shopper.action('get_checkout_form')).json<CheckoutFormJson>() };
}

/**
 * The reply is JSON with a result and either a redirect address or messages, so the redirect is
 * data for the caller to open and not an HTTP redirect.
 */
const placeOrder = (shopper: Shopper, body: Pairs) => shopper.post('/checkout?wc-ajax=checkout', body);

/**
 * Tries the order-received address first and the gateway's payment address second: a path with
 * /gateway/pay/57/ gives 57. If neither matches, the result is NaN, and a later order request
 * fails.
 */
const orderIdOf = (redirect: string) => Number(/order-received\/(\d+)\/\?key=wc_order_/.exec(redirect)?.[1] ?? /\/gateway\/pay\/(\d+)\//.exec(redirect)?.[1]);

describe('checkout form and order review', () => {
  it('hands the form record with gateways, nonces, countries and field labels', async () => {
    const { form } = await shopperWithCart();
    // The comparison covers the order of the gateways as well as their names.
    expect(Object.keys(form.payment)).toEqual(['bacs', 'cheque', 'cod', 'stripe', 'payu']);
    expect(form.payment.stripe).toMatchObject({ id: 'stripe', publishable_key: SETTINGS.cardPublishableKey });
    // toEqual allows no further defined fields, so this also shows that the cash gateway carries
    // no key, whereas the card gateway above has one.
    expect(form.payment.cod).toEqual({ id: 'cod', title: 'Contra reembolso', description: expect.any(String) });
    expect(form).toMatchObject({
      billing_country: 'CO',
      iscoupon: true,
      user_logged: false,
      user_id: 0,
      checkout_nonce: expect.any(String),
      checkout_login: expect.any(String),
    });
    expect(form.nonce.update_order_review_nonce).toMatch(/^[0-9a-f]{10}$/);
    expect(Object.keys(form.state.CO)).toHaveLength(33);
    expect(form.state.CO['CO-DC']).toBe('Bogotá D.C.');
    // Country names are sent with their entities intact, so a client has to decode them.
    expect(form.country.countries.AX).toBe('&#197;land Islands');
    expect(form.checkout_fields.shipping.shipping_state.label).toBe('Región / Provincia');
    expect(form.terms_content).toContain('<p>');
  });

  // Posts the address twice, once with plain names and once with the s_ prefix, for billing and
  // shipping. The default shipping method is the literal text "undefined", for which the store
  // picks a rate by itself: flat_rate:1 for CO and flat_rate:3 for US.
  const review = (shopper: Shopper, form: Pick<CheckoutFormJson, 'nonce'>, country: string, shippingMethod = 'undefined') =>
    shopper.action('update_order_review', [
      ['security', form.nonce.update_order_review_nonce],
      ['payment_method', 'cod'],
      ...['', 's_'].flatMap((p): Pairs => [
        [`${p}address`, 'Calle 1'],
        [`${p}address_2`, ''],
        [`${p}city`, ''],
        [`${p}postcode`, ''],
        [`${p}country`, country],
        [`${p}state`, ''],
      ]),
      ['shipping_method[0]', shippingMethod],
    ]);

  it('answers the rates of the address sent, the chosen rate and the totals', async () => {
    const { shopper, form } = await shopperWithCart();
    const home = (await review(shopper, form, 'CO')).json<OrderReviewJson>();
    expect(Object.keys(home.shipping)).toEqual(['flat_rate:1', 'free_shipping:2']);
    // One pair of jeans at 120000 plus the 12000 flat rate gives 132000.
    expect(home).toMatchObject({
      chosen_shipping: 'flat_rate:1',
      totals: { subtotal: 120000, shipping_total: 12000, fee_total: 0, total_tax: 0, total: 132000 },
    });
    expect(Object.values(home.cart.cart_contents)).toEqual([expect.objectContaining({ name: 'Jean clásico azul', quantity: 1, line_subtotal: 120000 })]);
    const free = (await review(shopper, form, 'CO', 'free_shipping:2')).json();
    expect(free).toMatchObject({ chosen_shipping: 'free_shipping:2', totals: { total: 120000 } });
    // The session had free shipping chosen just before. The US address does not offer it, so the
    // choice moves to the international rate and the total becomes 120000 + 45000 = 165000.
    const abroad = (await review(shopper, form, 'US')).json<OrderReviewJson>();
    expect(abroad.shipping['flat_rate:3']).toMatchObject({ id: 'flat_rate:3', label: 'Envío internacional', cost: '45000' });
    expect(abroad).toMatchObject({ chosen_shipping: 'flat_rate:3', totals: { total: 165000 } });
  });

  it('answers the review GET without a nonce, and refuses a POST without one', async () => {
    const { shopper } = await shopperWithCart();
    // Without any fields the action needs no nonce and simply reports the current review.
    expect((await shopper.action('update_order_review')).json<OrderReviewJson>().totals.total).toBe(132000);
    // A hand-made form with an empty nonce is enough here, since review reads nothing else from
    // it. The refusal is a bare "-1" with status 403, not a JSON error.
    const refused = await review(shopper, { nonce: { update_order_review_nonce: '' } }, 'US');
    expect(refused).toMatchObject({ status: 403, text: '-1' });
    // The refused request named the US, so still seeing flat_rate:1 shows that its address was not
    // stored.
    expect((await shopper.action('update_order_review')).json<OrderReviewJson>().chosen_shipping).toBe('flat_rate:1');
  });
});

describe('placing an order directly', () => {
  // Cash on delivery goes straight to processing, while transfer and cheque orders wait on hold
  // for the money.
  it.each([
    ['cod', 'processing', 'Contra reembolso'],
    ['bacs', 'on-hold', 'Transferencia bancaria directa'],
    ['cheque', 'on-hold', 'Pagos por cheque'],
  ])('places a %s order, empties the cart and answers the order-received address', async (gateway, status, title) => {
    // Two pairs make 240000. The ten percent coupon takes off 24000 and shipping adds 12000, which
    // gives the 228000 expected below.
    const { shopper, form } = await shopperWithCart('2');
    await shopper.action('apply_coupon', [['coupon_code', 'descuento10']]);
    const reply = (await placeOrder(shopper, placeOrderBody(form, gateway))).json<PlaceOrderJson>();
    expect(reply.result).toBe('success');
    expect(reply.redirect).toMatch(new RegExp(`^${store().url}/checkout/order-received/\\d+/\\?key=wc_order_[A-Za-z0-9]{13}$`));
    // The emptied cart is an empty array again, the same shape as a cart that has not been used.
    expect((await shopper.action('cart')).json<CartJson>().cart_contents).toEqual([]);
    const order = (await shopper.rest('GET', `/orders/${orderIdOf(reply.redirect)}/`)).json<OrderReplyJson>().order;
    // The cart reports amounts as numbers, but the order reports them as texts with two decimals.
    // A customer_id of 0 marks a guest order.
    expect(order).toMatchObject({
      status,
      customer_id: 0,
      subtotal: '240000.00',
      total_discount: '24000.00',
      total_shipping: '12000.00',
      total: '228000.00',
      total_line_items_quantity: 2,
      shipping_methods: 'Tarifa plana',
      payment_details: { method_id: gateway, method_title: title },
      billing_address: { first_name: 'Ana', email: 'ana.ruiz@example.co', state: 'CO-ANT' },
      shipping_address: { first_name: 'Ana', address_1: 'Calle 10 # 5-20' },
      coupon_lines: [{ id: expect.any(Number), code: 'descuento10', amount: '24000.00' }],
    });
    // The line's price is for one unit before the discount; the coupon's 24000 shows up in
    // coupon_lines and total_discount instead.
    expect(order.line_items).toEqual([
      expect.objectContaining({ name: 'Jean clásico azul', quantity: 2, price: '120000.00', subtotal: '240000.00', product_id: jeans.id }),
    ]);
  });

  it('shows the order-received page only with the order key, escaping what the shopper typed', async () => {
    const { shopper, form } = await shopperWithCart();
    // The typed name holds markup with an event handler, so the page can be checked both for the
    // escaped form and for the absence of a live tag.
    const reply = (await placeOrder(shopper, placeOrderBody(form, 'cod', { first_name: '<img src=x onerror=alert(1)>' }))).json<PlaceOrderJson>();
    const page = await shopper.get(reply.redirect);
    expect(page.status).toBe(200);
    expect(page.text).toContain('Gracias. Tu pedido ha sido recibido.');
    expect(page.text).toContain('&lt;img src=x onerror=alert(1)&gt;');
    expect(page.text).not.toContain('<img src=x');
    // Swaps the key for another with the same prefix. The answer is 404, as if the order did not
    // exist, and not a refusal that would confirm its number.
    const wrongKey = await shopper.get(reply.redirect.replace(/key=.*$/, 'key=wc_order_other'));
    expect(wrongKey.status).toBe(404);
  });

  // Each row turns a good form into a body with one kind of mistake and lists the notice texts to
  // expect. The first row breaks two fields and so expects two notices, and the last one spoils
  // the nonce while keeping the rest of the form.
  it.each([
    [
      'missing required fields',
      (f) => placeOrderBody(f, 'cod', { first_name: '', phone: '' }),
      ['<strong>Facturación Nombre</strong> es un campo obligatorio.', '<strong>Facturación Teléfono</strong> es un campo obligatorio.'],
    ],
    ['a bad e-mail', (f) => placeOrderBody(f, 'cod', { email: 'ana-at-example' }), ['no es una dirección de correo electrónico válida.']],
    ['a state outside the list', (f) => placeOrderBody(f, 'cod', { state: 'Springfield' }), ['<strong>Facturación Región / Provincia</strong> no es válido.']],
    ['an unknown gateway', (f) => placeOrderBody(f, 'bitcoin'), ['Método de pago no válido.']],
    [
      'an unknown country, echoed escaped',
      (f) => placeOrderBody(f, 'cod', { country: '<i>XX</i>' }),
      ["'&lt;i&gt;XX&lt;/i&gt;' no es un código de país válido."],
    ],
    ['the terms field without the terms', (f) => placeOrderBody(f, 'cod', {}, [['terms-field', '1']]), ['lee y acepta los términos y condiciones']],
    ['a wrong nonce', (f) => placeOrderBody({ ...f, checkout_nonce: 'bad' }, 'cod'), ['No hemos podido procesar tu pedido, por favor, inténtalo de nuevo.']],
  ] as [string, (form: CheckoutFormJson) => Pairs, string[]][])('refuses %s with the store notices and keeps the cart', async (_, body, messages) => {
    const { shopper, form } = await shopperWithCart();
    const reply = (await placeOrder(shopper, body(form))).json<PlaceOrderJson>();
    expect(reply.result).toBe('failure');
    // Messages arrive as ready HTML, so the opening markup of the banner is pinned exactly and the
    // texts are then looked for inside it.
    expect(reply.messages).toMatch(
      /^<div class="wc-block-components-notice-banner is-error"><svg [^>]+><path [^>]+><\/path><\/svg><div class="wc-block-components-notice-banner__content">/,
    );
    // The introductory sentence appears when there are several problems and is absent for a single
    // one.
    expect(reply.messages.includes('Se han encontrado los siguientes problemas:')).toBe(messages.length > 1);
    for (const message of messages) expect(reply.messages).toContain(message);
    // A refused order must leave the cart filled, so that the shopper can correct the form and
    // send it again.
    expect(Object.keys((await shopper.action('cart')).json<CartJson>().cart_contents)).toHaveLength(1);
  });

  const peru: Pairs = [
    ['shipping_first_name', 'Luis'],
    ['shipping_last_name', 'Quispe'],
    ['shipping_address_1', 'Av. Arequipa 1234'],
    ['shipping_country', 'PE'],
    ['shipping_state', 'ARE'],
  ];
  /** The app's body with the Peruvian shipping fields in place of the copied ones, and the switch as given. */
  const shippingElsewhere = (form: CheckoutFormJson, flag: string | undefined): Pairs => {
    // Replaces a value when its field name is among the Peruvian ones and otherwise keeps it. The
    // replacement adds no fields, so it works only because placeOrderBody already sends all five
    // names.
    const body = placeOrderBody(form, 'cod').map(([name, value]): [string, string] => [name, peru.find(([n]) => n === name)?.[1] ?? value]);
    // An undefined flag leaves the field out altogether, which is a different case from sending it
    // empty.
    return flag === undefined ? body : [...body, ['ship_to_different_address', flag]];
  };

  // The body holds the Peruvian address in each row, so only the flag decides. With it absent, "0"
  // or empty, those fields must be ignored and the billing address used.
  it.each([
    ['"1"', '1', { first_name: 'Luis', address_1: 'Av. Arequipa 1234', country: 'PE', state: 'ARE' }],
    ['absent', undefined, { first_name: 'Ana', address_1: 'Calle 10 # 5-20', country: 'CO', state: 'CO-ANT' }],
    ['"0"', '0', { first_name: 'Ana', address_1: 'Calle 10 # 5-20', country: 'CO', state: 'CO-ANT' }],
    ['empty', '', { first_name: 'Ana', address_1: 'Calle 10 # 5-20', country: 'CO', state: 'CO-ANT' }],
  ])('reads the shipping fields only with ship_to_different_address %s, else ships to the billing address', async (_, flag, shipsTo) => {
    const { shopper, form } = await shopperWithCart();
    const reply = (await placeOrder(shopper, shippingElsewhere(form, flag))).json<PlaceOrderJson>();
    expect(reply.result).toBe('success');
    const order = (await shopper.rest('GET', `/orders/${orderIdOf(reply.redirect)}`)).json<OrderReplyJson>().order;
    expect(order.shipping_address).toMatchObject(shipsTo);
    // Billing must stay as it was in each case, including the one that ships elsewhere.
    expect(order.billing_address).toMatchObject({ first_name: 'Ana', country: 'CO' });
  });

  it('checks a shipping address of its own as the shipping one', async () => {
    const { shopper, form } = await shopperWithCart();
    // CO-DC is a valid state for Colombia, but the shipping country here is PE. The refusal shows
    // that the state is checked against the shipping country, and the notice names the shipping
    // field.
    const body = shippingElsewhere(form, '1').map(([name, value]): [string, string] => [name, name === 'shipping_state' ? 'CO-DC' : value]);
    const reply = (await placeOrder(shopper, body)).json<PlaceOrderJson>();
    expect(reply).toMatchObject({ result: 'failure', messages: expect.stringContaining('<strong>Envío Región / Provincia</strong> no es válido.') });
  });

  it('accepts a state by its name, and the terms when both terms fields come', async () => {
    const { shopper, form } = await shopperWithCart();
    // The state is sent as a lower-case name and stored as its code, CO-ANT. Sending terms
    // together with terms-field passes, whereas an earlier row sends terms-field alone and is
    // refused.
    const reply = (
      await placeOrder(
        shopper,
        placeOrderBody(form, 'cod', { state: 'antioquia' }, [
          ['terms', 'on'],
          ['terms-field', '1'],
        ]),
      )
    ).json<PlaceOrderJson>();
    const order = (await shopper.rest('GET', `/orders/${orderIdOf(reply.redirect)}`)).json<OrderReplyJson>().order;
    expect(order.billing_address.state).toBe('CO-ANT');
  });

  it('refuses an empty cart', async () => {
    const shopper = new Shopper(store);
    // The form record is given out even with nothing in the cart, so the refusal comes at the
    // moment of ordering.
    const form = (await shopper.action('get_checkout_form')).json<CheckoutFormJson>();
    const reply = (await placeOrder(shopper, placeOrderBody(form, 'cod'))).json<PlaceOrderJson>();
    expect(reply).toMatchObject({ result: 'failure', messages: expect.stringContaining('tu sesión ha caducado') });
  });

  it('creates the account the guest asked for and signs it in', async () => {
    const { shopper, form } = await shopperWithCart();
    // The address differs from the one in BILLING because it becomes a registered account in the
    // shared store, and other tests place their orders as guests.
    const body = placeOrderBody(form, 'cod', { email: 'nueva.clienta@example.co' }, [
      ['createaccount', 'true'],
      ['account_password', 'Secreta123'],
    ]);
    const reply = (await placeOrder(shopper, body)).json<PlaceOrderJson>();
    // Asking with the same Shopper shows that the session was signed in by placing the order,
    // without a separate login. The order must belong to the same user id.
    const keys = (await shopper.action('keys')).json<KeysJson>();
    expect(keys.user.data).toMatchObject({ user_email: 'nueva.clienta@example.co', status: true });
    const order = (await shopper.rest('GET', `/orders/${orderIdOf(reply.redirect)}`)).json<OrderReplyJson>().order;
    expect(order.customer_id).toBe(keys.user.ID);
    // A new session with a new cart repeats the request for the same e-mail. Here the flag is "1"
    // instead of "true", and the refusal about the existing account shows that it is read the same
    // way.
    const again = await shopperWithCart();
    const refused = (
      await placeOrder(
        again.shopper,
        placeOrderBody(again.form, 'cod', { email: 'nueva.clienta@example.co' }, [
          ['createaccount', '1'],
          ['account_password', 'x'],
        ]),
      )
    ).json<PlaceOrderJson>();
    expect(refused.messages).toContain('Ya hay una cuenta registrada con tu dirección de correo electrónico.');
  });
});

describe('placing an order with a card token', () => {
  // The given card fields are spread last, so they replace the defaults, and each one ends up as
  // card[name]. The expiry year is two years ahead of today, so the default card does not run out
  // as time passes.
  const tokenBody = (card: Record<string, string>, key = SETTINGS.cardPublishableKey): Pairs => [
    ['key', key],
    ['payment_user_agent', 'stripe.js/6ea8d55'],
    ...Object.entries({
      number: '4242424242424242',
      cvc: '123',
      exp_month: '12',
      exp_year: String(new Date().getFullYear() + 2),
      name: 'AnaRuiz',
      address_line1: 'Calle 10',
      address_line2: '',
      address_state: 'CO-ANT',
      address_city: '',
      address_zip: '',
      address_country: 'CO',
      ...card,
    }).map(([k, v]): [string, string] => [`card[${k}]`, v]),
  ];
  // An undefined key falls through to the default in tokenBody, so the rows below that pass
  // undefined use the store's own publishable key.
  const token = (shopper: Shopper, card: Record<string, string> = {}, key?: string) => shopper.post('/card-processor/v1/tokens', tokenBody(card, key));
  // The card number itself is not part of the order; the token's id stands for it.
  const cardOrder = (form: CheckoutFormJson, tokenId: string) =>
    placeOrderBody(form, 'stripe', {}, [
      ['wc-stripe-payment-token', 'new'],
      ['stripe_token', tokenId],
    ]);

  it('turns a card into a token and pays the order with it once', async () => {
    const { shopper, form } = await shopperWithCart();
    const tok = await token(shopper);
    expect(tok.status).toBe(200);
    // The token reports the brand and the last four digits, which can be compared without the full
    // number.
    expect(tok.json()).toMatchObject({ id: expect.stringMatching(/^tok_/), object: 'token', card: { brand: 'Visa', last4: '4242', name: 'AnaRuiz' } });
    const reply = (await placeOrder(shopper, cardOrder(form, tok.json<CardTokenJson>().id))).json<PlaceOrderJson>();
    expect(reply.result).toBe('success');
    const order = (await shopper.rest('GET', `/orders/${orderIdOf(reply.redirect)}`)).json<OrderReplyJson>().order;
    expect(order).toMatchObject({ status: 'processing', payment_details: { method_id: 'stripe', paid: true } });
    // The second attempt has its own session, cart and nonce, so the spent token is the one thing
    // left that can cause the refusal.
    const again = await shopperWithCart();
    const reused = (await placeOrder(again.shopper, cardOrder(again.form, tok.json<CardTokenJson>().id))).json<PlaceOrderJson>();
    expect(reused).toMatchObject({ result: 'failure', messages: expect.stringContaining('No se ha podido procesar este pago') });
  });

  it('answers a card the processor declines with a failure and leaves no order', async () => {
    const { shopper, form } = await shopperWithCart();
    // The count of orders comes from the total header and is read before and after. The comparison
    // holds because Vitest by default runs the tests of one file in turn, so no other order is
    // placed in between.
    const before = Number((await restWithoutSession(store(), 'GET', '/orders')).headers.get('x-wc-total'));
    // This number yields a token like a good one does, and the decline comes later, when the order
    // tries to use it.
    const tok = (await token(shopper, { number: '4000000000000002' })).json<CardTokenJson>();
    const reply = (await placeOrder(shopper, cardOrder(form, tok.id))).json<PlaceOrderJson>();
    expect(reply).toMatchObject({ result: 'failure', messages: expect.stringContaining('La tarjeta fue rechazada.') });
    expect(Number((await restWithoutSession(store(), 'GET', '/orders')).headers.get('x-wc-total'))).toBe(before);
  });

  // The status separates the kinds of failure: 401 for a wrong key, 400 for a missing field and
  // 402 for card data that is present but invalid. The number ending in 1 has a Luhn sum of 79,
  // where the default ending in 2 has 80, a multiple of ten as the check demands.
  it.each([
    ['a wrong key', {}, 'pk_test_wrong', 401, { type: 'invalid_request_error' }],
    ['no number', { number: '' }, undefined, 400, { code: 'parameter_missing', param: 'card[number]' }],
    [
      'a number that fails the check digit',
      { number: '4242424242424241' },
      undefined,
      402,
      { code: 'incorrect_number', message: 'Your card number is incorrect.' },
    ],
    ['month 13', { exp_month: '13' }, undefined, 402, { code: 'invalid_expiry_month' }],
    ['a past year', { exp_year: '2020' }, undefined, 402, { code: 'invalid_expiry_year' }],
    ['a two-letter code', { cvc: '1a' }, undefined, 402, { code: 'invalid_cvc' }],
  ] as [string, Record<string, string>, string | undefined, number, object][])(
    'refuses %s with the processor error shape',
    async (_, card, key, status, error) => {
      const reply = await token(new Shopper(store), card, key);
      expect(reply.status).toBe(status);
      // The row's own fields are spread last, so a row that names a message has it compared
      // exactly, while the others only need some text.
      expect(reply.json<CardRefusalJson>().error).toMatchObject({ message: expect.any(String), ...error });
    },
  );
});

describe('placing an order through the gateway pages', () => {
  // The last name contains an ampersand and quotation marks so that the payment page can be
  // checked for escaping. The redirect leads to that page, and orderIdOf finds the number with its
  // second pattern.
  async function gatewayOrder(): Promise<{ shopper: Shopper; redirect: string; id: number }> {
    const { shopper, form } = await shopperWithCart();
    const reply = (await placeOrder(shopper, placeOrderBody(form, 'payu', { last_name: 'Ruiz & "Cía"' }))).json<PlaceOrderJson>();
    expect(reply.result).toBe('success');
    return { shopper, redirect: reply.redirect, id: orderIdOf(reply.redirect) };
  }

  // Reads the order without a shopper session, so asking for the status cannot affect the cart or
  // session under test.
  const orderStatus = async (id: number) => (await restWithoutSession(store(), 'GET', `/orders/${id}`)).json<OrderReplyJson>().order.status;

  it('leads from the payment page to the order-received address and then empties the cart', async () => {
    const { shopper, redirect, id } = await gatewayOrder();
    expect(redirect).toContain(`/gateway/pay/${id}/?key=wc_order_`);
    expect(redirect).toContain('&return=');
    // The order exists as soon as the form is accepted, but stays pending until the payment page
    // has been submitted.
    expect(await orderStatus(id)).toBe('pending');
    const payPage = await shopper.get(redirect);
    expect(payPage.text).toContain('Ruiz &amp; &quot;Cía&quot;');
    // Takes the key from the page's form field, as a browser submitting that form would.
    const key = /name="key" value="([^"]+)"/.exec(payPage.text)![1];
    // A separate session makes the payment, which shows that the order key is enough for it. The
    // cart that must be empty afterwards is still that of the shopper who placed the order.
    const browser = new Shopper(store);
    const paid = await browser.post(`/gateway/pay/${id}/`, [['key', key]], false);
    expect(paid.status).toBe(302);
    expect(paid.headers.get('location')).toBe(`${store().url}/checkout/order-received/${id}/?key=${key}`);
    expect(await orderStatus(id)).toBe('processing');
    expect((await shopper.action('cart')).json<CartJson>().cart_contents).toEqual([]);
    // An order that has been paid cannot be paid again: the same key now meets a conflict status.
    expect((await browser.post(`/gateway/pay/${id}/`, [['key', key]])).status).toBe(409);
  });

  it('cancels the pending order from the cancel address and keeps the cart', async () => {
    const { shopper, redirect, id } = await gatewayOrder();
    // The link stands in an HTML attribute, so its &amp; must be turned back into & before it can
    // be requested.
    const cancel = /id="cancel" href="([^"]+)"/.exec((await shopper.get(redirect)).text)![1].replace(/&amp;/g, '&');
    expect(cancel).toContain('cancel_order=true');
    // Changes the nonce and nothing else in the link. The order must still be pending afterwards,
    // or the real cancellation below would prove nothing.
    const forged = await shopper.get(cancel.replace(/_wpnonce=[^&]+/, '_wpnonce=0000000000'), false);
    expect(forged.status).toBe(403);
    expect(await orderStatus(id)).toBe('pending');
    // Cancelling from another session works, because the link itself carries what the store needs.
    // It answers with a redirect to the cart page.
    const reply = await new Shopper(store).get(cancel, false);
    expect(reply).toMatchObject({ status: 302 });
    expect(reply.headers.get('location')).toBe('/cart/');
    expect(await orderStatus(id)).toBe('cancelled');
    // Unlike a completed payment, a cancelled one leaves the shopper's cart filled.
    expect(Object.keys((await shopper.action('cart')).json<CartJson>().cart_contents)).toHaveLength(1);
  });

  it('refuses the payment page with a wrong key', async () => {
    const { id } = await gatewayOrder();
    // A wrong key answers 404, just as the order-received page does.
    expect((await new Shopper(store).get(`/gateway/pay/${id}/?key=wc_order_nope`)).status).toBe(404);
  });
});

describe('checkout login', () => {
  // Uses the form's checkout_login nonce, which is separate from the checkout_nonce sent with an
  // order. The redirect field names the user data action, so a successful login ends in JSON.
  const loginBody = (form: CheckoutFormJson, password: string): Pairs => [
    ['username', DEMO_SHOPPER.email],
    ['password', password],
    ['_wpnonce', form.checkout_login],
    ['login', 'Login'],
    ['_wp_http_referer', '/checkout/'],
    ['redirect', `${store().url}/wp-admin/admin-ajax.php?action=velkor-userdata`],
  ];

  it('signs the shopper in and the next form knows the customer', async () => {
    const { shopper, form } = await shopperWithCart();
    const reply = await shopper.post('/checkout/', loginBody(form, DEMO_SHOPPER.password));
    expect(reply.json<LoginJson>().data).toMatchObject({ user_email: DEMO_SHOPPER.email, status: true });
    // The form has to be requested again, because the one fetched before the login describes a
    // guest.
    const fresh = (await shopper.action('get_checkout_form')).json<CheckoutFormJson>();
    expect(fresh).toMatchObject({
      user_logged: true,
      user_id: reply.json<LoginJson>().ID,
      billing_first_name: DEMO_SHOPPER.firstName,
      billing_email: DEMO_SHOPPER.email,
    });
    // Signing in must keep the cart that was filled as a guest.
    expect(Object.keys((await shopper.action('cart')).json<CartJson>().cart_contents)).toHaveLength(1);
  });

  it('answers a wrong password with the checkout page, and the form stays a guest one', async () => {
    const { shopper, form } = await shopperWithCart();
    const reply = await shopper.post('/checkout/', loginBody(form, 'wrong'));
    // A failed login also answers 200, so the error markup in the page, and not the status, shows
    // that it was refused.
    expect(reply.status).toBe(200);
    expect(reply.text).toContain('woocommerce-error');
    expect((await shopper.action('get_checkout_form')).json<CheckoutFormJson>().user_logged).toBe(false);
  });
});
