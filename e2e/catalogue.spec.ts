/*
 * Walks a shopper through the catalogue of the app in Chromium: home, a category, its
 * sub-category, sorting, searching, paging, layout and quantities. The tests share one page,
 * opened once before them, and none of them reloads it, so each starts on the screen, sort and
 * layout the one before it left and they must run in the order written. Most steps act on the page
 * through Playwright locators, then check two sides: what the DOM shows, and what the demo store
 * logged as requested. Requests and redraws end in their own time, so checks that depend on them
 * poll or wait instead of reading once.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { Locator, Page } from 'playwright-core';
import { phonePage } from './support/chromium';
import { openMenu, useAppInBrowser } from './support/app-ui';
import { expectAccessible } from './support/accessibility';
import { saveScreenshot } from './support/screenshot';

const app = useAppInBrowser();
/**
 * Assigned in beforeAll and read by the helpers below, so they work only from inside a running
 * test.
 */
let page: Page;

beforeAll(async () => {
  page = await phonePage(app.browser);
  await page.goto(app.server.url);
});

/** The page on top of the stack (pages below it stay in the DOM, hidden). */
const top = (name: string): Locator => page.locator(`${name}:not(.ion-page-hidden)`).last();

/** The last product list request the store received. */
const lastProductQuery = (): Record<string, string> => app.server.store.log.filter((entry) => entry.path === '/wc-api/v3/products').at(-1)?.query ?? {};

/** Waits until the navigation stack's page transition is over (its pages take no taps while it runs). */
async function transitionDone(): Promise<void> {
  // Looks for the inline style on the direct children of ion-nav, the stacked pages, and polls
  // until none carries it. A tap sent earlier would be lost or held up.
  await page.waitForFunction(() => !document.querySelector('ion-nav > [style*="pointer-events: none"]'));
}

/** Taps a row of the open side menu and waits until the menu has closed. */
async function chooseFromMenu(row: Locator): Promise<void> {
  // The listener has to be in place before the tap, or a quick close could be missed. The promise
  // is therefore kept here and awaited only after the click; awaiting it at once would hang, as
  // nothing would close the menu.
  const closed = page.evaluate(() => new Promise((done) => document.querySelector('ion-menu')!.addEventListener('ionDidClose', done, { once: true })));
  await row.click();
  await closed;
}

/**
 * Jumps to the end with a duration of 0, so no scroll animation has to be waited for. The page is
 * looked up again at each call, so it is the one on top at that moment.
 */
async function scrollToEnd(pageName: string): Promise<void> {
  await top(pageName)
    .locator('ion-content')
    .evaluate((content) => (content as HTMLIonContentElement).scrollToBottom(0));
}

/** Scrolls the page's list to its end and gives the title of the last card or row drawn there. */
async function lastDrawnTitle(host: Locator, block: string): Promise<string> {
  // The scroll comes first because the last card in the DOM depends on how far the list has been
  // drawn.
  await host.locator('ion-content').evaluate((content) => (content as HTMLIonContentElement).scrollToBottom(0));
  return host.locator(`${block} .title`).last().innerText();
}

/** The first amount of each card: the sale price when there is one, otherwise the price. */
async function shownPrices(cards: Locator): Promise<number[]> {
  // Reads all the cards in one call in the browser, so the prices belong to the same moment even
  // if the list is redrawn straight after.
  const texts = await cards.locator('product-prices').evaluateAll((prices) => prices.map((p) => p.querySelector('span')?.textContent ?? ''));
  // Keeps digits and dots only: "$1,250.50" becomes 1250.5. A card with no span gives an empty
  // text and so 0, and a text with two dots gives NaN, which fails any comparison.
  return texts.map((text) => Number(text.replace(/[^\d.]/g, '')));
}

