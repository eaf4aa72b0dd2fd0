/*
 * Drives a CheckoutPage built on fakes and checks what it does to the form, the service calls, the
 * alerts, the navigation and the payment window. A test opens the page, acts on it as a shopper
 * would, then answers or fails the recorded service calls by hand, so the state between a request
 * and its reply can be checked too. Test and page share one form object, so an edit by either is
 * seen by the other until an accepted login replaces it. Opening asks for three order reviews;
 * most tests start with these answered and the call log emptied, so that they see just the calls
 * of their own action.
 */
import { describe, expect, it } from 'vitest';
import { FakeNav } from '../../../app/navigation/fake-nav';
import { Pages } from '../../../app/pages';
import { FakeAlertControl } from '../../../platform/alert/fake-alert';
import { FakeBrowserWindow, FakeInAppBrowser } from '../../../platform/in-app-browser/fake-in-app-browser';
import { BrowserWindowEvents } from '../../../platform/in-app-browser/in-app-browser';
import { AppValues } from '../../../services/app-values';
import { UiFunctions } from '../../../services/ui-functions';
import { CheckoutForm } from '../checkout-records';
import { AppConfig } from '../../../services/app-config';
import { RecordedService } from '../../../testing/recorded-service';
import { settingsFor } from '../../../testing/test-settings';
import { CheckoutService } from '../checkout.service';
import { CheckoutPage } from './checkout.page';

/**
 * The service's config and the order-received addresses are both built from this value, so the
 * tests that tell the store's own pages from foreign ones rest on a single address.
 */
const store = 'https://tienda.example';
const received = (id: number) => `${store}/checkout/order-received/${id}/?key=wc_order_5f3a`;
/** The gateway's pay page on the store, as WooCommerce sends it: the order-received address rides along in `return`. */
const payPage = (id: number) => `${store}/gateway/pay/${id}/?key=wc_order_5f3a&return=${encodeURIComponent(received(id))}`;
/**
 * The two tables share no code, so a state kept from one country can't pass as a state of the
 * other.
 */
const colombia = { 'CO-DC': 'Bogotá D.C.', 'CO-ANT': 'Antioquia' };
const peru = { 'PE-LIM': 'Lima' };

/** A native window: asked to close, it may still report a page, and its exit comes later. */
class LingeringWindow extends BrowserWindowEvents {
  /**
   * Counts the requests to close; a test expects exactly 1 even when the received page is reported
   * twice.
   */
  closeCalls = 0;
  show(): void {}
  hide(): void {}
  /**
   * Reports no exit here, unlike a window that is gone at once. The page therefore still gets
   * whatever load and exitNow report afterwards.
   */
  close(): void {
    this.closeCalls++;
  }
  /**
   * Reports a page start whether or not close was called before, which is how a late report is
   * played.
   */
  load(url: string): void {
    this.reportLoadStart(url);
  }
  /**
   * Plays the exit that arrives some time after the close request.
   */
  exitNow(): void {
    this.reportExit();
  }
}

/**
 * Builds a new form on each call, so edits in one test don't reach the next; only the two state
 * tables are shared. Billing is in CO and shipping in PE, which makes a mix-up of their lists
 * visible. US has no state entry and AX has an array instead of a table: two ways for a country to
 * have no states. The shipping e-mail differs from the billing one, so a copy that overwrote it
 * would show.
 */
function formFixture(): CheckoutForm {
  return {
    billing_first_name: 'Ana',
    billing_last_name: 'Ruiz',
    billing_company: 'Tienda',
    billing_email: 'ana@example.co',
    billing_phone: '3001234567',
    billing_address_1: 'Calle 93',
    billing_address_2: 'Apto 3',
    billing_city: 'Bogotá',
    billing_postcode: '110221',
    billing_country: 'CO',
    billing_state: 'CO-DC',
    shipping_first_name: '',
    shipping_email: 'envios@example.co',
    shipping_phone: '',
    shipping_country: 'PE',
    shipping_state: '',
    country: { countries: { CO: 'Colombia', PE: 'Perú', US: 'Estados Unidos', AX: '&Aring;land' } },
    state: { CO: colombia, PE: peru, AX: [] },
    payment: {
      cod: { id: 'cod', title: 'Contra reembolso', description: 'Paga al recibir.' },
      stripe: { id: 'stripe', title: 'Tarjeta', description: '<p>Tarjeta de crédito</p>', publishable_key: 'pk_test' },
      payu: { id: 'payu', title: 'PayU', description: 'Paga en PayU.' },
    },
    payment_method: 'cod',
    nonce: { update_order_review_nonce: 'review-nonce' },
    checkout_nonce: 'checkout-nonce',
    checkout_login: 'login-nonce',
    terms_content: '<p>Términos</p>',
    iscoupon: true,
  };
}

