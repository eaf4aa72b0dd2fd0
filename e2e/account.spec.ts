/*
 * Drives the app in Chromium against the demo store and judges it twice: by what the screen shows
 * and by what the store's request log received. The two account suites each share one page opened
 * in beforeAll, and many of their tests start from the screen or session the previous one left, so
 * their order matters. The other suites open a fresh page per test and close its context at the
 * end. Where requests are checked, the log is usually cleared just before the action, the screen
 * is awaited, and sentTo then picks out the entries. Broken or late replies are produced by
 * intercepting requests in the browser.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { Page, request } from 'playwright-core';
import { DEMO_SHOPPER } from '../demo-store/src/seed-accounts';
import { phonePage } from './support/chromium';
import { closeAlert, formFields, holdReplies, isHeld, openMenu, useAppInBrowser } from './support/app-ui';
import { runAsNativeShell } from './support/native-shell';
import { expectAccessible } from './support/accessibility';
import { saveScreenshot } from './support/screenshot';

const app = useAppInBrowser();

const sideMenu = (page: Page) => page.locator('ion-menu[menu-id="myMenu"]');

/** Texts as written (before any letter-case styling), whitespace folded. */
const texts = (locator: ReturnType<Page['locator']>) =>
  locator.evaluateAll((nodes) => nodes.map((node) => (node.textContent ?? '').replace(/\s+/g, ' ').trim()));

/**
 * Opens a screen through the side menu and returns once it is the sole one of its kind and the
 * menu is shut. If page-orders is already open, two such elements exist for a moment, and a plain
 * locator could pick the outgoing one.
 */
async function openFromMenu(page: Page, row: string, host: string): Promise<void> {
  await openMenu(page);
  // A page may be opened again over itself: mark the one on screen, then wait for the new one alone.
  await page.evaluate((selector) => document.querySelectorAll(selector).forEach((old) => old.setAttribute('data-replaced', '')), host);
  await sideMenu(page).getByText(row, { exact: true }).click();
  await page.locator(`${host}:not([data-replaced])`).waitFor({ state: 'visible' });
  // Passes at once when no earlier copy was marked.
  await page.locator(`${host}[data-replaced]`).waitFor({ state: 'detached' });
  // The class stays until the closing animation ends. Going on earlier could let the menu swallow
  // the next click.
  await page.waitForFunction(() => !document.querySelector('ion-menu')!.classList.contains('show-menu'));
}

/**
 * Text has to go into the native input inside ion-input. The host narrows the search because Ionic
 * keeps covered pages in the DOM, and several screens have a field called "email".
 */
const input = (page: Page, host: string, name: string) => page.locator(`${host} ion-input[name="${name}"] input`);

/** The store requests to one path, in order. */
const sentTo = (path: string) => app.server.store.log.filter((entry) => entry.path === path);

/**
 * Waits for the popover to leave the DOM, so that a second choice made right after it neither
 * clicks through the old overlay nor finds the old options.
 */
async function chooseOption(page: Page, select: ReturnType<Page['locator']>, option: string): Promise<void> {
  await select.click();
  await page.locator('ion-popover ion-item', { hasText: option }).click();
  await page.locator('ion-popover').waitFor({ state: 'detached' });
}

