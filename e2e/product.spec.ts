/*
 * Plays a shopper's way through the product screen against the demo store: prices, choosing a
 * variation, adding to the cart, a sparse reply, a lost reply and the wishlist. Each describe
 * block has a page of its own, and its tests run in order on it, one picking up at the screen
 * where the last one stopped. What the app sent is read back through formsOf from the store's log,
 * which all blocks share; tests that check it clear it first or follow one that did.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { Page } from 'playwright-core';
import { phonePage } from './support/chromium';
import { closeAlert, isHeld, logInAtStore, openMenu, useAppInBrowser } from './support/app-ui';
import { expectAccessible } from './support/accessibility';
import { saveScreenshot } from './support/screenshot';

const app = useAppInBrowser();

/** The forms of one companion action, in the order the store received them. */
const formsOf = (action: string) => app.server.store.log.filter((entry) => entry.query['action'] === 'velkor-' + action).map((entry) => entry.form);

/**
 * Loads the app from the start and passes the register screen. It returns once a first card is
 * drawn, so openProduct can follow directly.
 */
async function openHome(page: Page): Promise<void> {
  await page.goto(app.server.url);
  await page.getByText('Continuar sin registrarme').click();
  await page.locator('page-home product-grid-card').first().waitFor();
}

/**
 * Needs the home screen in front, which is why tests go back before calling it again. It returns
 * when the details are drawn, so callers can read texts without polling.
 */
async function openProduct(page: Page, title: string): Promise<void> {
  await page.locator('page-home product-grid-card', { hasText: title }).locator('.names').click();
  await page.locator('page-product .details').waitFor();
}

/**
 * Ionic keeps earlier pages in the document beneath the current one, so the host picks out one
 * header's badge among several.
 */
const badge = (page: Page, host: string) => page.locator(`${host} ion-header cart-badge`);

