/*
 * Takes a cart through checkout in Chromium, with each way of paying and with the store failing,
 * refusing or answering late. Each test opens its own phone page and closes its browser context at
 * the end, but the demo store, its request log and its orders are shared, so tests compare with a
 * count taken before or look at the latest entry. The helpers form a chain: a cart with one
 * product, the checkout opened, billing filled, a gateway chosen, and at the end the order
 * summary. Replies are held, failures switched on or routes set just before the step they concern,
 * and store failures are switched off again in a finally block.
 */
import { describe, expect, it } from 'vitest';
import { Page } from 'playwright-core';
import { DEMO_SHOPPER } from '../demo-store/src/seed-accounts';
import { restWithoutSession } from '../demo-store/test/support';
import { phonePage } from './support/chromium';
import { closeAlert, formFields, holdReplies, isHeld, useAppInBrowser } from './support/app-ui';
import { expectAccessible } from './support/accessibility';
import { saveScreenshot } from './support/screenshot';
import type { OrderReplyJson } from '../demo-store/test/store-json';

const app = useAppInBrowser();

/**
 * Finds the product card by its text and is also compared with the name on the cart line, so it
 * must match the seeded name exactly.
 */
const coffee = 'Café de origen Sierra Nevada 500 g';

/**
 * Gives the forms sent to one store action, oldest first, as lists of name and value pairs. The
 * log runs on from test to test, so callers take the last entry with at(-1).
 */
const formsOf = (action: string) => app.server.store.log.filter((entry) => entry.query['action'] === 'velkor-' + action).map((entry) => entry.form);
/**
 * Placements post to this path without a slash at the end. The path with the slash is a different
 * one, which the login test at the start-up keys looks at.
 */
const placedOrders = () => app.server.store.log.filter((entry) => entry.path === '/checkout' && entry.method === 'POST');
const badge = (page: Page, host: string) => page.locator(`${host} ion-header cart-badge`);
/** The store's own count of its orders, from its REST API. */
const storeOrderCount = async () => Number((await restWithoutSession(app.server.store, 'GET', '/orders')).headers.get('x-wc-total'));

/** A new shopper puts the coffee in the cart from its product screen and opens the cart from the header. */
async function cartWithCoffee(): Promise<Page> {
  const page = await phonePage(app.browser);
  await page.goto(app.server.url);
  await page.getByText('Continuar sin registrarme').click();
  // Taps the names rather than the card as a whole, because the card also holds the heart and the
  // add button.
  await page.locator('page-home product-grid-card', { hasText: coffee }).locator('.names').click();
  const product = page.locator('page-product');
  await product.locator('.details').waitFor();
  await product.locator('.add-to-cart').click();
  // The header must count the product before the cart is opened; otherwise the cart could be asked
  // for while the addition is still under way.
  await badge(page, 'page-product').getByText('1').waitFor();
  await product.locator('ion-header .cart-button').click();
  await page.locator('page-cart .cart-line').first().waitFor();
  return page;
}

const cart = (page: Page) => page.locator('page-cart');
const checkoutScreen = (page: Page) => page.locator('page-checkout');

/**
 * The name sits on the ion-input element, while the text has to go into the native input inside
 * it. fill replaces what was there, so a field can be typed over.
 */
async function typeInto(page: Page, name: string, value: string): Promise<void> {
  await checkoutScreen(page).locator(`ion-input[name="${name}"] input`).fill(value);
}

async function goToCheckout(page: Page): Promise<void> {
  await cart(page).locator('.checkout-button').click();
  await checkoutOpened(page);
}

async function checkoutOpened(page: Page): Promise<void> {
  await checkoutScreen(page).locator('.order-review .review-line').first().waitFor();
  // A hidden page does not become visible, so the wait asks for it to be attached; the default
  // state would run into the timeout. The cart being hidden shows that the checkout has taken its
  // place.
  await page.locator('page-cart.ion-page-hidden').waitFor({ state: 'attached' });
}

/** The phone goes as typed: leading zero, spaces, plus sign and dashes included. */
async function fillBilling(page: Page, phone = '3001234567'): Promise<void> {
  await typeInto(page, 'billing_first_name', 'Ana');
  await typeInto(page, 'billing_last_name', 'Ruiz');
  await typeInto(page, 'billing_phone', phone);
  await typeInto(page, 'billing_address_1', 'Calle 93 # 11-27');
  await typeInto(page, 'billing_email', 'ana.ruiz@example.co');
  // The state is chosen from a popover that opens outside the checkout page, so its items are
  // looked up on the whole page.
  await checkoutScreen(page).locator('ion-select.billing-state').click();
  await page.locator('ion-popover ion-item', { hasText: 'Bogotá D.C.' }).click();
  // The popover covers the form until it is gone, and a tap on a gateway straight after would land
  // on it.
  await page.locator('ion-popover').waitFor({ state: 'detached' });
}

