/*
 * Runs `CheckoutService` against a demo store that logs the requests reaching it, so a case can
 * check both the fields that were posted and the answer that came back. `checkoutWith` prepares a
 * shopper with one jean in the cart and hands over the app, the form and the service. A case then
 * calls the service, reads the logged post through `lastPost` and compares its fields as ordered
 * name and value pairs. The cases share one store and its log, which `checkoutWith` empties at the
 * end of its setup, so it has to run before the call under test.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { seedCatalogue } from '../../../demo-store/src/catalogue-seed';
import { DemoStore } from '../../../demo-store/src/server';
import { DEMO_SHOPPER } from '../../../demo-store/src/seed-accounts';
import { FormBody } from '../../services/form-body';
import { shopper, startTestStore } from '../../testing/store-harness';
import { CartService } from './cart.service';
import { CheckoutForm } from './checkout-records';
import { CheckoutService } from './checkout.service';
import { StoreService } from '../../services/store.service';

/**
 * One store serves the whole file, so orders, accounts and log entries outlive the case that made
 * them; only the log is emptied between cases.
 */
let store: DemoStore;
beforeAll(async () => (store = await startTestStore()));
afterAll(() => store.close());

/**
 * Found by title, so a renamed seed product leaves this undefined and `checkoutWith` fails at
 * `jean.id`. The amounts expected below, 120000 for one piece, rest on its price.
 */
const jean = seedCatalogue().products.find((product) => product.title === 'Jean clásico azul')!;

/**
 * City and postcode are left out, so those two keep whatever the fetched form holds and the
 * expectations read them from the form. `shipping: true` means the billing address doubles as the
 * shipping one.
 */
const billing = {
  billing_first_name: 'Ana',
  billing_last_name: 'Ruiz',
  billing_email: 'ana@example.co',
  billing_phone: '3001234567',
  billing_address_1: 'Calle 93 # 11-27',
  billing_address_2: 'Apto 301',
  billing_country: 'CO',
  billing_state: 'CO-DC',
  shipping: true,
};

/**
 * A second address in another country, so a post that takes the wrong address shows up in the
 * fields and in the rates. It has no `shipping` switch of its own: spread after `billing` it
 * leaves the switch on, and a case must add `shipping: false` to ship here.
 */
const peru = {
  shipping_first_name: 'Luis',
  shipping_last_name: 'Quispe',
  shipping_address_1: 'Av. Arequipa 1234',
  shipping_address_2: '',
  shipping_country: 'PE',
  shipping_state: 'ARE',
};

/** A shopper past the start-up with a jean in the cart, and the checkout form the cart screen would hand over. */
async function checkoutWith(fields: Partial<CheckoutForm> = billing) {
  // A new app for each call, so one case's sign-in or cart is not carried into the next through
  // the client.
  const app = shopper(store);
  const startUp = new StoreService(app.request, app.config, app.values, app.storage);
  await startUp.load();
  // Quantity 1 makes the line subtotal equal the unit price, which the review case counts on.
  const body = new FormBody().set('product_id', jean.id).set('quantity', 1);
  await app.request.send({ method: 'POST', url: app.request.actionUrl('add_to_cart'), options: 'shared', body, reply: 'json' });
  // `Object.assign` writes the fields onto the fetched form itself: nonces, gateways and other
  // members the case does not name stay as the store sent them, and the case's own values win.
  const form: CheckoutForm = Object.assign(await new CartService(app.request, app.config, app.values).checkout(), fields);
  // Drops the setup's requests. The cart post is an action post as well, so without this
  // `lastPost` could return it when the call under test sent nothing to that path.
  store.clearLog();
  // The service gets the `startUp` that has already loaded, because `login` waits for its keys
  // before posting.
  return { app, form, service: new CheckoutService(app.request, app.config, startUp) };
}

/**
 * The path must match exactly, without its query: `/checkout` is the order post and `/checkout/`
 * the login. With no match the result is undefined despite the `!`, and the case fails where it
 * first reads a member.
 */
const lastPost = (path: string) => store.log.filter((entry) => entry.method === 'POST' && entry.path === path).at(-1)!;
/**
 * Keeps order and repeats, so comparing the names also catches a field that was moved or sent
 * twice.
 */
const names = (form: [string, string][]) => form.map(([name]) => name);
/**
 * Nine names for each prefix, in the order the bodies send them; the offsets in the order cases
 * are counted from this.
 */
