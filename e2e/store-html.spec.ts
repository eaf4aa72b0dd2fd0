/*
 * Changes the demo store's replies on their way to the browser, adding entities, markup, a very
 * long word and links, and checks what the app makes of them on the home, product and cart pages.
 * The tests share one page and must run in order: the first leaves the product page open, the
 * second taps links there and the third fills the cart from it. Scripts planted in the data would
 * set window properties ending in 'Ran'.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { Page, Route } from 'playwright-core';
import { phonePage } from './support/chromium';
import { useAppInBrowser } from './support/app-ui';
import { saveScreenshot } from './support/screenshot';

const app = useAppInBrowser();

const LONG_WORD = 'Supercalifragilisticoespialidosamenteextraordinariaedicionlimitada';
const STORE_TITLE = `Caf&#233; d&#8217;origen &#8211; Tostado &amp; molido <b>${LONG_WORD}</b>`;
/**
 * Entities 233, 8217 and 8211 become é, ’ and –, and the bold tags go while the word between them
 * stays.
 */
const SHOWN_TITLE = `Café d’origen – Tostado & molido ${LONG_WORD}`;
const DESCRIPTION = [
  '<p>Mira <a class="cart-link" href="/cart/">tu carrito</a>,',
  '<a class="script-link" href="javascript:window.__linkRan=true">un premio</a> y',
  `<a class="away-link" href="https://otra.example/" target="_self">otra tienda</a>.</p>`,
].join(' ');

/** The store's reply with the changes a real store's data brings. */
async function changeReply<T>(route: Route, change: (reply: T) => void): Promise<void> {
  const response = await route.fetch();
  const reply: T = await response.json();
  // The callback edits the parsed reply in place and its return value is dropped; status and
  // headers stay those of the store's response.
  change(reply);
  await route.fulfill({ response, json: reply });
}

/** How much wider than the screen its content is: what the shopper would scroll sideways. */
const sidewaysScroll = (page: Page, host: string) =>
  page.locator(`${host} ion-content`).evaluate(async (content) => {
    // ion-content scrolls an inner element, so its own widths would not show the overflow. Content
    // of 450 px on a 390 px screen gives 60; content that fits gives 0.
    const scroller = await (content as HTMLIonContentElement).getScrollElement();
    return scroller.scrollWidth - scroller.clientWidth;
  });