async function choosePayment(page: Page, title: string): Promise<void> {
  await checkoutScreen(page).locator('ion-item.gateway', { hasText: title }).click();
}

/** A guest with the coffee in the cart, on the checkout with the billing address filled and a gateway chosen. */
async function readyToPay(gateway: string, phone?: string): Promise<Page> {
  // The caller owns the page returned and closes its context. Both arguments go on as given;
  // without a phone, the default of fillBilling applies.
  const page = await cartWithCoffee();
  await goToCheckout(page);
  await fillBilling(page, phone);
  await choosePayment(page, gateway);
  return page;
}

/** The returning-customer login of the checkout, as the demo shopper; the shipping section then shows. */
async function logInOnTheWay(page: Page): Promise<void> {
  const screen = checkoutScreen(page);
  // The username and password fields are shown by this toggle, so it goes first.
  await screen.locator('.login-toggle-row ion-toggle').click();
  await typeInto(page, 'username', DEMO_SHOPPER.username);
  await typeInto(page, 'password', DEMO_SHOPPER.password);
  await expectAccessible(page, 'checkout-login');
  await screen.locator('.login-button').click();
  // The shipping section is the sign that the login went through: returning earlier would let a
  // test type into a form about to be replaced by the customer's.
  await screen.locator('.shipping-address').waitFor();
}

/**
 * Ends a successful placement: waits for the summary, then for the checkout to be hidden behind
 * it, and returns the order number as the text shown, for callers to convert or look up.
 */
async function expectSummary(page: Page): Promise<string> {
  const summary = page.locator('page-order-summary');
  await summary.locator('.thanks').waitFor();
  await page.locator('page-checkout.ion-page-hidden').waitFor({ state: 'attached' });
  expect(await summary.locator('.thanks').innerText()).toBe('Gracias por tu compra');
  return summary.locator('.order-number').innerText();
}