const addressNames = (prefix: string) =>
  ['first_name', 'last_name', 'company', 'email', 'phone', 'address_1', 'address_2', 'city', 'postcode'].map((m) => prefix + m);

/** An address as the order review post names it, each name after `prefix`: street, second line, city, postcode, country, state. */
const reviewAddress = (prefix: string, values: unknown[]) =>
  ['address', 'address_2', 'city', 'postcode', 'country', 'state'].map((name, at) => [prefix + name, values[at]]);
/**
 * The billing address as the review should name it. Street, country and state are spelled out,
 * while city and postcode come from the form because `billing` does not set them.
 */
const billingInReview = (form: CheckoutForm) => reviewAddress('', ['Calle 93 # 11-27', 'Apto 301', form.billing_city, form.billing_postcode, 'CO', 'CO-DC']);

describe('CheckoutService against the demo store', () => {
  // Luis's address is on the form too, but the switch is on, so none of it may appear under the
  // `s_` names.
  it('asks for the order review with the billing address twice while it doubles as the shipping one', async () => {
    const { service, form } = await checkoutWith({ ...billing, ...peru });
    const review = await service.updateOrderReview(form);
    const sent = lastPost('/wp-admin/admin-ajax.php');
    expect(sent.query['action']).toBe('velkor-update_order_review');
    const address = billingInReview(form);
    // The full list in order: 2 leading fields, 6 for the address, the same 6 with `s_`, and the
    // rate, 15 in all. The rate is the empty text because no `shipping_method` has been chosen
    // yet.
    expect(sent.form).toEqual([
      ['security', form.nonce!.update_order_review_nonce],
      ['payment_method', form.payment_method],
      ...address,
      ...address.map(([name, value]) => ['s_' + name, value]),
      ['shipping_method[0]', ''],
    ]);
    expect(Object.values(review.shipping ?? {}).map((rate) => rate.id)).toEqual(['flat_rate:1', 'free_shipping:2']);
    // With nothing chosen the store settles on the flat rate: 120000 + 12000 = 132000.
    expect(review).toMatchObject({ chosen_shipping: 'flat_rate:1', totals: { subtotal: 120000, shipping_total: 12000, total: 132000 } });
    expect(Object.values(review.cart?.cart_contents ?? {})).toEqual([expect.objectContaining({ name: jean.title, quantity: 1, line_subtotal: 120000 })]);

    // Edits the same form object and asks again: the body is read from the form at each call, so
    // the new choice reaches the store without any other step.
    form.shipping_method = 'free_shipping:2';
    expect(await service.updateOrderReview(form)).toMatchObject({ chosen_shipping: 'free_shipping:2', totals: { shipping_total: 0 } });
  });

  it('asks for the rates of the shipping address while the shipping section is in use', async () => {
    // `shipping: false` has to come after `...billing`, whose `true` would otherwise win.
    const { service, form } = await checkoutWith({ ...billing, ...peru, shipping: false });
    const review = await service.updateOrderReview(form);
    const sent = lastPost('/wp-admin/admin-ajax.php').form;
    // Positions 0 and 1 hold the nonce and the payment method, so 2 to 7 are the billing address
    // and 8 to 13 the `s_` one.
    expect(sent.slice(2, 8)).toEqual(billingInReview(form));
    expect(sent.slice(8, 14)).toEqual(reviewAddress('s_', ['Av. Arequipa 1234', '', form.shipping_city, form.shipping_postcode, 'PE', 'ARE']));
    expect(Object.values(review.shipping ?? {}).map((rate) => rate.id)).toEqual(['flat_rate:3']);
  });

  describe('placing the order', () => {
    it('posts the addresses, then payment, nonce and the absolute referer; no terms or account fields unless asked for', async () => {
      // A login password lies on the form while the create-account switch is unset; the exact list
      // of names below proves that it is not posted.
      const { app, service, form } = await checkoutWith({ ...billing, payment_method: 'cod', password: 'la-del-login' });
      const result = await service.checkout(form);
      const sent = lastPost('/checkout');
      expect(sent.query).toEqual({ 'wc-ajax': 'checkout' });
      expect(names(sent.form)).toEqual([
        ...addressNames('billing_'),
        ...addressNames('shipping_'),
        'billing_country',
        'billing_state',
        'shipping_country',
        'shipping_state',
        'payment_method',
        '_wpnonce',
        '_wp_http_referer',
      ]);
      expect(sent.form.slice(-3)).toEqual([
        ['payment_method', 'cod'],
        ['_wpnonce', form.checkout_nonce],
        ['_wp_http_referer', app.config.url + '/checkout?wc-ajax=update_order_review'],
      ]);
      expect(result).toMatchObject({ result: 'success', redirect: expect.stringMatching(/\/checkout\/order-received\/\d+\/\?key=wc_order_/) });
    });

    it('adds terms after the states, and the account fields last when the create-account switch is on', async () => {
      const { service, form } = await checkoutWith({ ...billing, payment_method: 'bacs', terms: true, register: true, account_password: 'Clave-2024' });
      expect((await service.checkout(form)).result).toBe('success');
      const sent = lastPost('/checkout').form;
      // 9 billing names, 9 shipping names and 4 countries and states fill positions 0 to 21, so
      // whatever the switches add starts at 22.
      expect(names(sent).slice(22)).toEqual(['terms', 'terms-field', 'payment_method', '_wpnonce', '_wp_http_referer', 'createaccount', 'account_password']);
      expect(sent.slice(22, 24)).toEqual([
        ['terms', 'on'],
        ['terms-field', '1'],
      ]);
      expect(sent.slice(-2)).toEqual([
        ['createaccount', '1'],
        ['account_password', 'Clave-2024'],
      ]);
    });

    // Each row gives the end of the title, the form members it adds, the account pairs expected in
    // the post, and whether the shopper ends up signed in.
    it.each([
      [
        'on, which makes the account with its own password',
        { register: true, password: 'la-del-login', account_password: 'Clave-2024' },
        [
          ['createaccount', '1'],
          ['account_password', 'Clave-2024'],
        ],
        true,
      ],
      ['off after a failed login: the login password stays home', { register: false, password: 'la-del-login' }, [], false],
      ['never moved, with a password typed for the account', { account_password: 'Clave-2024' }, [], false],
    ])('sends the account fields only with the switch %s', async (_case, account, sent, made) => {
      // Built from the row's outcome and the clock, and placed after `...billing` so that it
      // replaces the fixed email the other cases order with.
      const email = `nueva-${made}-${Date.now()}@example.co`;
      const { app, service, form } = await checkoutWith({ ...billing, billing_email: email, payment_method: 'cheque', ...account });
      expect((await service.checkout(form)).result).toBe('success');
      const posted = lastPost('/checkout').form;
      expect(posted.filter(([name]) => name === 'createaccount' || name === 'account_password')).toEqual(sent);
      // Looks at the values under every name, so the login password is caught even if it were
      // posted as some other field.
      expect(posted.some(([, value]) => value === 'la-del-login')).toBe(false);
      // Fetches the form again through the same app, since whether the order made and signed in an
      // account shows in `user_logged`, not in the order's reply.
      const after = await new CartService(app.request, app.config, app.values).checkout();
      expect(Boolean(after.user_logged)).toBe(made);
    });

    // The two posts build their bodies separately, so each must prove the switch. The rows differ
    // in gateway and in how the order is placed: the card row first needs a token.
    it.each([
      ['the place-order post', 'cod', (service: CheckoutService, form: CheckoutForm) => service.checkout(form)],
      ['the card post', 'stripe', async (service: CheckoutService, form: CheckoutForm) => service.stripePlaceOrder(form, await service.getStripeToken(form))],
    ])('%s asks to ship elsewhere, after the shipping state, while the shipping section is in use; the order ships there', async (_case, gateway, place) => {
      // The year is counted from today, so the card does not expire as the test ages.
      const card = { stripe_number: '4242424242424242', stripe_code: '123', stripe_exp_month: '12', stripe_exp_year: String(new Date().getFullYear() + 2) };
      const { app, service, form } = await checkoutWith({ ...billing, ...peru, ...card, shipping: false, payment_method: gateway });
      const result = await place(service, form);
      const sent = lastPost('/checkout').form;
      // Checks the neighbours rather than a fixed position, because the two bodies order their
      // address fields differently. Terms are not set here, so `payment_method` follows the switch
      // in both.
      const at = names(sent).indexOf('ship_to_different_address');
      expect([sent[at - 1][0], sent[at], sent[at + 1][0]]).toEqual(['shipping_state', ['ship_to_different_address', '1'], 'payment_method']);
      const id = Number(/order-received\/(\d+)\//.exec(result.redirect!)![1]);
      // This `StoreService` is never loaded, which is enough here: `getOrderSummary` does not use
      // the start-up.
      const order = (await new CheckoutService(app.request, app.config, new StoreService(app.request, app.config, app.values, app.storage)).getOrderSummary(id))
        .order as Record<string, unknown>;
      expect(order['shipping_address']).toMatchObject({ first_name: 'Luis', address_1: 'Av. Arequipa 1234', country: 'PE', state: 'ARE' });
      expect(order['billing_address']).toMatchObject({ first_name: 'Ana', country: 'CO' });
    });

    it('sends no ship-elsewhere switch while the billing address doubles as the shipping one', async () => {
      const { service, form } = await checkoutWith({ ...billing, payment_method: 'cod' });
      await service.checkout(form);
      expect(names(lastPost('/checkout').form)).not.toContain('ship_to_different_address');
    });

    it('hands back the store’s failure and its notices', async () => {
      // An empty required name makes the store refuse. The promise still resolves, so callers must
      // look at `result` rather than wait for a rejection.
      const { service, form } = await checkoutWith({ ...billing, billing_first_name: '', payment_method: 'cheque' });
      expect(await service.checkout(form)).toMatchObject({ result: 'failure', messages: expect.stringContaining('es un campo obligatorio') });
    });
  });

  describe('paying by card', () => {
    const card = { stripe_number: '4242424242424242', stripe_code: '123', stripe_exp_month: '12', stripe_exp_year: String(new Date().getFullYear() + 2) };

    it('sends the thirteen token fields to the card processor, the name run together, and gets a token', async () => {
      const { app, service, form } = await checkoutWith({ ...billing, ...card, payment_method: 'stripe' });
      const token = await service.getStripeToken(form);
      const sent = lastPost('/card-processor/v1/tokens');
      // The order and the missing space are part of the contract: 'Ana' and 'Ruiz' become
      // 'AnaRuiz', and the state comes before the city.
      expect(sent.form).toEqual([
        ['key', form.payment!['stripe'].publishable_key],
        ['payment_user_agent', 'stripe.js/6ea8d55'],
        ['card[number]', '4242424242424242'],
        ['card[cvc]', '123'],
        ['card[exp_month]', '12'],
        ['card[exp_year]', card.stripe_exp_year],
        ['card[name]', 'AnaRuiz'],
        ['card[address_line1]', 'Calle 93 # 11-27'],
        ['card[address_line2]', 'Apto 301'],
        ['card[address_state]', 'CO-DC'],
        ['card[address_city]', form.billing_city],
        ['card[address_zip]', form.billing_postcode],
        ['card[address_country]', 'CO'],
      ]);
      expect(app.backend.sent.at(-1)!.withCredentials).toBe(true);
      expect(token.id).toMatch(/^tok_/);
    });

    it('takes the deployment’s publishable key when the form has none', async () => {
      const { app, service, form } = await checkoutWith({ ...billing, ...card, payment_method: 'stripe' });
      // Only this case's form is changed, as each call of `checkoutWith` fetches its own. With the
      // key gone, the `||` in `getStripeToken` falls back to the configured one.
      delete form.payment!['stripe'].publishable_key;
      expect((await service.getStripeToken(form)).id).toMatch(/^tok_/);
      expect(lastPost('/card-processor/v1/tokens').form[0]).toEqual(['key', app.config.cardPublishableKey]);
    });

    it('hands back a refusal with an error status like a refusal in a reply', async () => {
      // The last digit is one lower than in the valid number, so the Luhn sum is 79 instead of 80.
      const { service, form } = await checkoutWith({ ...billing, ...card, stripe_number: '4242424242424241', payment_method: 'stripe' });
      expect(await service.getStripeToken(form)).toEqual({ error: expect.objectContaining({ message: 'Your card number is incorrect.' }) });
    });

    it('places the order with the token alone: no card field reaches the store', async () => {
      const { app, service, form } = await checkoutWith({ ...billing, ...card, payment_method: 'stripe', terms: true });
      const token = await service.getStripeToken(form);
      const result = await service.stripePlaceOrder(form, token);
      const sent = lastPost('/checkout');
      expect(names(sent.form)).toEqual([
        ...addressNames('billing_'),
        'billing_country',
        'billing_state',
        ...addressNames('shipping_'),
        'shipping_country',
        'shipping_state',
        'payment_method',
        '_wpnonce',
        'terms',
        'terms-field',
        'wc-stripe-payment-token',
        'stripe_token',
        '_wp_http_referer',
      ]);
      expect(sent.form.slice(-4)).toEqual([
        ['terms-field', '1'],
        ['wc-stripe-payment-token', 'new'],
        ['stripe_token', token.id],
        ['_wp_http_referer', app.config.url + '/checkout?wc-ajax=update_order_review'],
      ]);
      // Searches the raw body, not the parsed fields, for a piece of the card number, so a part of
      // it under any name fails the case.
      expect(sent.body).not.toContain('4242');
      expect(result).toMatchObject({ result: 'success', redirect: expect.stringContaining('/checkout/order-received/') });
    });

    it('hands back the store’s refusal of a declined card', async () => {
      // The refusal comes back as a `failure` result of the order post, which callers handle like
      // any other refused order.
      const { service, form } = await checkoutWith({ ...billing, ...card, stripe_number: '4000000000000002', payment_method: 'stripe' });
      const result = await service.stripePlaceOrder(form, await service.getStripeToken(form));
      expect(result).toMatchObject({ result: 'failure', messages: expect.stringContaining('La tarjeta fue rechazada.') });
    });
  });

  describe('checkout login', () => {
    it('posts the store’s login form without the shared options, then fetches a fresh form that knows the customer', async () => {
      const { app, service, form } = await checkoutWith({ username: DEMO_SHOPPER.username, password: DEMO_SHOPPER.password });
      const fresh = await service.login(form);
      const sent = lastPost('/checkout/');
      expect(sent.form).toEqual([
        ['username', DEMO_SHOPPER.username],
        ['password', DEMO_SHOPPER.password],
        ['_wpnonce', form.checkout_login],
        ['login', 'Login'],
        ['_wp_http_referer', '/checkout/'],
        ['redirect', app.config.url + '/wp-admin/admin-ajax.php?action=velkor-userdata'],
      ]);
      // Found by address, since the login is not the last request: the fresh form is fetched after
      // it.
      const login = app.backend.sent.find((request) => request.url === app.request.webFormUrl('/checkout/'))!;
      expect(login.withCredentials).toBe(false);
      expect(store.log.at(-1)?.query['action']).toBe('velkor-get_checkout_form');
      expect(fresh).toMatchObject({ user_logged: true, billing_first_name: DEMO_SHOPPER.firstName, user_id: expect.any(Number) });
      // The result is a new object; what was typed on the old form is not carried over by `login`.
      expect(fresh).not.toBe(form);
    });

    it('completes with a form that does not know the customer when the store refuses', async () => {
      // A refused login does not reject, because the login's reply is ignored; `user_logged` on
      // the fresh form is the only sign.
      const { service, form } = await checkoutWith({ username: DEMO_SHOPPER.username, password: 'wrong' });
      expect(await service.login(form)).toMatchObject({ user_logged: false });
    });
  });

  it('applies the form’s coupon code, an absent one as the empty text, and hands back the raw reply', async () => {
    const { service, form } = await checkoutWith({ coupon_code: 'descuento10' });
    expect((await service.submitCoupon(form)).body).toBe('El código de cupón se ha aplicado correctamente.');
    expect(lastPost('/wp-admin/admin-ajax.php').form).toEqual([['coupon_code', 'descuento10']]);
    // Removes the member rather than emptying it, to reach the `?? ''` in `submitCoupon`: the
    // field is still posted, with no text.
    delete form.coupon_code;
    expect((await service.submitCoupon(form)).body).toBe('Por favor, introduce un código de cupón.');
    expect(lastPost('/wp-admin/admin-ajax.php').form).toEqual([['coupon_code', '']]);
  });

  it('reads a placed order back through the signed REST path', async () => {
    const { service, form } = await checkoutWith({ ...billing, payment_method: 'cod' });
    const placed = await service.checkout(form);
    // The order's number is taken from the redirect, the part of the reply that names it.
    const id = Number(/order-received\/(\d+)\//.exec(placed.redirect!)![1]);
    const reply = await service.getOrderSummary(id);
    expect(store.log.at(-1)).toMatchObject({
      method: 'GET',
      path: `/wc-api/v3/orders/${id}`,
      query: expect.objectContaining({ oauth_signature: expect.any(String) }),
    });
    // The REST reply gives money as text with two decimals: 120000 for the jean plus 12000
    // shipping reads '132000.00'.
    expect(reply.order).toMatchObject({
      order_number: String(id),
      total: '132000.00',
      payment_details: { method_title: expect.any(String) },
      line_items: [expect.objectContaining({ name: jean.title, quantity: 1 })],
    });
  });
});