/** What the shopper is told of an order that may or may not exist, or of a payment that did not end. */
const told = {
  unconfirmed: {
    title: 'Pedido sin confirmar',
    message: 'La tienda no confirmó tu pedido y no sabemos si quedó registrado. Antes de realizarlo de nuevo, revisa Mis pedidos o el correo de la tienda.',
  },
  cancelled: {
    title: 'Pago cancelado',
    message: 'El pago se canceló y tu pedido no se completó. Puedes elegir otro medio de pago y realizar el pedido de nuevo.',
  },
  left: {
    title: 'Pago sin terminar',
    message: 'Cerraste la página de pago antes de terminar. Si llegaste a pagar, revisa Mis pedidos antes de realizar el pedido de nuevo.',
  },
  unopened: {
    title: 'Pedido realizado',
    message: 'Tu pedido quedó registrado en la tienda, pero no se pudo abrir la página de pago. Revisa Mis pedidos antes de realizarlo de nuevo.',
  },
};

/**
 * Only the chosen rate varies, so comparing a whole review with toEqual tells which reply the page
 * kept.
 */
const review = (chosen: string) => ({ chosen_shipping: chosen, shipping: {}, cart: { cart_contents: {} }, totals: { subtotal: 1, total: 1 } });

/**
 * Returns with the opening reviews asked for but not answered, which suits tests about the opening
 * itself. UiFunctions is the real class over a fake alert control, so alerts.shown holds the final
 * title and text.
 */
function openWith(form: CheckoutForm = formFixture()) {
  const nav = new FakeNav();
  const values = new AppValues();
  const alerts = new FakeAlertControl();
  const browser = new FakeInAppBrowser();
  // The list names the service methods that are recorded. The arguments are needed as they stood
  // at the call, because the page goes on changing the same form afterwards.
  const service = new RecordedService<CheckoutService>(['updateOrderReview', 'checkout', 'getStripeToken', 'stripePlaceOrder', 'login', 'submitCoupon'], {
    fields: { config: new AppConfig(settingsFor(store)) },
    copyArgs: true,
  });
  const page = new CheckoutPage(browser, nav, service.fake, form, new UiFunctions(alerts), values);
  return { page, form, nav, values, alerts, browser, service };
}

/** Opened, with the three order reviews of the opening answered. */
async function opened(form?: CheckoutForm) {
  // Without an argument this passes undefined on, and a default parameter applies to undefined, so
  // openWith still builds the fixture form.
  const parts = openWith(form);
  // Answers one at a time and waits for each, so the page has taken in all three replies before
  // the test goes on. It is left with flat_rate:1 as its chosen rate.
  for (const call of parts.service.of('updateOrderReview')) await call.answer(review('flat_rate:1'));
  // Empties the log in place. Otherwise the opening reviews would mix with the single review that
  // later tests look up after a country, rate or coupon change.
  parts.service.calls.length = 0;
  return parts;
}

