/*
 * Renders CheckoutPage with its template and checks the text and elements the shopper gets for a
 * given review, form and login state. A test hands its review to drawnWith, which builds the page
 * on fakes, answers the reviews asked for at the opening, draws again and returns the element. The
 * expectations then look up CSS classes, so the class names in the template are part of what these
 * tests hold fixed.
 */
import { describe, expect, it } from 'vitest';
import { FakeNav } from '../../../app/navigation/fake-nav';
import { Nav, NAV_PARAM } from '../../../app/navigation/nav';
import { FakeAlertControl } from '../../../platform/alert/fake-alert';
import { FakeInAppBrowser } from '../../../platform/in-app-browser/fake-in-app-browser';
import { InAppBrowser } from '../../../platform/in-app-browser/in-app-browser';
import { AppConfig } from '../../../services/app-config';
import { AppValues } from '../../../services/app-values';
import { UiFunctions } from '../../../services/ui-functions';
import { RecordedService } from '../../../testing/recorded-service';
import { renderPage, texts } from '../../../testing/rendered-component';
import { settingsFor } from '../../../testing/test-settings';
import { CheckoutForm, OrderReview } from '../checkout-records';
import { CheckoutService } from '../checkout.service';
import { CheckoutPage } from './checkout.page';

/**
 * Has one country with one state and two gateways, cash chosen. It is a function so that each test
 * gets its own object, because the page writes to the form it is given.
 */
const form = (): CheckoutForm => ({
  billing_first_name: 'Ana',
  billing_country: 'CO',
  country: { countries: { CO: 'Colombia' } },
  state: { CO: { 'CO-ANT': 'Antioquia' } },
  payment: {
    cod: { id: 'cod', title: 'Contra reembolso', description: 'Paga al recibir.' },
    stripe: { id: 'stripe', title: 'Tarjeta', description: '<p>Tarjeta de crédito</p>' },
  },
  payment_method: 'cod',
  payment_instructions: 'Paga al recibir.',
  terms_content: '<p>Términos</p>',
});

/** Every amount differs, so a row that shows another member's amount shows it. */
const review = (): OrderReview => ({
  chosen_shipping: 'flat_rate:1',
  shipping: {
    'flat_rate:1': { id: 'flat_rate:1', label: 'Tarifa plana', cost: '6' },
    'local_pickup:3': { id: 'local_pickup:3', label: 'Recoger en tienda', cost: '0' },
  },
  cart: { cart_contents: { k1: { product_id: 7, quantity: 2, name: 'Jean clásico', line_subtotal: '22' } } },
  totals: { subtotal: '62.5', discount_total: '4.25', shipping_total: '7', fee_total: '1.75', total_tax: '3.1', total: '70.1' },
});

/**
 * The form and the app values can be passed in, so a test can change them before the page is
 * created. Defaults are built anew for each call.
 */
async function drawnWith(reply: OrderReview, opened: CheckoutForm = form(), values = new AppValues()) {
  const service = new RecordedService<CheckoutService>(['updateOrderReview'], { fields: { config: new AppConfig(settingsFor('https://tienda.example')) } });
  const drawn = await renderPage(
    CheckoutPage,
    [
      { provide: InAppBrowser, useValue: new FakeInAppBrowser() },
      { provide: Nav, useValue: new FakeNav() },
      { provide: CheckoutService, useValue: service.fake },
      { provide: NAV_PARAM, useValue: opened },
      { provide: UiFunctions, useValue: new UiFunctions(new FakeAlertControl()) },
    ],
    values,
  );
  // The requests were made while the page was created, so they can be answered only now. All of
  // them get the same reply, and the order of arrival makes no difference.
  for (const call of service.of('updateOrderReview')) await call.answer(reply);
  // The first drawing had no review yet; without this second one the element would lack the lines,
  // totals and rates.
  drawn.draw();
  return drawn.element;
}

/**
 * Returns the selectors that match something, in the order they were passed and not in document
 * order. The expected lists must follow the argument order.
 */
const shown = (element: HTMLElement, ...selectors: string[]) => selectors.filter((selector) => element.querySelector(selector));
/**
 * Later spreads win, so only the named totals change and the others keep the amounts of the base
 * review.
 */
const withTotals = (totals: OrderReview['totals']): OrderReview => ({ ...review(), totals: { ...review().totals, ...totals } });