describe('registration in Chromium', () => {
  // Both tests use this address: the first creates the account, and the second relies on it
  // already existing to be refused.
  const email = 'nueva.clienta@tiendademo.co';

  // Stops after the click without waiting for an outcome, so it serves the accepted and the
  // refused registration alike.
  async function register(page: Page): Promise<void> {
    await page.goto(app.server.url);
    await page.locator('page-register').waitFor({ state: 'visible' });
    await input(page, 'page-register', 'email').fill(email);
    await input(page, 'page-register', 'password').fill('Nueva2024');
    await page.locator('page-register ion-button.register').click();
  }

  it('registers a new customer, logs it in and lands on home, where the menu switches to the account rows', async () => {
    const page = await phonePage(app.browser);
    app.server.store.clearLog();
    await register(page);
    await closeAlert(page, 'Success', 'Registration successfull..');
    await page.locator('page-home').waitFor({ state: 'visible' });
    // Takes the first request to the customers path. The address typed once must arrive three
    // times: as email, as username and inside the billing address.
    const [created] = sentTo('/wc-api/v3/customers');
    expect(JSON.parse(created.body)).toEqual({
      customer: { email, password: 'Nueva2024', username: email, billing_address: { email }, shipping_address: {} },
    });
    // Many actions share one path, so the login is found by its action parameter.
    const login = app.server.store.log.find((entry) => entry.query['action'] === 'velkor-login');
    // Just the first two fields are compared; whatever follows them in the form is left open.
    expect(login?.form.slice(0, 2)).toEqual([
      ['username', email],
      ['password', 'Nueva2024'],
    ]);
    await openMenu(page);
    await sideMenu(page).getByText('Cerrar sesión').waitFor();
    await page.context().close();
  });

  it('lists the refusal of the store under the inputs and stays', async () => {
    const page = await phonePage(app.browser);
    await register(page);
    const errors = page.locator('page-register .errors .error');
    await errors.first().waitFor();
    expect(await texts(errors)).toEqual([`An account is already registered with ${email}. Please log in or use a different email address.`]);
    await saveScreenshot(page, 'register-refused');
    await expectAccessible(page, 'register-refused');
    // A null attribute means the button is enabled again, so the customer can correct the form and
    // resend it.
    await expect(page.locator('page-register ion-button.register').getAttribute('disabled')).resolves.toBeNull();
    await page.context().close();
  });
});