describe('cart and checkout in Chromium', () => {
  it('changes quantities, applies and removes a coupon, chooses shipping, and places a cash-on-delivery order', async () => {
    const page = await cartWithCoffee();
    const line = cart(page).locator('.cart-line').first();
    expect(await line.locator('.name').innerText()).toBe(coffee);

    await line.locator('.plus').click();
    // Waiting for the badge after each step keeps the two changes apart, so the tap on minus
    // starts from a settled quantity of 2.
    await badge(page, 'page-cart').getByText('2').waitFor();
    expect(await line.locator('.quantity').innerText()).toBe('2');
    await line.locator('.minus').click();
    await badge(page, 'page-cart').getByText('1').waitFor();

    await cart(page).locator('ion-input[name="coupon"] input').fill('descuento10');
    await cart(page).locator('.apply-coupon').click();
    await closeAlert(page, 'STATUS', 'El código de cupón se ha aplicado correctamente.');
    const couponRow = cart(page).locator('.coupon-row');
    await couponRow.waitFor();
    expect(await couponRow.innerText()).toContain('descuento10');
    // The comparison is exact, so the form must hold the coupon code and nothing else.
    expect(formsOf('apply_coupon').at(-1)).toEqual([['coupon_code', 'descuento10']]);
    await couponRow.locator('.remove-coupon').click();
    await closeAlert(page, 'STATUS', 'El cupón se ha eliminado.');
    // The row has to go as well as the message appear, which shows that the cart was drawn again
    // without the discount.
    await couponRow.waitFor({ state: 'detached' });

    await cart(page).locator('ion-item.shipping-method', { hasText: 'Envío gratuito' }).click();
    // Free shipping leaves no cost to list, so the shipping row disappears from the cart.
    await cart(page).locator('.shipping-row').waitFor({ state: 'detached' });
    expect(formsOf('update_shipping_method').at(-1)).toEqual([['shipping_method[0]', 'free_shipping:2']]);
    await cart(page).locator('ion-radio.radio-checked', { hasText: 'Envío gratuito' }).waitFor();
    await saveScreenshot(page, 'cart');
    await expectAccessible(page, 'cart');

    // Holding the reply keeps the button in its busy state for as long as the checks need; with a
    // fast store the spinner could be gone before it is looked at. It must be set before the tap
    // that sends the request.
    const held = await holdReplies(page, /action=velkor-get_checkout_form$/);
    const checkoutButton = cart(page).locator('.checkout-button');
    await checkoutButton.click();
    await checkoutButton.locator('ion-spinner').waitFor();
    expect(await isHeld(checkoutButton)).toBe(true);
    // Without this the checkout form would not arrive and the next wait would time out.
    held.release();
    await checkoutOpened(page);
    expect(await checkoutScreen(page).locator('.order-review .review-line').first().innerText()).toContain(coffee);
    await saveScreenshot(page, 'checkout-form');
    await expectAccessible(page, 'checkout-form');
    await fillBilling(page);
    await choosePayment(page, 'Contra reembolso');
    // The instructions appear after the choice of gateway, so the text is polled.
    await expect.poll(() => checkoutScreen(page).locator('.payment-instructions').innerText()).toBe('Paga en efectivo en el momento de la entrega.');
    await saveScreenshot(page, 'checkout');
    await expectAccessible(page, 'checkout');
    await checkoutScreen(page).locator('.place-order').click();

    const orderNumber = await expectSummary(page);
    const placed = placedOrders().at(-1)!.form;
    expect(placed).toContainEqual(['payment_method', 'cod']);
    // No separate shipping address was typed, so the billing street is sent in the shipping field
    // as well.
    expect(placed).toContainEqual(['shipping_address_1', 'Calle 93 # 11-27']);
    const summary = page.locator('page-order-summary');
    await expect(summary.locator('.order-line').first().innerText()).resolves.toContain(coffee);
    // Text that is not a number converts to NaN and an empty text to 0, and both fail here.
    expect(Number(orderNumber)).toBeGreaterThan(0);
    await saveScreenshot(page, 'order-summary');
    await expectAccessible(page, 'order-summary');

    await summary.locator('.continue').click();
    await page.locator('page-home product-grid-card').first().waitFor();
    // The order emptied the cart, which the header shows by having no badge at all.
    expect(await badge(page, 'page-home').locator('ion-badge').count()).toBe(0);
    await page.context().close();
  });

  it('logs a returning customer in on the way: the form becomes the customer’s, the shipping address shows, a country lists its states', async () => {
    const page = await cartWithCoffee();
    await goToCheckout(page);
    const screen = checkoutScreen(page);
    await logInOnTheWay(page);
    // Once logged in, the shopper is offered neither the login nor a new account, and the name in
    // the form comes from the customer's account.
    await screen.locator('.login-toggle-row').waitFor({ state: 'detached' });
    expect(await screen.locator('ion-input[name="billing_first_name"] input').inputValue()).toBe(DEMO_SHOPPER.firstName);
    expect(await screen.locator('.create-account-toggle').count()).toBe(0);

    await screen.locator('ion-select.billing-country').click();
    await page.locator('ion-popover ion-item', { hasText: 'Perú' }).click();
    await page.locator('ion-popover').waitFor({ state: 'detached' });
    // Changing the country makes the store review the order again, and the form sent carries the
    // country as a code, PE for Perú.
    await expect.poll(() => formsOf('update_order_review').at(-1)).toContainEqual(['country', 'PE']);
    await screen.locator('ion-select.billing-state').click();
    await page.locator('ion-popover ion-item', { hasText: 'Arequipa' }).waitFor();
    // Counted only after a Peruvian state is on show, so a list still empty cannot pass for one
    // without Bogotá.
    expect(await page.locator('ion-popover ion-item', { hasText: 'Bogotá' }).count()).toBe(0);
    // Closes the popover without choosing a state.
    await page.keyboard.press('Escape');
    await page.context().close();
  });

  it('refuses a declined card with the store’s words and keeps the card typed, so a new number alone pays; no card number reaches the store', async () => {
    const page = await readyToPay('Tarjeta de crédito (Stripe)');
    const card = checkoutScreen(page).locator('.card-block');
    await card.waitFor();
    // Checks names, labels and order of the card fields together.
    expect(await formFields(card)).toEqual([
      ['stripe_number', 'Número de tarjeta'],
      ['stripe_exp_month', 'Meses de vencimiento (MM)'],
      ['stripe_exp_year', 'Año de caducidad (YYYY)'],
      ['stripe_code', 'Código de la tarjeta'],
    ]);
    await expectAccessible(page, 'card-payment');
    // Two years ahead of the day of the run, so the card does not expire as time passes: a run in
    // 2030 types 2032.
    const year = String(new Date().getFullYear() + 2);
    const fillCard = async (number: string) => {
      await typeInto(page, 'stripe_number', number);
      await typeInto(page, 'stripe_exp_month', '12');
      await typeInto(page, 'stripe_exp_year', year);
      await typeInto(page, 'stripe_code', '123');
    };

    // The four values are read together, and Promise.all returns them in the order of the names,
    // whichever is read first.
    const typed = () =>
      Promise.all(
        ['stripe_number', 'stripe_exp_month', 'stripe_exp_year', 'stripe_code'].map((name) => card.locator(`ion-input[name="${name}"] input`).inputValue()),
      );
    await fillCard('4000000000000002');
    await card.locator('.place-order').click();
    await closeAlert(page, 'ERROR', 'La tarjeta fue rechazada.');
    // After the refusal the four fields still hold what was typed, and the button can be tapped
    // again.
    expect(await typed()).toEqual(['4000000000000002', '12', year, '123']);
    expect(await isHeld(card.locator('.place-order'))).toBe(false);

    // Only the number changes. Month, year and code are those left from the first try, so this
    // payment succeeds only if the form kept them.
    await typeInto(page, 'stripe_number', '4242424242424242');
    await card.locator('.place-order').click();
    await expectSummary(page);
    const posts = placedOrders().slice(-2);
    // Looks through the raw bodies of the last two placements. The short run 4242 also finds the
    // number if it were sent in groups of four.
    expect(posts.every((post) => !post.body.includes('4242') && !post.body.includes('4000000000000002'))).toBe(true);
    // What the store gets in place of the card is a token, known by its tok_ prefix.
    expect(posts.at(-1)!.form).toContainEqual(['stripe_token', expect.stringMatching(/^tok_/)]);
    await page.context().close();
  });

  it('pays on the gateway’s page in the in-app browser: closing it is told and enables the button again, paying opens one summary and leaves no window', async () => {
    const page = await readyToPay('PayU Latam');
    const placeOrder = checkoutScreen(page).locator('.non-card-block .place-order');

    await placeOrder.click();
    const overlay = page.locator('.in-app-browser');
    const gateway = page.frameLocator('.in-app-browser iframe');
    await gateway.locator('#pay').waitFor();
    // The placement is not over while the gateway page is open, so the button stays held to stop a
    // second order.
    expect(await isHeld(placeOrder)).toBe(true);
    // A modal window: the keys start on its close button, the app behind takes none.
    await expect.poll(() => page.evaluate(() => document.activeElement?.textContent)).toBe('Cerrar');
    // Looks for inert on ion-app or on an element around it. The loose comparison with null also
    // turns undefined into false, so the check fails if ion-app is absent.
    expect(await page.evaluate(() => document.querySelector('ion-app')?.closest('[inert]') != null)).toBe(true);
    await overlay.getByRole('button', { name: 'Cerrar' }).click();
    await overlay.waitFor({ state: 'detached' });
    await closeAlert(
      page,
      'Pago sin terminar',
      'Cerraste la página de pago antes de terminar. Si llegaste a pagar, revisa Mis pedidos antes de realizar el pedido de nuevo.',
    );
    // Closing the window gives the button back, and the same checkout is used for the second try
    // below without typing anything again.
    await expect.poll(() => isHeld(placeOrder)).toBe(false);

    await placeOrder.click();
    await gateway.locator('#pay').waitFor();
    await saveScreenshot(page, 'gateway');
    await expectAccessible(page, 'gateway');
    await gateway.locator('#pay').click();
    const orderNumber = await expectSummary(page);
    // Paying has to close the window and open the summary once: a window left behind, or a second
    // summary in the stack, would show in these counts.
    expect(await page.locator('.in-app-browser').count()).toBe(0);
    expect(await page.locator('page-order-summary').count()).toBe(1);
    expect(Number(orderNumber)).toBeGreaterThan(0);
    expect(await page.locator('page-order-summary ion-badge').count()).toBe(0);
    await page.context().close();
  });

  // Two pages that try to take over the whole window: the first acts as soon as it loads, the
  // second when its link is tapped. The first text of each pair goes into the test's name.
  it.each([
    ['breaks out of frames with a script', '<script>if (top !== self) top.location = self.location.href;</script><p id="framed">Pago</p>'],
    ['sends a tap to the top window', '<a id="full" href="" target="_top">Pagar en la ventana completa</a>'],
  ])('a gateway page that %s cannot replace the app: it opens in a new window, and the shopper is told', async (_case, hostile) => {
    const page = await readyToPay('PayU Latam');
    // Answers the gateway address with the page of this case. The route belongs to this page and
    // not to its context, and has to be set before the order is placed.
    await page.route(/\/gateway\/pay\//, (route) =>
      route.fulfill({
        contentType: 'text/html; charset=UTF-8',
        body: `<!DOCTYPE html><html lang="es"><head><title>Pago</title></head><body>${hostile}</body></html>`,
      }),
    );
    // Kept to show at the end that the app itself did not move to another address.
    const appAddress = page.url();
    // The wait starts before the tap because the window may open at once, before a later wait
    // could notice it. It is awaited further down.
    const popup = page.context().waitForEvent('page');
    await checkoutScreen(page).locator('.non-card-block .place-order').click();
    const overlay = page.locator('.in-app-browser');
    const full = page.frameLocator('.in-app-browser iframe').locator('#full');
    // Only the link case contains "_top" and needs a tap; the script case has already acted by
    // itself.
    if (hostile.includes('_top')) await full.click();
    const opened = await popup;
    // The new window must be at the store's payment address: digits for the order, then a key in
    // the query. The backslashes are doubled because the pattern is built from a string.
    expect(opened.url()).toMatch(new RegExp('^' + app.server.url + '/gateway/pay/\\d+/\\?key='));
    // With no opener, the page in the new window has no handle through which to steer the app.
    expect(await opened.evaluate(() => window.opener)).toBeNull();
    await expect(overlay.getByRole('status').innerText()).resolves.toContain('Se abrió en una ventana nueva');
    // Compared as a pair, so a failure shows both the address and whether the checkout is still
    // there.
    expect([page.url(), await checkoutScreen(page).count()]).toEqual([appAddress, 1]);
    await saveScreenshot(page, 'gateway-opened-outside');
    await expectAccessible(page, 'gateway-opened-outside');
    await page.context().close();
  });

  it('a payment cancelled on the gateway’s page brings the shopper back to the checkout, told, with the button enabled', async () => {
    const page = await readyToPay('PayU Latam');
    const placeOrder = checkoutScreen(page).locator('.non-card-block .place-order');
    await placeOrder.click();
    await page.frameLocator('.in-app-browser iframe').locator('#cancel').click();
    // The message differs from the one for closing the window: here the payment is known to be
    // cancelled, so the shopper is not told to look through the orders first.
    await closeAlert(page, 'Pago cancelado', 'El pago se canceló y tu pedido no se completó. Puedes elegir otro medio de pago y realizar el pedido de nuevo.');
    expect(await page.locator('.in-app-browser').count()).toBe(0);
    expect(await isHeld(placeOrder)).toBe(false);
    await expect(checkoutScreen(page).isVisible()).resolves.toBe(true);
    await page.context().close();
  });

  it('a double tap on "Realizar pedido" makes one order at the store', async () => {
    const page = await readyToPay('Contra reembolso', '0313001234');
    // Other tests have already left orders and posts, so both counts are taken just before the tap
    // and only the difference matters.
    const before = await storeOrderCount();
    const posts = placedOrders().length;
    await checkoutScreen(page).locator('.place-order').dblclick();
    await expectSummary(page);
    // Both counts rise by exactly one: with 7 orders before, 8 after. Counting the posts too shows
    // that the second tap sent no request, rather than being turned away by the store.
    expect([await storeOrderCount(), placedOrders().length]).toEqual([before + 1, posts + 1]);
    // The leading zero is still there, so the phone travels as text and not as a number.
    expect(placedOrders().at(-1)!.form).toContainEqual(['billing_phone', '0313001234']);
    await page.context().close();
  });

  it('choosing cash on delivery while a PayU placement is under way makes one order, paid on the gateway', async () => {
    const page = await readyToPay('PayU Latam', '300-123-4567');
    const before = await storeOrderCount();
    // Keeps the placement under way while the shopper taps elsewhere; with a quick reply there
    // would be no moment in which to try it.
    const held = await holdReplies(page, /\/checkout\?wc-ajax=checkout$/);
    const placeOrder = checkoutScreen(page).locator('.non-card-block .place-order');
    await placeOrder.click();
    await placeOrder.locator('ion-spinner').waitFor();
    await saveScreenshot(page, 'placing-order');
    // force skips Playwright's wait for an element that can take a tap. Without it the click would
    // wait for controls that are held during the placement.
    await checkoutScreen(page).locator('ion-item.gateway', { hasText: 'Contra reembolso' }).click({ force: true });
    // A second tap on the button while the first placement still waits for its reply.
    await placeOrder.click({ force: true });
    held.release();
    const gateway = page.frameLocator('.in-app-browser iframe');
    await gateway.locator('#pay').click();
    await expectSummary(page);
    // The gateway the order was placed with is kept, although cash on delivery was tapped in the
    // meantime.
    expect(await page.locator('page-order-summary .summary').innerText()).toContain('PayU');
    expect(await storeOrderCount()).toBe(before + 1);
    expect(placedOrders().at(-1)!.form).toContainEqual(['billing_phone', '300-123-4567']);
    expect(await page.locator('.in-app-browser').count()).toBe(0);
    await page.context().close();
  });

  it('ships to a separate Peruvian address: the review asks its rates, and the store’s order ships there', async () => {
    const page = await cartWithCoffee();
    await goToCheckout(page);
    const screen = checkoutScreen(page);
    await logInOnTheWay(page);
    // Checks the whole form in order, shipping part included. The labels differ between the two
    // addresses: billing_country reads Departamento, while shipping_country reads País.
    expect(await formFields(screen.locator('.billing-form'))).toEqual([
      ['billing_first_name', 'Nombres'],
      ['billing_last_name', 'Apellidos'],
      ['billing_phone', 'Teléfono'],
      ['billing_address_1', 'Dirección 1'],
      ['billing_address_2', 'Dirección 2'],
      ['billing_email', 'Correo Electrónico'],
      ['billing_country', 'Departamento'],
      ['billing_state', 'Ciudad'],
      ['shipping_first_name', 'Nombre de pila'],
      ['shipping_last_name', 'Apellido'],
      ['shipping_address_1', 'Dirección 1'],
      ['shipping_address_2', 'Dirección 2'],
      ['shipping_country', 'País'],
      ['shipping_state', 'Estado'],
      ['shipping_postcode', 'Código postal'],
    ]);
    // Replaces the phone that came with the account, to follow a plus sign and spaces through to
    // the posted form.
    await typeInto(page, 'billing_phone', '+57 300 123 4567');

    await typeInto(page, 'shipping_first_name', 'Luis');
    await typeInto(page, 'shipping_last_name', 'Quispe');
    await typeInto(page, 'shipping_address_1', 'Av. Arequipa 1234');
    await screen.locator('ion-select.shipping-country').click();
    await page.locator('ion-popover ion-item', { hasText: 'Perú' }).click();
    await page.locator('ion-popover').waitFor({ state: 'detached' });
    // The review form has the shipping country under s_country, apart from the billing country,
    // which goes as country.
    await expect.poll(() => formsOf('update_order_review').at(-1)).toContainEqual(['s_country', 'PE']);
    await screen.locator('ion-select.shipping-state').click();
    await page.locator('ion-popover ion-item', { hasText: 'Arequipa' }).click();
    await page.locator('ion-popover').waitFor({ state: 'detached' });
    await screen.locator('ion-select.billing-state').click();
    await page.locator('ion-popover ion-item', { hasText: 'Bogotá D.C.' }).waitFor();
    // Each address keeps the states of its own country: with shipping set to Perú, the billing
    // list still offers Colombian ones. The count is read after Bogotá shows, when the list is
    // filled.
    expect(await page.locator('ion-popover ion-item', { hasText: 'Arequipa' }).count()).toBe(0);
    await page.locator('ion-popover ion-item', { hasText: 'Bogotá D.C.' }).click();
    await page.locator('ion-popover').waitFor({ state: 'detached' });
    // This rate appears once the store has reviewed the order for Perú, so placing the order has
    // to wait for it.
    await screen.locator('.shipping-rate', { hasText: 'Envío internacional' }).waitFor();
    await saveScreenshot(page, 'checkout-shipping-address');

    await choosePayment(page, 'Contra reembolso');
    await screen.locator('.place-order').click();
    const orderNumber = await expectSummary(page);
    const posted = placedOrders().at(-1)!.form;
    expect(posted).toContainEqual(['ship_to_different_address', '1']);
    expect(posted).toContainEqual(['billing_phone', '+57 300 123 4567']);
    // Reads the order back from the store by the number on the summary, which checks what was
    // stored and not just what was posted.
    const order = (await restWithoutSession(app.server.store, 'GET', `/orders/${orderNumber}`)).json<OrderReplyJson>().order;
    // Country and state are stored as codes, so Arequipa, chosen by name, comes back as ARE.
    expect(order.shipping_address).toMatchObject({ first_name: 'Luis', last_name: 'Quispe', address_1: 'Av. Arequipa 1234', country: 'PE', state: 'ARE' });
    expect(order.billing_address.country).toBe('CO');
    await page.context().close();
  });

  it('a placement the store does not answer says the order may exist and where to look; the next tap places it once', async () => {
    const page = await readyToPay('Contra reembolso');
    const placeOrder = checkoutScreen(page).locator('.place-order');
    const before = await storeOrderCount();
    // The store answers placements with status 500 until this is set back to null.
    app.server.store.setFailure('POST /checkout', 500);
    try {
      await placeOrder.click();
      await page.locator('ion-alert').waitFor();
      await page.waitForTimeout(500); // the alert's entrance, for the picture only
      await saveScreenshot(page, 'placement-failed');
      await closeAlert(
        page,
        'Sin conexión',
        'No se pudo conectar con la tienda y no sabemos si tu pedido quedó registrado. Antes de realizarlo de nuevo, revisa Mis pedidos o el correo de la tienda.',
      );
    } finally {
      // Runs even when a check above fails. The store is shared, so a failure left on would break
      // the placements of the tests that follow.
      app.server.store.setFailure('POST /checkout', null);
    }
    // The store made no order this time, but the app cannot tell that from the failed reply, which
    // is why its message sends the shopper to look first.
    expect([await isHeld(placeOrder), await storeOrderCount()]).toEqual([false, before]);
    // Nothing is typed again: address and gateway are still in the form after the failure.
    await placeOrder.click();
    await expectSummary(page);
    expect(await storeOrderCount()).toBe(before + 1);
    await page.context().close();
  });

  it('a cart the store does not answer is told with a retry that shows it', async () => {
    const page = await phonePage(app.browser);
    await page.goto(app.server.url);
    await page.getByText('Continuar sin registrarme').click();
    await page.locator('page-home product-grid-card').first().waitFor();
    // Switched on only once the home screen is up, so that the failure meets the opening of the
    // cart.
    app.server.store.setFailure('velkor-cart', 500);
    try {
      await page.locator('page-home ion-header .cart-button').click();
      await cart(page).locator('store-error-view').waitFor();
      // Waits until the home page is hidden, so the picture is not taken in the middle of the
      // transition.
      await page.locator('page-home.ion-page-hidden').waitFor({ state: 'attached' });
      await saveScreenshot(page, 'cart-unreachable');
    } finally {
      app.server.store.setFailure('velkor-cart', null);
    }
    await cart(page).getByRole('button', { name: 'Reintentar' }).click();
    // Nothing was added in this test, so the retry that works shows an empty cart and no longer
    // the error view.
    await cart(page).locator('.empty-cart').waitFor();
    expect(await cart(page).locator('store-error-view').count()).toBe(0);
    await page.context().close();
  });
});