describe('checkout screen as drawn', () => {
  // The line shows $22.00 for a quantity of 2, so line_subtotal is taken as it is and not
  // multiplied. Amounts are drawn with two decimals: '62.5' becomes $62.50.
  it('shows the review’s lines and each total from its own member', async () => {
    const element = await drawnWith(review());
    expect([texts(element, '.review-line ion-label'), texts(element, '.review-line [slot=end]')]).toEqual([['Jean clásico - (2)'], ['$22.00']]);
    expect(texts(element, '.review-total')).toEqual(['Coupon - $4.25', 'Subtotal $62.50', 'Shipping $7.00', 'Fee $1.75', 'Tax_total $3.10', 'Total$70.10']);
  });

  it.each<[string, OrderReview, string[]]>([
    ['every amount', review(), ['coupon', 'subtotal', 'shipping', 'fee', 'tax', 'total']],
    ['no discount, fee or tax', withTotals({ discount_total: '0', fee_total: 0, total_tax: '' }), ['subtotal', 'shipping', 'total']],
    ['no shipping', withTotals({ shipping_total: '0.00' }), ['coupon', 'subtotal', 'fee', 'tax', 'total']],
  ])('with %s shows its total rows', async (_case, reply, rows) => {
    const element = await drawnWith(reply);
    const names = ['coupon', 'subtotal', 'shipping', 'fee', 'tax', 'total'];
    // Each row carries the class review-total, which is also what the name total would look for.
    // The search takes the first name that matches, so total has to stay last in names, or each
    // row would be read as the total.
    expect(Array.from(element.querySelectorAll('.review-total'), (row) => names.find((name) => row.classList.contains('review-' + name)))).toEqual(rows);
  });

  // A rate of cost '0' is still offered, as $0.00, unlike a zero total, whose row is dropped. The
  // group's value must equal the review's chosen_shipping for that rate to appear picked.
  it('offers each shipping rate by its label and cost, the chosen one picked, and each gateway by title', async () => {
    const element = await drawnWith(review());
    expect(texts(element, '.shipping-rate ion-radio')).toEqual(['Tarifa plana - $6.00', 'Recoger en tienda - $0.00']);
    expect((element.querySelector('.shipping-rates ion-radio-group') as HTMLIonRadioGroupElement).value).toBe('flat_rate:1');
    expect(texts(element, '.gateway ion-radio')).toEqual(['Contra reembolso', 'Tarjeta']);
  });

  // The second column is laid over the base form before the page opens. Empty terms remove just
  // the terms line; the card swaps the instructions block for the card block, and the order button
  // is there in all three cases.
  it.each<[string, Partial<CheckoutForm>, string[]]>([
    ['a gateway with terms', {}, ['.non-card-block', '.payment-instructions', '.terms-line', '.place-order']],
    ['a gateway without terms', { terms_content: '' }, ['.non-card-block', '.payment-instructions', '.place-order']],
    ['the card', { payment_method: 'stripe' }, ['.card-block', '.terms-line', '.place-order']],
  ])('paying by %s shows %j', async (_case, change, parts) => {
    const element = await drawnWith(review(), { ...form(), ...change });
    expect(shown(element, '.non-card-block', '.card-block', '.payment-instructions', '.terms-line', '.place-order')).toEqual(parts);
  });

  it('shows the gateway’s instructions', async () => {
    expect(texts(await drawnWith(review()), '.payment-instructions')).toEqual(['Paga al recibir.']);
  });

  it.each<[string, boolean, string[]]>([
    ['logged out', false, ['.login-toggle-row', '.create-account-toggle']],
    ['logged in', true, []],
  ])('%s: the login and create-account toggles %j', async (_case, loggedIn, toggles) => {
    const values = new AppValues();
    // Signing in has to come before drawnWith, so that the page is drawn for a known customer from
    // the start.
    if (loggedIn) values.signIn(2, 'Ana');
    expect(shown(await drawnWith(review(), form(), values), '.login-toggle-row', '.create-account-toggle')).toEqual(toggles);
  });

  // The form says nothing about shipping; the page itself sets that flag on opening, and the
  // template must follow it.
  it('hides the shipping address fields while the order ships to the billing address', async () => {
    const element = await drawnWith(review());
    expect(shown(element, '.shipping-address')).toEqual([]);
  });
});