describe('catalogue in Chromium', () => {
  it('home shows the three banner slides, playing on their own, above the product grid', async () => {
    await page.getByText('Continuar sin registrarme').click();
    const home = top('page-home');
    // Index 9 is the tenth card. Waiting for it first lets the exact count on the next line be
    // read once, and that count also rules out an eleventh.
    await home.locator('product-grid-card').nth(9).waitFor();
    expect(await home.locator('product-grid-card').count()).toBe(10);
    await expect(home.locator('.listing-header').innerText()).resolves.toBe('PRODUCTOS');

    const slides = home.locator('home-slides img.slide');
    // Compares paths only, since the host and port belong to the server started for the run.
    expect(await slides.evaluateAll((images) => images.map((image) => new URL((image as HTMLImageElement).src).pathname))).toEqual([
      '/assets/image/slide-1.png',
      '/assets/image/slide-2.png',
      '/assets/image/slide-3.png',
    ]);
    // An image that has not loaded, or failed to, has a natural width of 0. The check would pass
    // on an empty list, but the three slides were established just above.
    await page.waitForFunction(() => [...document.querySelectorAll('home-slides img')].every((image) => (image as HTMLImageElement).naturalWidth > 0));
    expect(await home.locator('.header-logo').evaluate((image) => (image as HTMLImageElement).naturalWidth)).toBeGreaterThan(0);
    // Gives the position of the active dot, or -1 when no dot is active. It is a function so that
    // the poll below reads it afresh at each try.
    const activeDot = () => home.locator('home-slides .dot').evaluateAll((dots) => dots.findIndex((dot) => dot.classList.contains('active')));
    expect(await activeDot()).toBe(0);
    await saveScreenshot(page, 'home');
    await expectAccessible(page, 'home');
    // Nothing is tapped here: the move from dot 0 to dot 1 has to come from the slides themselves,
    // which needs more time than the default of a poll.
    await expect.poll(activeDot, { timeout: 8000 }).toBe(1);

    await home.locator('product-grid-card .heart.outline').first().click();
    const alert = page.locator('ion-alert');
    await expect.poll(() => alert.innerText()).toContain('You must login to add product to wishlist');
    await expect(alert.locator('.alert-title').innerText()).resolves.toBe('Warning');
    await expectAccessible(page, 'wishlist-warning');
    await alert.getByRole('button', { name: 'OK' }).click();
    // The alert lies over the page, so the next step waits until it is gone from the DOM.
    await alert.waitFor({ state: 'detached' });
    expect(await home.locator('product-grid-card .heart.filled').count()).toBe(0);

    const firstPage = await home.locator('product-grid-card .title').allInnerTexts();
    // A handle stays with this very element, while a locator ending in last() would find another
    // card once more are drawn. That is what lets isConnected show below that the card was kept
    // and not redrawn.
    const lastCard = await home.locator('product-grid-card').last().elementHandle();
    await scrollToEnd('page-home');
    await expect.poll(() => lastProductQuery()['page']).toBe('2');
    // The request being logged does not mean its cards are drawn, so this waits until the last
    // title differs from the last one of the first page.
    await expect.poll(() => home.locator('product-grid-card .title').last().innerText()).not.toBe(firstPage.at(-1));
    // The cards already drawn stay as they were while the next page joins them.
    expect(await lastCard!.evaluate((card) => card.isConnected)).toBe(true);
    // A title from the first page at the end of the list would mean the new page repeated
    // products.
    expect(firstPage).not.toContain(await lastDrawnTitle(home, 'product-grid-card'));
  });

  it('a category shows its sub-categories, and a sub-category opens its own list', async () => {
    await openMenu(page);
    await chooseFromMenu(page.locator('ion-menu .category-row', { hasText: 'Ropa & Calzado' }));
    await transitionDone();
    // A locator is resolved at each use, so this one means whichever page-products is on top at
    // that time. After the next push, "category" and "sub" both find the sub-category.
    const category = top('page-products');
    await category.locator('product-grid-card').first().waitFor();
    await expect(category.locator('ion-title').innerText()).resolves.toBe('Ropa & Calzado');
    await expect(category.locator('.sub-categories ion-list-header').innerText()).resolves.toBe('CATEGORÍAS');
    expect(await category.locator('.sub-category h2').allInnerTexts()).toEqual(['Camisetas', 'Pantalones', 'Zapatos']);
    // Values in the logged query are strings, hence '20' and '1'. The category goes out both by
    // its text key and by its id.
    expect(lastProductQuery()).toMatchObject({ 'filter[category]': 'ropa-calzado', id: '20', page: '1' });
    await saveScreenshot(page, 'category');
    await expectAccessible(page, 'category');

    await category.locator('.sub-category h2', { hasText: 'Camisetas' }).click();
    await transitionDone();
    const sub = top('page-products');
    await expect.poll(() => sub.locator('ion-title').innerText()).toBe('Camisetas');
    await sub.locator('product-grid-card').first().waitFor();
    expect(await sub.locator('.sub-category').count()).toBe(0);
    await sub.locator('ion-back-button').click();
    // Going back removes the popped page from the DOM, so the count falls from 2 to 1. Only then
    // is the parent category the top page again, where the following tests carry on.
    await expect.poll(() => page.locator('page-products').count()).toBe(1);
    await expect(top('page-products').locator('ion-title').innerText()).resolves.toBe('Ropa & Calzado');
  });

  it('sorts by price from the sort panel', async () => {
    const category = top('page-products');
    await category.locator('.filter-button').click();
    await category.locator('.sort-panel').waitFor();
    await expectAccessible(page, 'sort-panel');
    await category.getByText('Precio (Low - High)').click();
    await category.locator('.sort-panel').waitFor({ state: 'detached' });
    // A new order starts the list over, so the request asks for page 1 again.
    expect(lastProductQuery()).toMatchObject({
      'filter[order]': 'ASC',
      'filter[orderby]': 'meta_value_num',
      'filter[orderby_meta_key]': '_price',
      page: '1',
    });
    // Cards in the old order may still be on screen, so the whole comparison is repeated until it
    // holds. Prices 20, 20, 35 pass and 35, 20 fail; asking for more than one price keeps an empty
    // list from passing.
    await expect
      .poll(async () => {
        const prices = await shownPrices(category.locator('product-grid-card'));
        return prices.length > 1 && prices.every((price, i) => i === 0 || prices[i - 1] <= price);
      })
      .toBe(true);
  });

  it('searches within the category, keeping the sort, and brings the sub-categories back when the text is erased', async () => {
    const category = top('page-products');
    await category.locator('ion-searchbar input').fill('cuero');
    await category.locator('.sub-categories').waitFor({ state: 'detached' });
    await expect.poll(() => lastProductQuery()['filter[q]']).toBe('cuero');
    // The search narrows the list in place: category and sort from the earlier tests are still
    // sent, and paging starts over.
    expect(lastProductQuery()).toMatchObject({ 'filter[category]': 'ropa-calzado', 'filter[orderby]': 'meta_value_num', page: '1' });
    await expect.poll(() => category.locator('product-grid-card').count()).toBeGreaterThan(0);
    // Kept as the measure for the erased search below. Being under 10, a full page, it shows that
    // the text really narrowed the list.
    const found = await category.locator('product-grid-card').count();
    expect(found).toBeLessThan(10);

    await category.locator('ion-searchbar input').fill('');
    await category.locator('.sub-categories').waitFor();
    // The whole category is back; how many of its cards are drawn depends on how tall they are.
    await expect.poll(() => category.locator('product-grid-card').count()).toBeGreaterThan(found);
  });

  it('pages on as the list is scrolled, each product once, until the category ends', async () => {
    const category = top('page-products');
    await scrollToEnd('page-products');
    await expect.poll(() => category.locator('product-grid-card').count()).toBeGreaterThan(10);
    expect(lastProductQuery()['page']).toBe('2');
    // Each try scrolls again and so can bring in one more page. The infinite scroll element leaves
    // the DOM when the category has no more to load, which ends the loop.
    await expect
      .poll(async () => {
        await scrollToEnd('page-products');
        return category.locator('ion-infinite-scroll').count();
      })
      .toBe(0);
    const titles = await category.locator('product-grid-card .title').allInnerTexts();
    // A set drops repeats, so equal sizes mean that no title was drawn twice.
    expect(new Set(titles).size).toBe(titles.length);
  });

  it('switches between the grid and the list', async () => {
    const category = top('page-products');
    await category.locator('.list-switch').click();
    await expect.poll(() => category.locator('product-list-row').count()).toBeGreaterThan(0);
    expect(await category.locator('product-grid-card').count()).toBe(0);
    await category.locator('ion-content').evaluate((content) => (content as HTMLIonContentElement).scrollToTop(0));
    await saveScreenshot(page, 'category-list');
    await expectAccessible(page, 'category-list');
    await category.locator('.grid-switch').click();
    await expect.poll(() => category.locator('product-grid-card').count()).toBeGreaterThan(0);
    expect(await category.locator('product-list-row').count()).toBe(0);
    // Leaves the list layout on: the next test looks for rows, and the store-wide search later
    // expects the same layout.
    await category.locator('.list-switch').click();
    await category.locator('product-list-row').first().waitFor();
  });

  it('adds a product from its row, then steps its quantity, the header badge following', async () => {
    const category = top('page-products');
    const row = category.locator('product-list-row', { hasText: 'Sandalias playeras' });
    const badge = category.locator('.cart-button ion-badge');
    await row.locator('.add').click();
    await expect.poll(() => row.locator('.quantity').textContent()).toBe('1');
    await expect.poll(() => badge.textContent()).toBe('1');

    await row.locator('.plus').click();
    await expect.poll(() => row.locator('.quantity').textContent()).toBe('2');
    await expect.poll(() => badge.textContent()).toBe('2');
    const cartPosts = () => app.server.store.log.filter((entry) => entry.method === 'POST' && entry.path === '/cart/');
    // The first addition does not post to this path; only the step from 1 to 2 does, so one entry
    // is expected.
    await expect.poll(() => cartPosts().length).toBe(1);
    // Checks names and order of the form fields. The key inside the first brackets varies, so it
    // is matched by pattern.
    expect(cartPosts()[0].form.map(([name]) => name)).toEqual([expect.stringMatching(/^cart\[.+\]\[qty\]$/), '_wpnonce', 'update_cart']);
    // The form carries the new total quantity, not the step of one.
    expect(cartPosts()[0].form[0][1]).toBe('2');

    // Two taps take the quantity from 2 to 0. The add button then returns, and the badge is
    // removed rather than showing 0.
    await row.locator('.minus').click();
    await row.locator('.minus').click();
    await row.locator('.add').waitFor();
    expect(await badge.count()).toBe(0);
  });

  it('searches the whole store in the layout chosen on the category, with paging', async () => {
    await openMenu(page);
    await chooseFromMenu(page.locator('ion-menu ion-item', { hasText: 'Tienda' }));
    await top('page-home').locator('product-grid-card').first().waitFor();
    await transitionDone();
    await top('page-home').locator('.search-button').click();
    await transitionDone();
    const search = top('page-search');
    const bar = search.locator('ion-searchbar input');
    await expect(bar.getAttribute('placeholder')).resolves.toBe('Buscar producto');
    // Before anything is typed there is neither a result nor the message for no results.
    expect(await search.locator('product-list-row, product-grid-card, .no-products').count()).toBe(0);

    await bar.fill('zzzz');
    await search.getByText('No products found!.').waitFor();

    await bar.fill('a');
    await search.locator('product-list-row').nth(9).waitFor();
    expect(lastProductQuery()['filter[q]']).toBe('a');
    // The first request of a search carries no page field at all; the number appears from the
    // second page on, as '2' below.
    expect(lastProductQuery()['page']).toBeUndefined();
    const firstPage = await search.locator('product-list-row .title').allInnerTexts();
    await scrollToEnd('page-search');
    await expect.poll(() => lastProductQuery()).toMatchObject({ 'filter[q]': 'a', page: '2' });
    // Each try scrolls to the end again before reading the last title, so rows that arrive late
    // are still reached.
    await expect.poll(() => lastDrawnTitle(search, 'product-list-row')).not.toBe(firstPage.at(-1));
    expect(firstPage).not.toContain(await lastDrawnTitle(search, 'product-list-row'));
    const titles = await search.locator('product-list-row .title').allInnerTexts();
    expect(new Set(titles).size).toBe(titles.length);
    await saveScreenshot(page, 'search');
    await expectAccessible(page, 'search');
  });
});