describe('account of the demo shopper in Chromium', () => {
  let page: Page;
  // This page serves every test of the suite: the login made partway through is what the address
  // and order tests rely on.
  beforeAll(async () => {
    page = await phonePage(app.browser);
    await page.goto(app.server.url);
    await page.getByText('Continuar sin registrarme').click();
    await page.locator('page-home').waitFor({ state: 'visible' });
  });

  it('opens the login from the menu', async () => {
    await openFromMenu(page, 'Iniciar sesión', 'page-login');
    const login = page.locator('page-login');
    expect(await texts(login.locator('ion-button'))).toEqual(['Entrar', 'Continuar sin Iniciar sesión', 'Olvidaste la contraseña ?']);
    // The field is filled for the screenshot and accessibility check; the login itself happens two
    // tests later.
    await input(page, 'page-login', 'username').fill(DEMO_SHOPPER.email);
    await saveScreenshot(page, 'login');
    await expectAccessible(page, 'login');
  });

  it('asks the store for a reset link and comes back to the login', async () => {
    await page.locator('page-login ion-button.forgotten').click();
    const reset = page.locator('page-forgotten-password');
    await reset.waitFor({ state: 'visible' });
    expect(await reset.locator('ion-title').innerText()).toBe('Restablecer la contraseña');
    await expectAccessible(page, 'forgotten-password');
    await input(page, 'page-forgotten-password', 'email').fill(DEMO_SHOPPER.email);
    app.server.store.clearLog();
    await reset.locator('ion-button.reset').click();
    await closeAlert(page, 'SUCCESS', 'An email with password reset link has been sent to your mail address ' + DEMO_SHOPPER.email);
    // The login is on screen again once this page has been removed, so its visibility is checked
    // at the end.
    await reset.waitFor({ state: 'detached' });
    // Filtering by method leaves out any plain read of the same path, since the form to be checked
    // travels in the POST.
    const [post] = sentTo('/my-account/lost-password/').filter((entry) => entry.method === 'POST');
    // Names are compared without their values because the nonce differs from run to run.
    expect(post.form.map(([name]) => name)).toEqual(['user_login', 'wc_reset_password', '_wpnonce', '_wp_http_referer']);
    expect(post.form[0]).toEqual(['user_login', DEMO_SHOPPER.email]);
    await expect(page.locator('page-login').isVisible()).resolves.toBe(true);
  });

  it('tells a refused login, then logs in and the menu switches to the account rows', async () => {
    const login = page.locator('page-login');
    // Replaces the email typed earlier with the username, which the store must accept as well.
    await input(page, 'page-login', 'username').fill(DEMO_SHOPPER.username);
    await input(page, 'page-login', 'password').fill('no es la clave');
    await login.locator('ion-button.login').click();
    await closeAlert(page, 'error', 'Contaseña o Correo invalidos');
    // The username is still in its field after the refusal, so the password alone is typed again.
    await input(page, 'page-login', 'password').fill(DEMO_SHOPPER.password);
    await login.locator('ion-button.login').click();
    await closeAlert(page, 'success', 'Has iniciado sesión correctamente');
    await page.locator('page-home').waitFor({ state: 'visible' });
    await openMenu(page);
    const rows = await texts(sideMenu(page).locator('ion-item ion-label, ion-list-header ion-label'));
    expect(rows).toEqual(expect.arrayContaining(['Mis pedidos', 'Direcciones', 'Cerrar sesión']));
    expect(rows).not.toContain('Iniciar sesión');
    // evaluate awaits the promise that close() returns, and the next line waits for the class to
    // go, leaving the following test an uncovered screen.
    await page.evaluate(() => document.querySelector('ion-menu')!.close());
    await page.waitForFunction(() => !document.querySelector('ion-menu')!.classList.contains('show-menu'));
  });

  it('shows the billing address, and saves an edit that a new visit shows again', async () => {
    await openFromMenu(page, 'Direcciones', 'page-address');
    const card = page.locator('page-address .billing-card');
    await card.waitFor();
    const rows = await texts(card.locator('.address-row'));
    expect(rows[0]).toBe('Ana Ruiz');
    expect(rows).toContain(DEMO_SHOPPER.email);
    await saveScreenshot(page, 'address');
    await expectAccessible(page, 'address');

    await page.locator('page-address ion-button.edit-address').click();
    const editor = page.locator('page-edit-address');
    // The country select serves as the sign that the form has been drawn; reading the fields
    // earlier could give an incomplete list.
    await editor.locator('ion-select.billing-country').waitFor();
    // Pairs of field name and visible label in screen order, so a renamed, moved or added field
    // fails here.
    expect(await formFields(editor)).toEqual([
      ['first_name', 'Nombres'],
      ['last_name', 'Apellidos'],
      ['phone', 'Teléfono'],
      ['email', 'Email'],
      ['address_1', 'Dirección 1'],
      ['address_2', 'Dirección 2'],
      ['country', 'Departamento'],
      ['state', 'Municipio'],
    ]);
    await input(page, 'page-edit-address', 'address_2').fill('Torre 2, apto 804');
    // Country comes first because the state options depend on it: "Guayas" can be picked once
    // Ecuador is chosen.
    await chooseOption(page, editor.locator('ion-select.billing-country'), 'Ecuador');
    await chooseOption(page, editor.locator('ion-select.billing-state'), 'Guayas');
    await saveScreenshot(page, 'edit-address');
    await expectAccessible(page, 'edit-address');
    // Cleared right before saving, so the first entry for this customer path is the save itself.
    app.server.store.clearLog();
    await editor.locator('ion-button.save').click();
    await editor.waitFor({ state: 'detached' });
    const [put] = sentTo('/wc-api/v3/customers/2');
    const saved = JSON.parse(put.body).customer;
    // The options chosen by name must be sent as codes: "Ecuador" as EC and "Guayas" as EC-G.
    expect([saved.shipping, saved.billing_address.address_2, saved.billing_address.country, saved.billing_address.state]).toEqual([
      true,
      'Torre 2, apto 804',
      'EC',
      'EC-G',
    ]);
    // The editor showed one address, yet the shipping address must carry the same edits.
    expect(saved.shipping_address).toMatchObject({ address_2: 'Torre 2, apto 804', country: 'EC', state: 'EC-G', first_name: 'Ana' });
    // The page shows the record it handed to the editor, edits included, without asking the store again.
    const edited = await texts(card.locator('.address-row'));
    expect(edited).toContain('Torre 2, apto 804');
    // The last row opens with the country code and a space, so the new country is visible as well
    // as the new street line.
    expect(edited.at(-1)).toMatch(/^EC /);

    // Opening from the menu builds a new page, which shows that the edit reached the store and not
    // just the record held in memory.
    await openFromMenu(page, 'Direcciones', 'page-address');
    await page.locator('page-address .billing-card').waitFor();
    expect(await texts(page.locator('page-address .address-row'))).toContain('Torre 2, apto 804');
  });

  it('pages through the order history, cancels a pending order and re-orders it, and opens its details', async () => {
    await openFromMenu(page, 'Mis pedidos', 'page-orders');
    const orders = page.locator('page-orders');
    const cards = orders.locator('.order-card');
    await cards.first().waitFor();
    // The history arrives ten orders at a time. The shopper has twelve: page 1 draws 10, page 2
    // brings the count to 12, and page 3 adds none, upon which the infinite scroll is removed.
    expect(await cards.count()).toBe(10);
    await saveScreenshot(page, 'orders');
    await expectAccessible(page, 'orders');
    // A duration of 0 jumps without animation. The scrolling is done by ion-content itself, which
    // is what the infinite scroll reacts to.
    const scrollDown = () => orders.locator('ion-content').evaluate((content) => (content as HTMLIonContentElement).scrollToBottom(0));
    await scrollDown();
    // The second scroll has to wait for these cards, or it could fall while page 2 is still
    // loading and trigger nothing.
    await page.waitForFunction(() => document.querySelectorAll('page-orders .order-card').length === 12);
    await scrollDown();
    await orders.locator('ion-infinite-scroll').waitFor({ state: 'detached' });
    const pages = sentTo('/wc-api/v3/orders').map((entry) => entry.query['page']);
    // The log was not cleared in this test, so earlier order requests may precede these three.
    expect(pages.slice(-3)).toEqual(['1', '2', '3']);

    // WooCommerce lets a customer cancel only what is not paid for or shipped yet: a completed order offers nothing.
    const offers = () =>
      cards.evaluateAll((nodes) =>
        nodes.map((card) => [
          card.querySelector('.status')?.textContent?.replace('Estado :', '').trim(),
          [...card.querySelectorAll('ion-button.cancel-order, ion-button.re-order')].map((button) => button.className.split(' ')[0]).join(),
        ]),
      );
    // A status absent from this table must offer no button. For "completed" the lookup is
    // undefined and becomes '', which equals what offers() yields when it joins an empty list of
    // buttons.
    const offered = { pending: 'cancel-order', failed: 'cancel-order', cancelled: 're-order' } as Record<string, string>;
    const before = await offers();
    // Makes sure these statuses are really on screen, as the loop below proves nothing about a
    // status that no card has.
    expect(before.map(([status]) => status)).toEqual(expect.arrayContaining(['pending', 'processing', 'on-hold', 'completed', 'cancelled']));
    // The status is put on both sides so that a failure names the card it concerns.
    for (const [status, button] of before) expect([status, button]).toEqual([status, offered[status!] ?? '']);

    // The card is followed by position, because its status is about to change and could no longer
    // identify it.
    const pendingAt = before.findIndex(([status]) => status === 'pending');
    const pending = cards.nth(pendingAt);
    const number = await pending.locator('p').first().innerText();
    // Polls because the card is redrawn after the alert closes. It waits for status and button
    // together, for example "cancelled" with "re-order".
    const pendingCardShows = (status: string) => expect.poll(async () => (await offers())[pendingAt]).toEqual([status, offered[status]]);
    await pending.locator('ion-button.cancel-order').click();
    await closeAlert(page, 'success', 'order has been cancelled');
    await pendingCardShows('cancelled');
    // The count falls from 12 to 10, as the history is back at its first page. The unchanged
    // number proves that the same order still sits at this position.
    expect([await cards.count(), await pending.locator('p').first().innerText()]).toEqual([10, number]);
    expect(await texts(pending.locator('ion-button.re-order'))).toEqual(['Reorder']);

    await pending.locator('ion-button.re-order').click();
    await closeAlert(page, 'success', 'order has been placed successfully');
    // The same card turns pending again, so the re-order revives the cancelled order in its place.
    await pendingCardShows('pending');

    await pending.locator('ion-button.view-details').click();
    const details = page.locator('page-order-details');
    await details.locator('.order-details').waitFor();
    // Ionic hides the covered page when the transition ends. Until then both pages are on screen,
    // which would spoil the screenshot.
    await page.waitForFunction(() => document.querySelector('page-orders')?.classList.contains('ion-page-hidden'));
    const dividers = await texts(details.locator('ion-item-divider'));
    expect(dividers).toEqual([
      'Número de orden',
      'Fecha',
      'Método de pago',
      'Dirección de Envio',
      'Método de envío',
      'Dirección de Envío',
      'detalles del producto',
      'Los totales',
    ]);
    // The card shows the number within a longer text, so the containment is tested in this
    // direction.
    expect(number).toContain(await details.locator('.order-number').innerText());
    await expect(details.locator('.line-item').count()).resolves.toBeGreaterThan(0);
    await saveScreenshot(page, 'order-details');
    await expectAccessible(page, 'order-details');
  });
});