describe('the checkout’s login before the start-up keys in Chromium', () => {
  it('waits for them with the button held, then logs the customer in', async () => {
    const page = await phonePage(app.browser);
    // The keys are asked for as the app starts, so the hold must be in place before the page is
    // opened. This is why the steps of cartWithCoffee, which opens its own page, are written out
    // here.
    const keys = await holdReplies(page, /action=velkor-keys$/);
    await page.goto(app.server.url);
    await page.getByText('Continuar sin registrarme').click();
    await page.locator('page-home product-grid-card', { hasText: coffee }).locator('.names').click();
    await page.locator('page-product .add-to-cart').click();
    await badge(page, 'page-product').getByText('1').waitFor();
    await page.locator('page-product ion-header .cart-button').click();
    await page.locator('page-cart .cart-line').first().waitFor();
    await goToCheckout(page);
    const screen = checkoutScreen(page);
    await screen.locator('.login-toggle-row ion-toggle').click();
    await typeInto(page, 'username', DEMO_SHOPPER.username);
    await typeInto(page, 'password', DEMO_SHOPPER.password);
    // Clears what browsing and opening the checkout logged, so that the check after the tap sees
    // only requests made from here on.
    app.server.store.clearLog();
    const button = screen.locator('.login-button');
    await button.click();
    await expect.poll(() => isHeld(button)).toBe(true);
    // With the button held and the keys still outstanding, no login has gone to the store. The
    // list is read while the reply is held; after the release a request is expected.
    expect(app.server.store.log.filter((entry) => entry.path === '/checkout/')).toEqual([]);

    keys.release();
    await screen.locator('.shipping-address').waitFor();
    expect(await screen.locator('ion-input[name="billing_first_name"] input').inputValue()).toBe(DEMO_SHOPPER.firstName);
    await page.context().close();
  });
});