describe('product screen in Chromium', () => {
  let page: Page;
  beforeAll(async () => (page = await phonePage(app.browser)));

  it('refuses Add until a variation is chosen, then adds it and the badge counts it', async () => {
    await openHome(page);
    await openProduct(page, 'Café molido a tu gusto');
    const product = page.locator('page-product');
    expect(await product.locator('.title').innerText()).toBe('Café molido a tu gusto');
    // Before a choice, the sale of the one variation that sets the product's price: its two prices, never two mixed.
    expect(await product.locator('.prices').innerText()).toBe('$\u00a030.600,00\n$\u00a036.000,00\n15% OFF');

    // Emptying the log here makes the empty list below prove that the refused press sent nothing
    // to the store.
    app.server.store.clearLog();
    await product.locator('.add-to-cart').click();
    await closeAlert(page, 'Un Momento', 'Primero debes elegir una variación');
    expect(formsOf('add_to_cart')).toEqual([]);

    await product.locator('.variation-select').click();
    await page.locator('ion-popover ion-item').first().waitFor();
    await expectAccessible(page, 'variation-choice');
    // The store names each variation's option by its term's slug; the choices show the options' own names.
    const entries = await page.locator('ion-popover ion-item').allInnerTexts();
    // Only the part before the first ' - ' is compared, so whatever an entry carries after its
    // name is left out.
    expect(entries.map((entry) => entry.split(' - ')[0])).toEqual(['Grano Entero', 'Media', 'Fina']);
    await page.locator('ion-popover ion-item', { hasText: 'Media' }).click();
    await page.locator('ion-popover').waitFor({ state: 'detached' });
    await expect(product.locator('.price').innerText()).resolves.toBe('$\u00a038.000,00');
    expect(await product.locator('.sale-price, .percent-off').count()).toBe(0);

    await product.locator('.add-to-cart').click();
    // The badge shows 1 only after the addition has gone through, so by then the form is in the
    // log to be read.
    await badge(page, 'page-product').getByText('1').waitFor();
    const [form] = formsOf('add_to_cart');
    // The forms are arrays of pairs, so this fixes the order of the fields as well as their names.
    // The value of variation_id is left unchecked; the slug media below tells which variation was
    // sent.
    expect(form.map(([name]) => name)).toEqual(['variation_id', 'variation[attribute_pa_Molienda]', 'product_id', 'quantity']);
    expect(form.slice(1)).toEqual([
      ['variation[attribute_pa_Molienda]', 'media'],
      ['product_id', expect.any(String)],
      ['quantity', '1'],
    ]);
    expect(await product.locator('.add-to-cart').isDisabled()).toBe(false);
    await saveScreenshot(page, 'product');
    await expectAccessible(page, 'product');
    const review = product.locator('.review').first();
    await review.scrollIntoViewIfNeeded();
    await expect(review.locator('.avatar').getAttribute('src')).resolves.toMatch(new RegExp('^' + app.server.url + '/avatar/[0-9a-f]{32}$'));
    await saveScreenshot(page, 'product-reviews');
    await expectAccessible(page, 'product-reviews');
  });

  it('shows a sale price beside the struck-through regular price, with the percent off', async () => {
    await page.locator('page-product ion-back-button').click();
    await openProduct(page, 'Café de origen Sierra Nevada 500 g');
    const product = page.locator('page-product');
    await expect(product.locator('.sale-price').innerText()).resolves.toBe('$\u00a037.000,00');
    await expect(product.locator('.regular-price').innerText()).resolves.toBe('$\u00a042.000,00');
    // 5.000 off 42.000 is 11.9 percent, shown as 12.
    await expect(product.locator('.percent-off').innerText()).resolves.toBe('12% OFF');
  });

  it('shows a sale that is only scheduled as no sale at all', async () => {
    await page.locator('page-product ion-back-button').click();
    await openProduct(page, 'Panela pulverizada 1 kg');
    const product = page.locator('page-product');
    await expect(product.locator('.price').innerText()).resolves.toBe('$\u00a09.000,00');
    expect(await product.locator('.sale-price, .regular-price, .percent-off').count()).toBe(0);
  });

  it('shows a product whose reply lacks members, and a review without an e-mail, without an error', async () => {
    // Gathers both logged console errors and uncaught exceptions. The listeners must be on before
    // the product opens, since an error while it is drawn would otherwise go unseen.
    const errors: string[] = [];
    page.on('console', (message) => message.type() === 'error' && errors.push(message.text()));
    page.on('pageerror', (error) => errors.push(error.message));
    // On sale at 20 but with an empty regular price: the sale price can still be shown as 20,00,
    // while there is nothing to work a percentage out from. The review's rating is likewise a word
    // instead of a number.
    const sparse = { product: { id: 1, title: 'Sin datos', type: 'simple', on_sale: true, sale_price: '20', regular_price: '', images: [], variations: null } };
    const reviews = { product_reviews: [{ reviewer_name: 'Sin correo', rating: 'mucho', created_at: 'ayer', review: 'Bien.' }] };
    // The digits must be followed directly by the question mark, so /products/7?x matches here and
    // /products/7/reviews?x only the next pattern. The lists, at /products?x, match neither and
    // still reach the store.
    await page.route(/\/wc-api\/v3\/products\/\d+\?/, (route) => route.fulfill({ json: sparse }));
    await page.route(/\/wc-api\/v3\/products\/\d+\/reviews\?/, (route) => route.fulfill({ json: reviews }));
    await page.locator('page-product ion-back-button').click();
    await openProduct(page, 'Café de origen Huila 500 g');
    const product = page.locator('page-product');
    await product.locator('.review').waitFor();
    await expect(product.locator('.sale-price').innerText()).resolves.toBe('$\u00a020,00');
    expect(await product.locator('product-slides, .percent-off, .rating, .variations, .review .avatar').count()).toBe(0);
    await expect(product.locator('.review').innerText()).resolves.toContain('Sin correo');
    expect(errors).toEqual([]);
    // Routes stay on the page until removed, so they are dropped for whatever uses it next.
    await page.unrouteAll();
  });
});