describe('leaving the account screens in Chromium', () => {
  let page: Page;
  // Collects console errors and uncaught exceptions of the shared page. The listeners stay
  // attached for the whole suite, so a test that expects an empty list covers everything since its
  // own start.
  const errors: string[] = [];

  beforeAll(async () => {
    page = await phonePage(app.browser);
    // The browser's own note of an HTTP error status is no error of the app.
    page.on('console', (message) => message.type() === 'error' && !message.text().startsWith('Failed to load resource') && errors.push(message.text()));
    // Uncaught exceptions are reported through this event, separately from what the app writes to
    // the console.
    page.on('pageerror', (error) => errors.push(error.message));
    await page.goto(app.server.url);
    await page.getByText('Continuar sin registrarme').click();
    await page.locator('page-home').waitFor({ state: 'visible' });
    await openFromMenu(page, 'Iniciar sesión', 'page-login');
    await input(page, 'page-login', 'username').fill(DEMO_SHOPPER.email);
    await input(page, 'page-login', 'password').fill(DEMO_SHOPPER.password);
    await page.locator('page-login ion-button.login').click();
    await closeAlert(page, 'success', 'Has iniciado sesión correctamente');
    await page.locator('page-home').waitFor({ state: 'visible' });
  });

  beforeEach(() => {
    // Runs after beforeAll too, so errors from the initial login are dropped and no test fails for
    // what an earlier one caused.
    errors.length = 0;
  });

  // Waits for the left page to be removed before looking at the one below, so a back control that
  // merely covers or hides the page does not pass.
  async function backTo(host: string, from: string): Promise<void> {
    await page.locator(`${from} ion-back-button`).click();
    await page.locator(from).waitFor({ state: 'detached' });
    await page.locator(host).waitFor({ state: 'visible' });
  }

  it('leaves the order details and the address editor with the back control', async () => {
    await openFromMenu(page, 'Mis pedidos', 'page-orders');
    await page.locator('page-orders .order-card ion-button.view-details').first().click();
    await page.locator('page-order-details .order-details').waitFor();
    // The transition must be over before the back control is pressed.
    await page.waitForFunction(() => document.querySelector('page-orders')?.classList.contains('ion-page-hidden'));
    await saveScreenshot(page, 'order-details-back');
    await backTo('page-orders', 'page-order-details');

    await openFromMenu(page, 'Direcciones', 'page-address');
    await page.locator('page-address ion-button.edit-address').click();
    await page.locator('page-edit-address ion-select.billing-country').waitFor();
    // Ends on the address page, which is where the next test begins.
    await backTo('page-address', 'page-edit-address');
    expect(errors).toEqual([]);
  });

  it('tells a save the store refuses, and keeps the editor to correct it and save again', async () => {
    await page.locator('page-address ion-button.edit-address').click();
    const editor = page.locator('page-edit-address');
    await editor.locator('ion-select.billing-country').waitFor();
    // The text has no @ sign, which is what makes the store refuse the save.
    await input(page, 'page-edit-address', 'email').fill('sin arroba');
    await editor.locator('ion-button.save').click();
    await closeAlert(page, 'error', 'Invalid billing email address');
    // The usual label is back, so the button is ready for a second attempt.
    expect(await texts(editor.locator('ion-button.save'))).toEqual(['Salvar']);
    await saveScreenshot(page, 'edit-address-refused');
    // Besides proving that a corrected save works, this keeps the shopper's own email on the
    // record.
    await input(page, 'page-edit-address', 'email').fill(DEMO_SHOPPER.email);
    await editor.locator('ion-button.save').click();
    await editor.waitFor({ state: 'detached' });
  });

  // Each row gives the replaced reply and the expected number of product lines. A null entry still
  // draws a line, so null plus "Cocadas" makes 2, while line_items sent as an object makes 0.
  it.each([
    ['an empty reply', {}, 0],
    [
      'null addresses, an unreadable date and products that are no list',
      {
        order: { order_number: '77', billing_address: null, shipping_address: null, payment_details: null, created_at: 'ayer', line_items: {}, total: '10.00' },
      },
      0,
    ],
    ['a null product line', { order: { order_number: '78', line_items: [null, { name: 'Cocadas', quantity: 1, subtotal: '9.50' }] } }, 2],
  ])('draws the order details of %s, the rest left empty', async (_case, reply, lines) => {
    // The pattern demands an order number before the query. The history request has none, so it
    // still reaches the store and provides the card to click.
    await page.route(/\/wc-api\/v3\/orders\/\d+\?/, (route) => route.fulfill({ json: reply }));
    await openFromMenu(page, 'Mis pedidos', 'page-orders');
    await page.locator('page-orders .order-card ion-button.view-details').first().click();
    const details = page.locator('page-order-details');
    await details.locator('.order-details').waitFor();
    // The same eight headings as for a complete order: missing data empties the sections without
    // removing them.
    expect(await texts(details.locator('ion-item-divider'))).toHaveLength(8);
    expect(await details.locator('.line-item').count()).toBe(lines);
    await backTo('page-orders', 'page-order-details');
    // Lifted before the last check, so a failure there does not leave the false reply in place for
    // the next test.
    await page.unrouteAll();
    expect(errors).toEqual([]);
  });

  it.each([
    [
      'a null order, one without an address and one with an unreadable date',
      { orders: [null, { id: 5, order_number: '5', shipping_address: null, created_at: 'ayer', status: 'processing' }] },
      2,
    ],
    ['orders that are no list', { orders: { 5: { id: 5 } } }, 0],
  ])('draws the history of %s', async (_case, reply, cards) => {
    // This pattern matches the history alone, since an order's own address has a number between
    // "orders" and the query.
    await page.route(/\/wc-api\/v3\/orders\?/, (route) => route.fulfill({ json: reply }));
    await openFromMenu(page, 'Mis pedidos', 'page-orders');
    const orders = page.locator('page-orders');
    // Either element counts as drawn, because one row expects cards and the other none.
    await orders.locator('.order-card, .no-orders').first().waitFor();
    // The null order keeps its card: null plus order 5 gives 2.
    expect(await orders.locator('.order-card').count()).toBe(cards);
    await page.unrouteAll();
    expect(errors).toEqual([]);
  });

  it('tells the history that did not come, and loads it on retry', async () => {
    await page.route(/\/wc-api\/v3\/orders\?/, (route) => route.fulfill({ status: 500, body: '' }));
    await openFromMenu(page, 'Mis pedidos', 'page-orders');
    const failed = page.locator('page-orders store-error-view');
    await failed.waitFor();
    expect(await failed.innerText()).toContain('No se pudo conectar con la tienda.');
    await saveScreenshot(page, 'orders-unreachable');
    // The interception has to go before the retry is pressed, or the second request would fail
    // like the first.
    await page.unrouteAll();
    await failed.getByRole('button', { name: 'Reintentar' }).click();
    await page.locator('page-orders .order-card').first().waitFor();
  });

  it('after logout from the menu shows no order of the customer, and no cancel can be sent', async () => {
    await openFromMenu(page, 'Mis pedidos', 'page-orders');
    await page.locator('page-orders .order-card').first().waitFor();
    // Cleared once the history has loaded, so any order or customer request found at the end was
    // sent during or after the logout.
    app.server.store.clearLog();
    await openMenu(page);
    await sideMenu(page).getByText('Cerrar sesión', { exact: true }).click();
    await page.locator('page-home').waitFor({ state: 'visible' });
    await page.locator('page-orders').waitFor({ state: 'detached' });
    expect(await page.locator('.order-card, page-order-details, page-address, page-edit-address').count()).toBe(0);
    // The menu is closed at this point and its rows are not visible, so being attached is all that
    // can be awaited.
    await sideMenu(page).getByText('Iniciar sesión', { exact: true }).waitFor({ state: 'attached' });
    await openMenu(page);
    const rows = await texts(sideMenu(page).locator('ion-item ion-label'));
    expect(rows).toContain('Iniciar sesión');
    expect(rows).not.toContain('Mis pedidos');
    await saveScreenshot(page, 'after-logout');
    // The prefixes also cover addresses of single orders and customers, so a late cancel or reload
    // would show up here.
    expect(app.server.store.log.filter((entry) => entry.path.startsWith('/wc-api/v3/orders') || entry.path.startsWith('/wc-api/v3/customers'))).toEqual([]);
    expect(errors).toEqual([]);
  });
});

