/*
 * Makes the store fail at chosen requests and checks that the app says so, offers a retry and
 * recovers when the retry is pressed. Failures are switched on by name in the demo store and
 * lifted with null, while one case replaces the reply in the browser instead. The tests of the
 * first block share a page and go on from one another, menu state included. The second block opens
 * a page of its own, run as a native shell, to reach a content page through a notification.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { Page } from 'playwright-core';
import { phonePage } from './support/chromium';
import { PROMOTIONS_PAGE_ID } from '../demo-store/src/pages';
import { openMenu, useAppInBrowser } from './support/app-ui';
import { openNotification, runAsNativeShell } from './support/native-shell';
import { saveScreenshot } from './support/screenshot';

/**
 * Set before the first load, so the app already meets this failure while starting.
 */
const app = useAppInBrowser({ failures: { 'velkor-keys': 500 } });
const UNREACHABLE = 'No se pudo conectar con la tienda.';

describe('a store that cannot be reached, in Chromium', () => {
  let page: Page;
  beforeAll(async () => {
    page = await phonePage(app.browser);
    await page.goto(app.server.url);
    await page.getByText('Continuar sin registrarme').click();
  });

  it('says so at start-up, on the home screen and in the menu, and its retry loads the categories', async () => {
    const home = page.locator('page-home');
    await home.locator('store-error-view').getByText(UNREACHABLE).waitFor();
    // Products still appear next to the message: this failure must not empty the home screen.
    await home.locator('product-grid-card').first().waitFor();
    await saveScreenshot(page, 'home-store-unreachable');
    await openMenu(page);
    const menu = page.locator('ion-menu');
    await expect(menu.locator('store-error-view').innerText()).resolves.toContain(UNREACHABLE);
    expect(await menu.locator('.category-row').count()).toBe(0);
    await saveScreenshot(page, 'menu-store-unreachable');

    // Lifted before the button is pressed, otherwise the retry would meet the same 500.
    app.server.store.setFailure('velkor-keys', null);
    await menu.getByRole('button', { name: 'Reintentar' }).click();
    await menu.locator('.category-row').first().waitFor();
    await expect(menu.locator('store-error-view').count()).resolves.toBe(0);
    // The retry was pressed in the menu, yet the message on the home screen must go as well.
    await expect(home.locator('store-error-view').count()).resolves.toBe(0);
  });

  it('says so on a category list whose products could not be read, and its retry shows them', async () => {
    // This failure is named by method and path, where the one at start-up is named by an action.
    app.server.store.setFailure('GET /wc-api/v3/products', 500);
    // The menu is still open from the test before, so no openMenu is needed here.
    await page.locator('ion-menu .category-row').first().click();
    const list = page.locator('page-products');
    await list.locator('store-error-view').getByText(UNREACHABLE).waitFor();
    // A spinner left beside the message would suggest that the list is still loading.
    await expect(list.locator('ion-spinner').count()).resolves.toBe(0);
    await page.waitForFunction(() => !document.querySelector('ion-menu')!.classList.contains('show-menu'));
    await saveScreenshot(page, 'category-store-unreachable');

    app.server.store.setFailure('GET /wc-api/v3/products', null);
    await list.getByRole('button', { name: 'Reintentar' }).click();
    await list.locator('product-grid-card, product-list-row').first().waitFor();
    await expect(list.locator('store-error-view').count()).resolves.toBe(0);
  });

  it('says so on a search and on a product whose reply could not be read, and their retries show them', async () => {
    await openMenu(page);
    await page.locator('ion-menu').getByText('Tienda').click();
    const home = page.locator('page-home');
    await home.locator('product-grid-card').first().waitFor();
    // Switched on after the home screen has its cards, so that only the search runs into it.
    app.server.store.setFailure('GET /wc-api/v3/products', 500);
    await home.locator('.search-button').click();
    const search = page.locator('page-search');
    await search.locator('ion-searchbar input').fill('café');
    await search.locator('store-error-view').getByText(UNREACHABLE).waitFor();
    // Ionic hides the screen left behind when the transition ends, so the picture does not show
    // two screens at once.
    await page.locator('page-home.ion-page-hidden').waitFor({ state: 'attached' });
    await saveScreenshot(page, 'search-store-unreachable');
    app.server.store.setFailure('GET /wc-api/v3/products', null);
    await search.getByRole('button', { name: 'Reintentar' }).click();
    await search.locator('product-grid-card, product-list-row').first().waitFor();

    await search.locator('ion-back-button').click();
    // The search has a back button and cards of its own, so it must be gone before the test goes
    // on from the home screen.
    await search.waitFor({ state: 'detached' });
    // A success status with a body of null is valid JSON that holds no product. The screen has to
    // treat it like a failed request, though nothing failed on the network.
    await page.route(/\/wc-api\/v3\/products\/\d+\?/, (route) => route.fulfill({ status: 200, contentType: 'application/json', body: 'null' }));
    await home.locator('product-grid-card .names').first().click();
    const product = page.locator('page-product');
    await product.locator('store-error-view').getByText(UNREACHABLE).waitFor();
    await expect(product.locator('ion-spinner').count()).resolves.toBe(0);
    await page.locator('page-home.ion-page-hidden').waitFor({ state: 'attached' });
    await saveScreenshot(page, 'product-store-unreachable');
    // Removes the route before the retry, which then gets the store's real reply.
    await page.unrouteAll();
    await product.getByRole('button', { name: 'Reintentar' }).click();
    await product.locator('.details').waitFor();
  });
});

describe('a content page the store could not give, in Chromium', () => {
  it('says so when its request fails and its retry shows the page; a page the store lacks shows the store refusal', async () => {
    const shell = await phonePage(app.browser);
    await runAsNativeShell(shell);
    // Set before the app loads and the notification opens the page, so the first request for the
    // content is sure to fail.
    app.server.store.setFailure('velkor-page_content', 500);
    await shell.goto(app.server.url);
    await openNotification(shell, { post: PROMOTIONS_PAGE_ID });
    const post = shell.locator('page-post');
    await post.locator('store-error-view').getByText(UNREACHABLE).waitFor();
    await expect(post.locator('ion-spinner').count()).resolves.toBe(0);
    await saveScreenshot(shell, 'post-store-unreachable');

    app.server.store.setFailure('velkor-page_content', null);
    await post.getByRole('button', { name: 'Reintentar' }).click();
    // A heading inside the content shows that the page itself was drawn, not just its frame.
    await post.locator('.post-content h2').waitFor();
    await expect(post.locator('ion-title').innerText()).resolves.toBe('Ofertas & novedades');
    // Still undefined, so nothing has set this member on the window while the content was shown.
    expect(await shell.evaluate(() => (window as { __pageScriptRan?: boolean }).__pageScriptRan)).toBeUndefined();

    // Opens a second post from the first, with an id the store does not have.
    await openNotification(shell, { post: 999 });
    // Here the store did answer, so its own words are awaited under .refusal and not the message
    // about a failed connection.
    await shell.locator('page-post .refusal').getByText('La página que buscas no existe.').waitFor();
  });
});