describe('adding to the cart from the product screen in Chromium', () => {
  let page: Page;
  beforeAll(async () => {
    page = await phonePage(app.browser);
    await openHome(page);
  });

  it('offers no Add on a product that is out of stock, as the lists do', async () => {
    await page.locator('page-home .search-button').click();
    const search = page.locator('page-search');
    await search.locator('ion-searchbar input').fill('Nariño');
    await search.locator('product-list-row, product-grid-card').first().waitFor();
    const found = search.locator('product-list-row, product-grid-card', { hasText: 'Café en grano Nariño 1 kg' });
    await expect(found.locator('.add').isDisabled()).resolves.toBe(true);
    await found.locator('button.open').click();
    const product = page.locator('page-product');
    await product.locator('.details').waitFor();
    // Waiting until the search page is marked hidden lets the move to the product finish before
    // the button is checked and the screenshot taken.
    await page.locator('page-search.ion-page-hidden').waitFor({ state: 'attached' });
    await expect(isHeld(product.locator('.add-to-cart'))).resolves.toBe(true);
    await saveScreenshot(page, 'product-out-of-stock');
    // Steps back through both screens, waiting for each to leave the document, so the next test
    // finds the home screen in front.
    await product.locator('ion-back-button').click();
    await product.waitFor({ state: 'detached' });
    await search.locator('ion-back-button').click();
    await search.waitFor({ state: 'detached' });
  });

  it('after an addition whose reply was lost, the retry shows the store’s count, the lost one included', async () => {
    await openProduct(page, 'Cocadas surtidas x10');
    const product = page.locator('page-product');
    // The store takes the addition; its reply never reaches the app.
    await page.route(
      /action=velkor-add_to_cart$/,
      async (route) => {
        // The fetch carries the request to the store, which counts it; the abort then makes the
        // app see a failed connection. With times set to 1, the retry goes through untouched.
        await route.fetch();
        await route.abort('connectionreset');
      },
      { times: 1 },
    );
    await product.locator('.add-to-cart').click();
    await closeAlert(page, 'Sin conexión', 'No se pudo conectar con la tienda. Inténtalo de nuevo.');
    expect(await badge(page, 'page-product').locator('ion-badge').count()).toBe(0);
    await product.locator('.add-to-cart').click();
    // One lost addition and one retry make 2 at the store. An app that merely added one to its own
    // count would show 1 here.
    await badge(page, 'page-product').getByText('2').waitFor();
    await product.locator('ion-header .cart-button').click();
    await page.locator('page-cart .cart-line .quantity').getByText('2').waitFor();
  });
});

describe('wishlist in Chromium, logged in', () => {
  let page: Page;
  beforeAll(async () => (page = await phonePage(app.browser)));

  it('fills a product’s heart once the store has added it', async () => {
    await logInAtStore(page, app.server.url);
    await openHome(page);
    app.server.store.clearLog();
    for (const title of ['Cocadas surtidas x10', 'Café de origen Huila 500 g']) {
      await openProduct(page, title);
      await page.locator('page-product .heart.outline').click();
      await page.locator('page-product .heart.filled').waitFor();
      await page.locator('page-product ion-back-button').click();
      // The old product page must be gone before the next opens, or page-product would match two
      // elements and Playwright would refuse to act on it.
      await page.locator('page-product').waitFor({ state: 'detached' });
    }
    expect(formsOf('add_wishlist')).toEqual([
      [
        ['product_id', expect.any(String)],
        ['customer_id', expect.any(String)],
      ],
      [
        ['product_id', expect.any(String)],
        ['customer_id', expect.any(String)],
      ],
    ]);
  });

  // Relies on the test before it: the two products it added are the wishlist's rows, and it left
  // the home screen in front, from where the menu opens.
  it('moves a product from the wishlist screen to the cart', async () => {
    await openMenu(page);
    await page.locator('ion-menu').getByText('Lista de deseos').click();
    const wishlist = page.locator('page-wishlist');
    const row = wishlist.locator('.wishlist-row', { hasText: 'Café de origen Huila 500 g' });
    await row.waitFor();
    await expect(row.locator('.price').innerText()).resolves.toBe('Precio: $\u00a038.000,00');
    // The menu slides shut over the new screen; until it has lost show-menu, it could still be in
    // the screenshot.
    await page.waitForFunction(() => !document.querySelector('ion-menu')?.classList.contains('show-menu'));
    await saveScreenshot(page, 'wishlist');
    await expectAccessible(page, 'wishlist');

    await row.locator('.add-to-cart').click();
    await closeAlert(page, 'Listo', 'Este producto se añadió al carrito');
    await row.waitFor({ state: 'detached' });
    // The other product must still be listed, which shows that only the row moved to the cart was
    // taken away.
    await wishlist.locator('.wishlist-row', { hasText: 'Cocadas surtidas x10' }).waitFor();
    await badge(page, 'page-wishlist').getByText('1').waitFor();
    expect(formsOf('add_to_cart')).toEqual([
      [
        ['quantity', '1'],
        ['product_id', expect.any(String)],
      ],
    ]);
    // The log was last cleared in the previous test, so this counts the removals since then: one
    // request, for the one product moved.
    expect(formsOf('remove_wishlist')).toHaveLength(1);
  });
});