describe('a login before the start-up keys in Chromium', () => {
  // Gets to a filled-in login without pressing its button, so each test can first arrange the
  // state of the start-up requests. Interceptions must be installed before this is called, because
  // start-up begins with the page load.
  async function loginScreen(page: Page): Promise<void> {
    await page.goto(app.server.url);
    await page.locator('page-register ion-button.login').click();
    await page.locator('page-login').waitFor({ state: 'visible' });
    await input(page, 'page-login', 'username').fill(DEMO_SHOPPER.username);
    await input(page, 'page-login', 'password').fill(DEMO_SHOPPER.password);
  }

  it('waits for them with the button held, then goes with their nonce and is taken', async () => {
    const page = await phonePage(app.browser);
    // The replies are held until release() is called, which keeps the app in its start-up for as
    // long as the test needs.
    const keys = await holdReplies(page, /action=velkor-keys$/);
    await loginScreen(page);
    app.server.store.clearLog();
    const button = page.locator('page-login ion-button.login');
    await button.click();
    // Polled because the button changes some time after the click.
    await expect.poll(() => isHeld(button)).toBe(true);
    expect(await texts(button)).toEqual(['Iniciando sesión...']);
    await saveScreenshot(page, 'login-waiting-for-start-up');
    // While the keys are pending the login may not go out at all, not even without a nonce.
    expect(sentTo('/wp-admin/admin-ajax.php').filter((entry) => entry.query['action'] === 'velkor-login')).toEqual([]);

    keys.release();
    await closeAlert(page, 'success', 'Has iniciado sesión correctamente');
    const [login] = sentTo('/wp-admin/admin-ajax.php').filter((entry) => entry.query['action'] === 'velkor-login');
    // Any non-empty value will do, since the nonce is generated by the store.
    expect(login.form).toContainEqual(['_wpnonce', expect.stringMatching(/.+/)]);
    await page.context().close();
  });

  it('is taken when the first screen’s own nonce request would have answered after the keys, in a session of its own', async () => {
    const page = await phonePage(app.browser);
    let keysAnswered = () => {};
    // The promise body runs at once, so keysAnswered is the real resolver before the listener
    // below can call it.
    const keysDone = new Promise<void>((done) => (keysAnswered = done));
    page.on('requestfinished', (finished) => void (finished.url().endsWith('action=velkor-keys') && keysAnswered()));
    // Sent beside the keys, it reaches the store without a session and starts one of its own; its reply comes last.
    const apart = await request.newContext({ ignoreHTTPSErrors: true });
    // The extra request context has its own cookies, so the store sees a visitor unrelated to the
    // page.
    await page.route(/action=velkor-nonce$/, async (route) => {
      const reply = await apart.fetch(route.request());
      // Fetching first and waiting afterwards is the point: the store handles the nonce request
      // early, while the browser receives the reply after the keys have arrived.
      await keysDone;
      await route.fulfill({ response: reply });
    });
    await loginScreen(page);
    await page.locator('page-login ion-button.login').click();
    await closeAlert(page, 'success', 'Has iniciado sesión correctamente');
    await page.context().close();
    // Disposed after the page is closed, when no intercepted request can still need it.
    await apart.dispose();
  });

  it('says there is no connection while start-up cannot reach the store, and sends nothing', async () => {
    const page = await phonePage(app.browser);
    // The request fails at network level without any HTTP status, unlike the 500 reply used for
    // the order history.
    await page.route(/action=velkor-keys$/, (route) => route.abort('connectionrefused'));
    await loginScreen(page);
    app.server.store.clearLog();
    await page.locator('page-login ion-button.login').click();
    await closeAlert(page, 'Sin conexión', 'No se pudo conectar con la tienda. Inténtalo de nuevo.');
    // The button is free again, so the customer can retry once the connection is back.
    await expect(isHeld(page.locator('page-login ion-button.login'))).resolves.toBe(false);
    expect(sentTo('/wp-admin/admin-ajax.php').filter((entry) => entry.query['action'] === 'velkor-login')).toEqual([]);
    await page.context().close();
  });
});