describe('store text and store links in Chromium', () => {
  let page: Page;
  beforeAll(async () => {
    page = await phonePage(app.browser);
    // The three product patterns do not overlap: a question mark right after products means the
    // list, after a number one product, and reviews follow the number with a slash.
    await page.route(/\/wc-api\/v3\/products\?/, (route) =>
      changeReply(route, (reply: { products: { title: string }[] }) => (reply.products[0].title = STORE_TITLE)),
    );
    await page.route(/\/wc-api\/v3\/products\/\d+\?/, (route) =>
      changeReply(route, (reply: { product: object }) => Object.assign(reply.product, { title: STORE_TITLE, description: DESCRIPTION })),
    );
    // Put first in the list, where the test looks for it. The tag in the name is written in
    // entities, so it is text and must stay readable, unlike the img tag in the review.
    await page.route(/\/wc-api\/v3\/products\/\d+\/reviews/, (route) =>
      changeReply(route, (reply: { product_reviews: object[] }) =>
        reply.product_reviews.unshift({
          id: 1,
          rating: 5,
          verified: false,
          created_at: '2024-05-01T10:00:00Z',
          reviewer_email: '',
          reviewer_name: 'Mar&#237;a &lt;script&gt;',
          review: `Excelente &#8211; ${LONG_WORD.repeat(2)} <img src=x onerror="window.__reviewRan=true">`,
        }),
      ),
    );
    await page.route(/action=velkor-cart$/, (route) =>
      changeReply(route, (reply: { cart_contents?: Record<string, { name: string }> }) =>
        Object.values(reply.cart_contents ?? {}).forEach((line) => (line.name = STORE_TITLE)),
      ),
    );
    // Comes after the routes, because the app asks for the home products as soon as it starts,
    // before the tap.
    await page.goto(app.server.url);
    await page.getByText('Continuar sin registrarme').click();
  });

  it('shows names and reviews with their entities decoded and their markup dropped, wrapped to the screen', async () => {
    const card = page.locator('page-home product-grid-card').first();
    await expect(card.locator('.title').innerText()).resolves.toBe(SHOWN_TITLE);
    expect(await sidewaysScroll(page, 'page-home')).toBe(0);
    // A card wider than the screen could be clipped and leave nothing to scroll, so its right edge
    // is measured against the 390 px viewport too.
    expect(await card.evaluate((node) => node.getBoundingClientRect().right)).toBeLessThanOrEqual(390);

    await card.locator('.names').click();
    const product = page.locator('page-product');
    await product.locator('.review').first().waitFor();
    await expect(product.locator('.details > .title').innerText()).resolves.toBe(SHOWN_TITLE);
    // The text alone would read the same with a live bold element inside, so its absence is
    // checked separately.
    await expect(product.locator('.details > .title b').count()).resolves.toBe(0);
    const review = product.locator('.review').first();
    await expect(review.locator('.reviewer-name').innerText()).resolves.toBe('María <script>');
    await expect(review.locator('.review-text').innerText()).resolves.toBe(`Excelente – ${LONG_WORD.repeat(2)}`);
    expect(await sidewaysScroll(page, 'page-product')).toBe(0);
    await review.scrollIntoViewIfNeeded();
    await saveScreenshot(page, 'product-store-text');
    expect(await page.evaluate(() => Object.keys(window).filter((key) => key.endsWith('Ran')))).toEqual([]);
  });

  it('opens a link of a product description in a window of its own and keeps the app', async () => {
    const product = page.locator('page-product');
    const appAddress = page.url();
    // The wait starts before the click; started after it, it could miss a window that opens at
    // once.
    const [opened] = await Promise.all([page.context().waitForEvent('page'), product.locator('.cart-link').click()]);
    await opened.waitForLoadState('domcontentloaded');
    expect(opened.url()).toBe(app.server.url + '/cart/');
    await opened.close();

    const [away] = await Promise.all([page.context().waitForEvent('page'), product.locator('.away-link').click()]);
    // Names under .example are reserved and lead to no real site, so the window may still be blank
    // or show Chromium's error page.
    expect(away.url()).toMatch(/^https:\/\/otra\.example\/|^about:blank|^chrome-error:/);
    await away.close();

    await product.locator('.script-link').click();
    // Nothing signals that a link did nothing, so a short pause gives a window or a script time to
    // appear.
    await page.waitForTimeout(300);
    expect(page.context().pages()).toEqual([page]);
    expect(await page.evaluate(() => Object.keys(window).filter((key) => key.endsWith('Ran')))).toEqual([]);
    expect(page.url()).toBe(appAddress);
    await expect(product.locator('.details').isVisible()).resolves.toBe(true);
  });

  it('wraps a long name in the cart to the screen', async () => {
    const product = page.locator('page-product');
    await product.locator('.add-to-cart').click();
    await product.locator('ion-header .cart-button ion-badge').getByText('1').waitFor();
    await product.locator('ion-header .cart-button').click();
    const line = page.locator('page-cart .cart-line').first();
    await expect(line.locator('.name').innerText()).resolves.toBe(SHOWN_TITLE);
    expect(await sidewaysScroll(page, 'page-cart')).toBe(0);
    // The product page is hidden once the cart has slid over it, so the picture is not taken
    // mid-transition. A hidden element can only be awaited as attached, not as visible.
    await page.locator('page-product.ion-page-hidden').waitFor({ state: 'attached' });
    await saveScreenshot(page, 'cart-store-text');
  });
});