describe('a store that refuses the connection mid-way, in Chromium', () => {
  // Aborts the matching requests in the browser, so they do not reach the store and its state
  // stays as it was. Other addresses work as usual.
  const refused = (page: Page, address: RegExp) => page.route(address, (route) => route.abort('connectionrefused'));
  // The plain message for steps that can simply be tried again; a placement has a longer one,
  // checked in the last test.
  const unreachable = (page: Page) => closeAlert(page, 'Sin conexión', 'No se pudo conectar con la tienda. Inténtalo de nuevo.');

  it('an addition from a list and from the product screen says so, and the badge stays', async () => {
    const page = await phonePage(app.browser);
    await page.goto(app.server.url);
    await page.getByText('Continuar sin registrarme').click();
    await page.locator('ion-menu-button:visible').first().click();
    await page.locator('ion-menu .category-row').first().click();
    const list = page.locator('page-products');
    await list.locator('product-grid-card').first().waitFor();
    // The menu covers the list until its show-menu class is gone, so the tap on a card waits for
    // that.
    await page.waitForFunction(() => !document.querySelector('ion-menu')!.classList.contains('show-menu'));
    // Set after the list is loaded and kept for the rest of the test, so it also meets the
    // addition from the product screen.
    await refused(page, /action=velkor-add_to_cart$/);
    // Takes the first card whose add button is enabled, since a disabled one would make the click
    // wait until it times out.
    await list.locator('product-grid-card .add:not([disabled])').first().click();
    await unreachable(page);
    expect(await badge(page, 'page-products').locator('ion-badge').count()).toBe(0);

    await list.locator('product-grid-card button.open').first().click();
    const product = page.locator('page-product');
    await product.locator('.details').waitFor();
    await product.locator('.add-to-cart').click();
    await unreachable(page);
    // The button is free again and the header still has no badge, so the failed addition was not
    // counted.
    expect([await isHeld(product.locator('.add-to-cart')), await badge(page, 'page-product').locator('ion-badge').count()]).toEqual([false, 0]);
    await page.context().close();
  });

  it('a coupon on the cart and on the checkout says so, and its button is enabled again', async () => {
    const page = await cartWithCoffee();
    // Set after the cart is filled. Cart and checkout send coupons to the same action, so one
    // route serves both halves of the test.
    await refused(page, /action=velkor-apply_coupon$/);
    await cart(page).locator('ion-input[name="coupon"] input').fill('descuento10');
    await cart(page).locator('.apply-coupon').click();
    await unreachable(page);
    // The button may be freed a moment after the alert closes, so its state is polled.
    await expect.poll(() => isHeld(cart(page).locator('.apply-coupon'))).toBe(false);

    await goToCheckout(page);
    const screen = checkoutScreen(page);
    await typeInto(page, 'coupon_code', 'descuento10');
    await screen.locator('.coupon-button').click();
    await unreachable(page);
    await expect.poll(() => isHeld(screen.locator('.coupon-button'))).toBe(false);
    await page.context().close();
  });

  it('a placement says the order may exist and where to look', async () => {
    const page = await readyToPay('Contra reembolso');
    // Only the placement is refused; the checkout and its review were loaded before this and are
    // not affected.
    await refused(page, /\/checkout\?wc-ajax=checkout$/);
    const placeOrder = checkoutScreen(page).locator('.place-order');
    await placeOrder.click();
    // From the app's side a refused connection and a reply of 500 look alike: it cannot know
    // whether the order was made, so the shopper gets the same advice to look before trying again.
    await closeAlert(
      page,
      'Sin conexión',
      'No se pudo conectar con la tienda y no sabemos si tu pedido quedó registrado. Antes de realizarlo de nuevo, revisa Mis pedidos o el correo de la tienda.',
    );
    expect(await isHeld(placeOrder)).toBe(false);
    await page.context().close();
  });
});