/** A password manager that hands its login over silently, kept across reloads, as a browser's may. */
async function silentPasswordManager(page: Page): Promise<void> {
  // Init scripts run before the page's own scripts on each load, reloads included. The state
  // therefore lives in localStorage, as variables would be lost on every start.
  await page.addInitScript(() => {
    // With nothing stored, the text 'null' is parsed to null, which get() treats as no saved
    // login.
    const saved = () => JSON.parse(localStorage.getItem('password-manager') ?? 'null');
    const credentials = {
      // Saving a login also lifts the hold left by an earlier logout, so silent access works again
      // after a new login.
      store: async (credential: { id: string; password: string; name: string }) => {
        localStorage.setItem('password-manager', JSON.stringify({ id: credential.id, password: credential.password, name: credential.name }));
        localStorage.removeItem('password-manager-held-back');
      },
      get: async () => (saved() && !localStorage.getItem('password-manager-held-back') ? { type: 'password', ...saved() } : null),
      // Sets a flag and keeps the saved login; get() answers null while the flag is there.
      preventSilentAccess: async () => localStorage.setItem('password-manager-held-back', 'yes'),
    };
    // The browser exposes credentials through a getter without a setter, so a plain assignment
    // would not replace it.
    Object.defineProperty(navigator, 'credentials', { value: credentials });
  });
}