describe('CheckoutPage', () => {
  describe('opening', () => {
    // The form here has shipping set to true, which stands for "ship to the billing address". The
    // states are already split per address before a reply arrives, while OrderReview stays
    // undefined until one does.
    it('asks for three order reviews of that very form, lists each address’s states and hides the shipping address', async () => {
      const { page, form, service } = openWith();
      // Checks identity, not equality: the page must edit the object it was given, since the tests
      // read the outcome from their own reference.
      expect(page.form).toBe(form);
      expect(service.of('updateOrderReview').map((call) => call.args[0])).toEqual([form, form, form]);
      expect([page.states, form.shipping, page.OrderReview]).toEqual([{ billing: colombia, shipping: peru }, true, undefined]);
    });

    // Depends on arguments captured at call time. With a live reference to the form, shipping
    // would read true at the end even if it had been set after the first request.
    it('has the shipping section hidden before its first review is asked for, so all three ask for the billing address', () => {
      const service = new RecordedService<CheckoutService>(['updateOrderReview'], { copyArgs: true });
      new CheckoutPage(new FakeInAppBrowser(), new FakeNav(), service.fake, formFixture(), new UiFunctions(new FakeAlertControl()), new AppValues());
      expect(service.of('updateOrderReview').map((call) => call.args[0].shipping)).toEqual([true, true, true]);
    });

    // Answers in the order third, second, first. The page ends up with flat_rate:3, the reply to
    // the first request, so replies are applied as they arrive and are not matched to the latest
    // request.
    it('keeps the review that arrives last, whatever order they were asked in', async () => {
      const { page, service } = openWith();
      const [first, second, third] = service.of('updateOrderReview');
      await third.answer(review('free_shipping:2'));
      await second.answer(review('flat_rate:1'));
      await first.answer(review('flat_rate:3'));
      expect([page.OrderReview, page.chosen_shipping]).toEqual([review('flat_rate:3'), 'flat_rate:3']);
    });

    // An empty form has neither the country nor the state table. The lookup must give undefined
    // for both addresses instead of throwing in the constructor.
    it('reads a form that lacks its tables without failing', () => {
      const { page } = openWith({});
      expect(page.states).toEqual({ billing: undefined, shipping: undefined });
    });
  });

  // Columns are the address changed, its new country, its state before, the lists expected for
  // both addresses and the state expected after. Billing moved to PE with CO-DC gives an empty
  // state, because the list of PE holds only PE-LIM; shipping moved to CO with CO-ANT keeps it.
  // The row with "constructor" guards against finding a member that every plain object inherits:
  // the list must be undefined, not a function.
  it.each([
    ['billing', 'PE', 'CO-DC', { billing: peru, shipping: peru }, ''],
    ['billing', 'CO', 'CO-DC', { billing: colombia, shipping: peru }, 'CO-DC'],
    ['billing', 'US', 'CO-DC', { billing: undefined, shipping: peru }, ''],
    ['billing', 'AX', 'CO-DC', { billing: [], shipping: peru }, ''],
    ['billing', 'constructor', 'CO-DC', { billing: undefined, shipping: peru }, ''],
    ['shipping', 'CO', 'PE-LIM', { billing: colombia, shipping: colombia }, ''],
    ['shipping', 'PE', 'PE-LIM', { billing: colombia, shipping: peru }, 'PE-LIM'],
    ['shipping', 'CO', 'CO-ANT', { billing: colombia, shipping: colombia }, 'CO-ANT'],
  ] as const)('the %s country set to %s with the state %s: own lists %j, the state becomes "%s"', async (address, country, state, states, kept) => {
    // The form comes from opened, so the review looked up at the end can only be the one this
    // country change asked for.
    const { page, form, service } = await opened();
    form[`${address}_state`] = state;
    page.changeCountry(address, country);
    expect([page.states, form[`${address}_country`], form[`${address}_state`]]).toEqual([states, country, kept]);
    // One change asks for one review, and its argument equals the form with the new country and
    // the adjusted state already in it.
    expect(service.one('updateOrderReview').args).toEqual([form]);
  });

  // PE-LIM isn't a state of US, so a check run against the wrong address would have cleared it.
  // Only billing_state, which was CO-DC, becomes empty.
  it('a country change leaves the other address’s state alone', async () => {
    const { page, form } = await opened();
    form.shipping_state = 'PE-LIM';
    page.changeCountry('billing', 'US');
    expect([form.shipping_state, form.billing_state]).toEqual(['PE-LIM', '']);
  });

  describe('checkout login', () => {
    it.each([
      ['no user name', { password: 'x' }],
      ['an empty password', { username: 'cliente', password: '' }],
    ])('does nothing with %s', async (_case, typed) => {
      // The first row leaves the user name out altogether and the second has the password as an
      // empty text; both must stop before a request is sent and before the button goes busy.
      const { page, form, service } = await opened();
      Object.assign(form, typed);
      page.login();
      expect([service.calls, page.buttonSubmitLogin]).toEqual([[], false]);
    });

    // The reply carries a complete form with the fixture's address, Calle 93. Because user_logged
    // is false the page must ignore it, which is why the typed Calle nueva has to survive.
    it('refused: says so, leaves the form and what was typed, and the button idle again', async () => {
      const { page, form, service, alerts, values } = await opened();
      Object.assign(form, { username: 'cliente', password: 'mala', billing_address_1: 'Calle nueva' });
      page.login();
      // Checked before the reply is given: the button is busy as soon as the request is out.
      expect([page.buttonSubmitLogin, page.buttonText2]).toEqual([true, 'Loading']);
      await service.one('login').answer({ ...formFixture(), user_logged: false });
      expect([page.buttonSubmitLogin, page.buttonText2]).toEqual([false, 'Login']);
      expect(alerts.shown).toEqual([{ title: 'Error', message: 'Login unsuccessful. try again' }]);
      expect([page.form, form.billing_address_1, values.isLoggedIn]).toEqual([form, 'Calle nueva', false]);
    });

    // The reply replaces the form object, so from here on page.form must be read instead of the
    // old reference. The fresh form has billing in PE, hence Peru's list for both addresses.
    it('accepted: takes the fresh form whole, its states and the customer, shows the shipping address, no new review', async () => {
      const { page, form, service, values } = await opened();
      Object.assign(form, { username: 'cliente', password: 'Compras2024' });
      page.login();
      const fresh = { ...formFixture(), billing_country: 'PE', user_logged: true, user_id: 12, billing_first_name: 'Ana' };
      await service.one('login').answer(fresh);
      // The fresh form has no shipping member and the page adds none, so the flag that hid the
      // shipping address at the opening is gone.
      expect([page.form, page.states, page.form.shipping]).toEqual([fresh, { billing: peru, shipping: peru }, undefined]);
      expect([values.isLoggedIn, values.customerName, values.customerId]).toEqual([true, 'Ana', 12]);
      expect(service.of('updateOrderReview')).toEqual([]);
    });
  });

  // Two requests follow each other: the coupon, then a review once the coupon is answered. The
  // rate is set by hand to free_shipping:2 and the review names flat_rate:1, so the test can see
  // that this refresh replaces the review and leaves the rate alone.
  it('coupon: holds its button, shows the store’s words as text, then refreshes the review but not the chosen rate', async () => {
    const { page, form, service, alerts } = await opened();
    page.chosen_shipping = 'free_shipping:2';
    page.submitCoupon();
    expect([service.one('submitCoupon').args, page.buttonSubmitCoupon, page.buttonText1]).toEqual([[form], true, 'Loading']);
    // The store answers with markup in body; the alert must show the text inside it without the
    // tags.
    await service.one('submitCoupon').answer({ body: '<ul><li>Este cupón ha caducado.</li></ul>', status: 200, url: store + '/wp-admin/admin-ajax.php' });
    expect([page.buttonSubmitCoupon, page.buttonText1]).toEqual([false, 'Apply']);
    expect(alerts.shown).toEqual([{ title: 'STATUS', message: 'Este cupón ha caducado.' }]);
    await service.one('updateOrderReview').answer(review('flat_rate:1'));
    expect([page.OrderReview, page.chosen_shipping]).toEqual([review('flat_rate:1'), 'free_shipping:2']);
  });

  // The opposite of the coupon case: the shopper picks free_shipping:2, the store answers
  // flat_rate:1, and the store's answer wins.
  it('a rate choice goes into the form before its review, and the reply sets the chosen rate again', async () => {
    const { page, form, service } = await opened();
    page.chooseRate('free_shipping:2');
    // The review is asked for with the form, so shipping_method must be written first or the store
    // would work with the earlier rate.
    expect([form.shipping_method, service.one('updateOrderReview').args]).toEqual(['free_shipping:2', [form]]);
    await service.one('updateOrderReview').answer(review('flat_rate:1'));
    expect(page.chosen_shipping).toBe('flat_rate:1');
  });

  // The instructions are the description found in the form's payment table under the chosen id.
  // Choosing alone places nothing, so the submit button stays enabled.
  it('a gateway choice shows its description', async () => {
    const { page, form } = await opened();
    page.choosePayment('payu');
    expect([form.payment_method, form.payment_instructions, page.buttonSubmit]).toEqual(['payu', 'Paga en PayU.', false]);
  });

  // The terms travel as the navigation parameter, exactly as the form holds them, markup included.
  it('the terms link opens the store’s terms', async () => {
    const { page, nav } = await opened();
    page.terms();
    expect(nav.moves).toEqual([{ kind: 'push', page: Pages.CheckoutTermsPage, param: '<p>Términos</p>' }]);
  });

  // Zero comes in several shapes: '0.00', 0, '' and '0' all drop the row, and so does a member
  // that is absent, as in the second case. Subtotal and total are expected in each case. The last
  // case lists discount_total before subtotal, and the expected order of rows is coupon, subtotal,
  // shipping, fee, tax, total.
  it.each([
    [
      'all zero, as numbers and texts',
      { subtotal: 5, discount_total: '0.00', shipping_total: 0, fee_total: '', total_tax: '0', total: 5 },
      ['subtotal', 'total'],
    ],
    ['shipping', { subtotal: 5, shipping_total: '12000', total: 12005 }, ['subtotal', 'shipping', 'total']],
    [
      'every row',
      { discount_total: 3, subtotal: 5, shipping_total: 1, fee_total: 1, total_tax: 1, total: 5 },
      ['coupon', 'subtotal', 'shipping', 'fee', 'tax', 'total'],
    ],
  ])('the review totals with %s show %j', async (_case, totals, rows) => {
    const { page } = await opened();
    expect(page.totalRows(totals).map((row) => row.name)).toEqual(rows);
  });

  // The amount is passed on as the store sent it, '3.00', without a currency sign; the minus
  // belongs to the prefix and not to the number.
  it('the coupon row reads " - " and the amount', async () => {
    const { page } = await opened();
    expect(page.totalRows({ discount_total: '3.00', subtotal: 5, total: 2 })[0]).toMatchObject({ label: 'Coupon', prefix: ' - ', amount: '3.00' });
  });

  describe('placing the order directly', () => {
    // The fixture starts with shipping in PE and no shipping name, so each matched value must come
    // from billing. The e-mail keeps its own value and the phone stays empty, although billing has
    // a phone.
    it('copies the billing address over the shipping one, e-mail and phone aside, and opens the summary for the new order', async () => {
      const { page, form, service, nav, values } = await opened();
      values.cart = { '7': 2 };
      values.count = 2;
      page.checkout();
      expect(page.buttonSubmit).toBe(true);
      // The posted arguments equal the form after the copy, so copying has to come before the
      // request.
      expect(service.one('checkout').args).toEqual([form]);
      expect(form).toMatchObject({
        shipping_first_name: 'Ana',
        shipping_last_name: 'Ruiz',
        shipping_company: 'Tienda',
        shipping_address_1: 'Calle 93',
        shipping_address_2: 'Apto 3',
        shipping_city: 'Bogotá',
        shipping_country: 'CO',
        shipping_state: 'CO-DC',
        shipping_postcode: '110221',
        shipping_email: 'envios@example.co',
        shipping_phone: '',
      });
      // The order number is read from the path of the redirect: order-received/57 gives the number
      // 57, not a text. Success also empties the cart and resets its count.
      await service.one('checkout').answer({ result: 'success', redirect: received(57) });
      expect([values.cart, values.count, page.buttonSubmit]).toEqual([{}, 0, false]);
      expect(nav.moves).toEqual([{ kind: 'push', page: Pages.OrderSummaryPage, param: 57 }]);
    });

    // The flag is set to false by hand here, in place of a full login. A copy that ran regardless
    // would turn Luis back into Ana.
    it('posts the shipping address as typed once a login has turned the copy off', async () => {
      const { page, form, service } = await opened();
      Object.assign(form, { shipping: false, shipping_first_name: 'Luis', shipping_address_1: 'Carrera 7' });
      page.checkout();
      expect(service.one('checkout').args[0]).toMatchObject({ shipping_first_name: 'Luis', shipping_address_1: 'Carrera 7' });
    });

    // Only a reply that says failure is shown in the store's own words. A result that is neither
    // success nor failure, or a null reply, leaves open whether an order exists, so the shopper is
    // told to look before ordering again.
    it.each([
      [
        'failure',
        { result: 'failure', messages: '<ul class="woocommerce-error"><li><strong>Nombre</strong> es un campo obligatorio.</li></ul>' },
        [{ title: 'ERROR', message: 'Nombre es un campo obligatorio.' }],
      ],
      ['another result, which may or may not have made the order', { result: 'pending' }, [told.unconfirmed]],
      ['no record at all', null, [told.unconfirmed]],
    ])('a %s leaves the cart, keeps what was typed and enables the buttons', async (_case, reply, shown) => {
      // The method cheque has no entry in the payment table, yet it is placed directly: the
      // alert's title is ERROR, where a gateway placement uses STATUS.
      const { page, form, service, alerts, values, nav } = await opened({ ...formFixture(), payment_method: 'cheque' });
      values.count = 2;
      page.checkout();
      // These replies include null and a bare result, which need not fit the declared reply type,
      // hence the untyped answer.
      await service.one('checkout').answerUntyped(reply);
      expect([alerts.shown, values.count, page.buttonSubmit, nav.moves, form.billing_first_name]).toEqual([shown, 2, false, [], 'Ana']);
    });

    // The path holds x where the number should be. The order still counts as placed, so the
    // summary opens, but with undefined instead of an invalid number.
    it('opens the summary without an order when the store’s address has no order number in it', async () => {
      const { page, service, nav } = await opened();
      page.checkout();
      await service.one('checkout').answer({ result: 'success', redirect: `${store}/checkout/order-received/x/?key=wc_order_1` });
      expect(nav.moves).toEqual([{ kind: 'push', page: Pages.OrderSummaryPage, param: undefined }]);
    });
  });

  describe('one placement at a time', () => {
    // Gives the method names in call order, so one comparison checks both which requests were sent
    // and that none was sent twice.
    const methods = (service: RecordedService<CheckoutService>) => service.calls.map((call) => call.method);

    // Both taps come before any reply. The card starts with the token request while the other two
    // go straight to checkout, so the second column names the one call allowed.
    it.each([
      ['cod', 'checkout'],
      ['stripe', 'getStripeToken'],
      ['payu', 'checkout'],
    ])('a second tap while a %s placement is under way starts nothing', async (gateway, first) => {
      const { page, service } = await opened({ ...formFixture(), payment_method: gateway });
      page.checkout();
      page.checkout();
      expect([methods(service), page.buttonSubmit]).toEqual([[first], true]);
    });

    // A gateway placement doesn't end with the store's answer: it lasts as long as the payment
    // window is open. The same choice and tap are therefore tried twice, before the answer and
    // after the window has opened, and both times the buttons must stay disabled.
    it('choosing cash on delivery while the gateway placement is under way neither enables the buttons nor places again', async () => {
      const { page, service, browser } = await opened({ ...formFixture(), payment_method: 'payu' });
      page.checkout();
      page.choosePayment('cod');
      page.checkout();
      expect([methods(service), page.buttonSubmit]).toEqual([['checkout'], true]);
      await service.one('checkout').answer({ result: 'success', redirect: payPage(57) });
      page.choosePayment('cod');
      page.checkout();
      expect([methods(service), browser.windows.length, page.buttonSubmit]).toEqual([['checkout'], 1, true]);
    });

    // A card placement has two requests. The guard must hold across the gap between them, or the
    // tap after the token would ask for a second token.
    it('a card placement: taps between the token and the store’s answer start nothing', async () => {
      const { page, service, nav } = await opened({ ...formFixture(), payment_method: 'stripe', stripe_number: '4242424242424242' });
      page.checkout();
      await service.one('getStripeToken').answer({ id: 'tok_1' });
      page.checkout();
      await service.one('stripePlaceOrder').answer({ result: 'success', redirect: received(58) });
      expect([methods(service), nav.moves.length]).toEqual([['getStripeToken', 'stripePlaceOrder'], 1]);
    });

    // The guard has to be released on failure too. The second checkout is sent, and the button is
    // busy again because that one is unanswered.
    it('once a placement has ended, the next tap places again', async () => {
      const { page, service } = await opened();
      page.checkout();
      await service.one('checkout').answer({ result: 'failure', messages: 'No hay existencias.' });
      page.checkout();
      expect([service.of('checkout').length, page.buttonSubmit]).toEqual([2, true]);
    });
  });

  describe('paying by card', () => {
    const card = { payment_method: 'stripe', stripe_number: '4242424242424242', stripe_code: '123', stripe_exp_month: '12', stripe_exp_year: '2030' };

    // Each row brings a function that plays one way for the placement to end. The rows cover both
    // steps, refused and unanswered, since each has its own path back to an idle page.
    it.each<[string, (service: RecordedService<CheckoutService>) => Promise<void>]>([
      ['a refused card', (service) => service.one('getStripeToken').answer({ error: { message: 'Your card was declined.' } })],
      ['no token reply', (service) => service.one('getStripeToken').fail()],
      [
        'an order the store refused',
        async (service) => {
          await service.one('getStripeToken').answer({ id: 'tok_1' });
          await service.one('stripePlaceOrder').answer({ result: 'failure', messages: 'Revisa tus datos.' });
        },
      ],
      [
        'no answer from the store',
        async (service) => {
          await service.one('getStripeToken').answer({ id: 'tok_1' });
          await service.one('stripePlaceOrder').fail();
        },
      ],
    ])('sends the card to the token request only, and after %s the form still holds it', async (_case, ending) => {
      const { page, form, service } = await opened({ ...formFixture(), ...card });
      page.checkout();
      expect(service.one('getStripeToken').args[0]).toMatchObject({ stripe_number: '4242424242424242', stripe_code: '123' });
      expect(service.of('checkout')).toEqual([]);
      await ending(service);
      // The card members must be unchanged after each ending, so the shopper can try again without
      // typing them anew.
      expect([form, page.buttonSubmit]).toEqual([expect.objectContaining(card), false]);
    });

    // The error arrives as an ordinary answer with an error member, not as a failed request. The
    // page has to look at the content before it goes on to the order.
    it('a refused card: the processor’s message, nothing posted to the store, buttons enabled', async () => {
      const { page, service, alerts } = await opened({ ...formFixture(), ...card });
      page.checkout();
      await service.one('getStripeToken').answer({ error: { message: 'Your card number is incorrect.' } });
      expect(alerts.shown).toEqual([{ title: 'ERROR', message: 'Your card number is incorrect.' }]);
      expect([service.of('stripePlaceOrder'), page.buttonSubmit]).toEqual([[], false]);
    });

    // The whole token record, not just its id, is the second argument of the order request. The
    // button stays busy between the two steps and is released only when the order is answered.
    it('a token: the store post carries it, then the outcome is that of a direct order', async () => {
      const { page, form, service, nav, values } = await opened({ ...formFixture(), ...card });
      page.checkout();
      const token = { id: 'tok_1' };
      await service.one('getStripeToken').answer(token);
      expect(page.buttonSubmit).toBe(true);
      expect(service.one('stripePlaceOrder').args).toEqual([form, token]);
      await service.one('stripePlaceOrder').answer({ result: 'success', redirect: received(58) });
      expect([nav.top?.param, values.count, page.buttonSubmit]).toEqual([58, 0, false]);
    });
  });

  describe('paying on the gateway’s pages', () => {
    // Takes the page to the point where the payment window is open. The call log then holds one
    // checkout and the count is 1, so a test can check that nothing more was posted and whether
    // the cart was emptied.
    async function atGateway(form: CheckoutForm = { ...formFixture(), payment_method: 'payu' }) {
      const parts = await opened(form);
      parts.values.cart = { '7': 1 };
      parts.values.count = 1;
      parts.page.checkout();
      await parts.service.one('checkout').answer({ result: 'success', redirect: payPage(57) });
      // The window exists only because the answered checkout opened one, which is why the non-null
      // assertion holds here.
      return { ...parts, window: parts.browser.window! };
    }

    // The window is created hidden and shown by a separate call, so the calls must hold exactly
    // one show.
    it('opens the payment page hidden with a toolbar, shows it at once and keeps the buttons disabled', async () => {
      const { page, browser, window } = await atGateway();
      expect(browser.windows).toHaveLength(1);
      expect([window.url, window.options, window.calls, page.buttonSubmit]).toEqual([payPage(57), { hidden: true, toolbar: true }, ['show'], true]);
    });

    // Three pages must not count as the end: the store's pay page with the received address
    // encoded in its query, a foreign page with that address unencoded in its query, and a foreign
    // page with a matching path. A plain text search for the received address, or a check of the
    // path alone, would stop too early.
    it('passes gateway pages by, a foreign order-received page too, until the store’s own opens the summary once and closes the window', async () => {
      const { page, window, nav, values, alerts } = await atGateway();
      window.visit(payPage(57));
      window.visit(`https://pagos.example/pay?return=${received(57)}`);
      window.visit('https://pagos.example/checkout/order-received/99/?key=wc_order_x');
      expect([nav.moves, values.count]).toEqual([[], 1]);
      window.visit(received(57));
      expect(nav.moves).toEqual([{ kind: 'push', page: Pages.OrderSummaryPage, param: 57 }]);
      // The empty alert list matters: closing the window itself must not be taken for a shopper
      // who left before paying.
      expect([values.cart, values.count, window.calls, window.closed, page.buttonSubmit, alerts.shown]).toEqual([{}, 0, ['show', 'close'], true, false, []]);
    });

    it('is done with the window once the order is received: a native window’s late reports change nothing', async () => {
      const window = new LingeringWindow();
      const parts = await opened({ ...formFixture(), payment_method: 'payu' });
      // The open method is replaced on this one fake. The cast is needed because LingeringWindow
      // isn't a FakeBrowserWindow, though it has what the page uses here.
      parts.browser.open = () => window as unknown as FakeBrowserWindow;
      parts.page.checkout();
      await parts.service.one('checkout').answer({ result: 'success', redirect: payPage(57) });
      window.load(payPage(57));
      // The received page is reported twice, then a cancel address, then the exit. After the first
      // report the page must ignore the rest: one navigation, one close request, no alert.
      window.load(received(57));
      window.load(received(57));
      window.load(`${store}/cart/?cancel_order=true`);
      window.exitNow();
      expect([parts.nav.moves.length, window.closeCalls, parts.alerts.shown, parts.page.buttonSubmit]).toEqual([1, 1, [], false]);
    });

    // Three addresses that mean a cancelled payment: the store's cart with a cancel parameter, a
    // foreign page with a cancelled one, and the store's cart without a query. Only the cancelled
    // message may appear, not the one for a closed window as well, and the cart keeps its count of
    // 1.
    it.each([[`${store}/cart/?cancel_order=true&order=wc_order_x&order_id=57`], ['https://pagos.example/resultado?cancelled=1'], [`${store}/cart/`]])(
      'closes the window at %s, tells the shopper the payment was cancelled and enables the buttons',
      async (address) => {
        const { page, window, alerts, values, nav } = await atGateway();
        window.visit(address);
        expect([window.calls, window.closed, page.buttonSubmit, alerts.shown, values.count, nav.moves]).toEqual([
          ['show', 'close'],
          true,
          false,
          [told.cancelled],
          1,
          [],
        ]);
      },
    );

    // No page reported success or cancellation before the exit, so the payment's outcome is
    // unknown. The one call in the log is the original checkout.
    it('tells the shopper who closes the window where to look, enables the buttons, and posts nothing again', async () => {
      const { page, window, service, alerts } = await atGateway();
      window.exit();
      expect([page.buttonSubmit, service.calls.length, alerts.shown]).toEqual([false, 1, [told.left]]);
    });

    it.each([
      ['failure', { result: 'failure', messages: 'Método de pago no válido.' }, [{ title: 'STATUS', message: 'Método de pago no válido.' }]],
      ['another result', { result: 'pending' }, [told.unconfirmed]],
      ['payment page that is no web address', { result: 'success', redirect: 'javascript:alert(1)' }, [told.unopened]],
      ['payment page whose address cannot be read', { result: 'success', redirect: 'http://[zz/pay' }, [told.unopened]],
      ['payment page without an address', { result: 'success' }, [told.unopened]],
    ])('a %s opens no window, tells the shopper and enables the buttons', async (_case, reply, shown) => {
      // With no payment method set, the placement takes the gateway path, as the STATUS title of
      // the first row shows.
      const { page, service, browser, alerts } = await opened({ ...formFixture(), payment_method: undefined });
      page.checkout();
      await service.one('checkout').answerUntyped(reply);
      expect([browser.windows, alerts.shown, page.buttonSubmit]).toEqual([[], shown, false]);
    });

    // The address is good this time and the opening itself throws. The error must be caught, or
    // the buttons would stay disabled with an order already registered.
    it('tells the shopper when the shell cannot open the payment page at all', async () => {
      const { page, service, browser, alerts } = await opened({ ...formFixture(), payment_method: 'payu' });
      browser.open = () => {
        throw new Error('The native shell lacks cordova-plugin-inappbrowser');
      };
      page.checkout();
      await service.one('checkout').answer({ result: 'success', redirect: `${store}/gateway/pay/57/` });
      expect([alerts.shown, page.buttonSubmit]).toEqual([[told.unopened], false]);
    });
  });

  describe('when the store cannot be reached', () => {
    // For requests that can't have made an order, so trying again is harmless advice. The other
    // text is for an order request that was sent and got no reply, where a repeat might order
    // twice.
    const unreachable = { title: 'Sin conexión', message: 'No se pudo conectar con la tienda. Inténtalo de nuevo.' };
    const maybePlaced = {
      title: 'Sin conexión',
      message:
        'No se pudo conectar con la tienda y no sabemos si tu pedido quedó registrado. Antes de realizarlo de nuevo, revisa Mis pedidos o el correo de la tienda.',
    };

    it('no opening review came: the screen offers to ask again, without an alert, and the retry shows the review', async () => {
      // Uses openWith because the opening reviews have to fail here, and opened would have
      // answered them.
      const { page, service, alerts } = openWith();
      for (const call of service.of('updateOrderReview')) await call.fail('timeout');
      expect([page.reviewFailed, page.OrderReview, alerts.shown]).toEqual([true, undefined, []]);
      page.updateOrderReview();
      expect(page.reviewFailed).toBe(false);
      // The three failed requests are still in the log, so the retry is the last call and not the
      // only one.
      await service.last('updateOrderReview').answer(review('flat_rate:1'));
      expect([page.reviewFailed, page.OrderReview]).toEqual([false, review('flat_rate:1')]);
    });

    // reviewFailed stays false because a review is still on screen; the flag is for having none to
    // show. The alert takes over the job of telling the shopper.
    it('a later review: the one on screen stays and the shopper is told', async () => {
      const { page, service, alerts } = await opened();
      page.chooseRate('free_shipping:2');
      await service.one('updateOrderReview').fail();
      expect([page.OrderReview, page.reviewFailed, alerts.shown]).toEqual([review('flat_rate:1'), false, [unreachable]]);
    });

    // Each row gives the service method, the tap, a reader for the button's state and label, and
    // their idle values. User name and password are filled in for both rows, since a login without
    // them sends nothing to fail.
    it.each([
      ['login', 'login' as const, (page: CheckoutPage) => page.login(), (page: CheckoutPage) => [page.buttonSubmitLogin, page.buttonText2], [false, 'Login']],
      [
        'coupon',
        'submitCoupon' as const,
        (page: CheckoutPage) => page.submitCoupon(),
        (page: CheckoutPage) => [page.buttonSubmitCoupon, page.buttonText1],
        [false, 'Apply'],
      ],
    ])('the %s button is idle again and the shopper told', async (_case, method, tap, button, idle) => {
      const { page, form, service, alerts } = await opened({ ...formFixture(), username: 'cliente', password: 'Compras2024' });
      tap(page);
      await service.one(method).fail();
      expect([button(page), alerts.shown, page.form]).toEqual([idle, [unreachable], form]);
    });

    // The last entry of steps is the order request, the one that goes unanswered; earlier entries
    // are steps that succeed first.
    it.each([
      ['cash on delivery', { payment_method: 'cod' }, ['checkout']],
      ['the gateway', { payment_method: 'payu' }, ['checkout']],
      ['the card, at the store', { payment_method: 'stripe' }, ['getStripeToken', 'stripePlaceOrder']],
    ] as const)('a placement by %s that got no answer says the order may exist and where to look; a tap then places again', async (_case, gateway, steps) => {
      const { page, service, alerts, browser, nav, values } = await opened({ ...formFixture(), ...gateway });
      values.count = 1;
      page.checkout();
      // For cash and the gateway the slice is empty and nothing is answered. For the card it holds
      // getStripeToken, which must succeed before stripePlaceOrder is sent.
      for (const step of steps.slice(0, -1)) await service.one(step).answer({ id: 'tok_1' });
      await service.one(steps.at(-1)!).fail();
      expect([alerts.shown, page.buttonSubmit, browser.windows, nav.moves, values.count]).toEqual([[maybePlaced], false, [], [], 1]);
      page.checkout();
      // Counts the first step over both attempts: one from the failed placement and one from the
      // new tap.
      expect(service.of(steps[0])).toHaveLength(2);
    });

    // The failure comes before the store is asked for anything, so warning of a possible order
    // would be wrong here.
    it('a card token request that got no answer made no order: the plain alert, and nothing posted to the store', async () => {
      const { page, service, alerts } = await opened({ ...formFixture(), payment_method: 'stripe' });
      page.checkout();
      await service.one('getStripeToken').fail();
      expect([alerts.shown, page.buttonSubmit, service.of('stripePlaceOrder')]).toEqual([[unreachable], false, []]);
    });
  });
});