describe('logging out on a shared phone in Chromium', () => {
  it.each([
    ['the native shell, whose keychain keeps the login', runAsNativeShell],
    ['a browser whose password manager hands the login over silently', silentPasswordManager],
  ])('in %s, the next start after a logout logs no one in', async (_shell, shell) => {
    const page = await phonePage(app.browser);
    // Has to run before the first page load, since the app must find the substitute at its very
    // first start.
    await shell(page);
    await page.goto(app.server.url);
    await page.locator('page-register ion-button.login').click();
    await input(page, 'page-login', 'username').fill(DEMO_SHOPPER.username);
    await input(page, 'page-login', 'password').fill(DEMO_SHOPPER.password);
    await page.locator('page-login ion-button.login').click();
    await closeAlert(page, 'success', 'Has iniciado sesión correctamente');

    // Restarts the app by reloading and counts the logout rows in the menu: 1 when a customer is
    // logged in, 0 when not. It clears the log first, so the log afterwards describes this start
    // alone.
    const startedLoggedIn = async () => {
      app.server.store.clearLog();
      await page.reload();
      await page.getByText('Continuar sin registrarme').click();
      await page.locator('page-home').waitFor({ state: 'visible' });
      // The cart request shows that start-up is under way, and the idle network that it has
      // settled. Counting sooner could give 0 merely because a replayed login was still on its
      // way.
      await expect.poll(() => sentTo('/wp-admin/admin-ajax.php').some((entry) => entry.query['action'] === 'velkor-cart')).toBe(true);
      await page.waitForLoadState('networkidle');
      return sideMenu(page).getByText('Cerrar sesión', { exact: true }).count();
    };
    // The saved login is replayed at each start until the customer logs out.
    expect(await startedLoggedIn()).toBe(1);
    await openMenu(page);
    await sideMenu(page).getByText('Cerrar sesión', { exact: true }).click();
    // The reload must wait until the logout has taken effect in the menu, or it could interrupt
    // it.
    await sideMenu(page).getByText('Iniciar sesión', { exact: true }).waitFor({ state: 'attached' });

    expect(await startedLoggedIn()).toBe(0);
    // Goes beyond the menu: a login that was sent and refused would also leave 0 rows, so none may
    // have been sent.
    expect(sentTo('/wp-admin/admin-ajax.php').filter((entry) => entry.query['action'] === 'velkor-login')).toEqual([]);
    await page.context().close();
  });
});
