/*
 * Checks in Chromium what a notification opens when the app has only just started: a content page,
 * laid out in each of two Ionic modes, and a category asked for before the start-up categories
 * have arrived. The tests share one page, prepared once by runAsNativeShell, and each loads the
 * app again with its own goto. They wait for page-register before handing over the notification,
 * so it reaches an app that has already drawn its first screen. Requests are judged by the store's
 * log, counted from a remembered length.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { Page } from 'playwright-core';
import { SHIPPING_PAGE_ID } from '../demo-store/src/pages';
import { holdReplies, openMenu, useAppInBrowser } from './support/app-ui';
import { phonePage } from './support/chromium';
import { openNotification, runAsNativeShell } from './support/native-shell';
import { expectAccessible } from './support/accessibility';
import { saveScreenshot } from './support/screenshot';

const app = useAppInBrowser();
let page: Page;

beforeAll(async () => {
  page = await phonePage(app.browser);
  await runAsNativeShell(page);
});

describe('notifications in Chromium', () => {
  // Chromium shows Ionic's Android look; a phone's web view on iOS shows its iOS look.
  it.each(['md', 'ios'])('a content page opened at a cold start has the menu, and its long title wraps centred onto more lines (%s)', async (mode) => {
    await page.goto(`${app.server.url}/?ionic:mode=${mode}`);
    await page.locator('page-register').waitFor({ state: 'visible' });
    await openNotification(page, { post: SHIPPING_PAGE_ID });

    const post = page.locator('page-post');
    const title = post.locator('ion-title');
    await title.getByText('Envíos, cambios y devoluciones').waitFor();
    // The title is measured only once the register page has gone from the document, so its
    // rectangles are not read in the middle of a page change.
    await page.locator('page-register').waitFor({ state: 'detached' });
    const shown = await title.evaluate((element) => {
      // A range over the title's contents yields rectangles for the lines of text, where the
      // element itself would yield one box for all of them. One line can yield several, so lines
      // are counted by distinct rounded tops: 12.1, 12.3 and 33 make two.
      const text = document.createRange();
      text.selectNodeContents(element);
      const lines = [...text.getClientRects()].filter((line) => line.width > 0);
      const box = element.shadowRoot!.querySelector('.toolbar-title')!;
      const bar = element.closest('ion-toolbar')!.getBoundingClientRect();
      const middle = (rect: DOMRect) => rect.left + rect.width / 2;
      return {
        lines: new Set(lines.map((line) => Math.round(line.top))).size,
        cut: box.scrollWidth > box.clientWidth || lines.some((line) => line.top < bar.top || line.bottom > bar.bottom),
        offCentre: Math.max(...lines.map((line) => Math.abs(middle(line) - middle(box.getBoundingClientRect())))),
      };
    });
    expect(shown.lines).toBeGreaterThan(1);
    expect(shown.cut).toBe(false);
    expect(shown.offCentre).toBeLessThan(2);
    await expect(post.locator('ion-back-button').count()).resolves.toBe(0);
    await saveScreenshot(page, `post-from-notification-${mode}`);
    await expectAccessible(page, `post-from-notification-${mode}`);

    // Ionic hides the menu button while the menu is switched off.
    await post.locator('ion-menu-button').waitFor({ state: 'visible', timeout: 5000 });
    await openMenu(page);
    await page.locator('ion-menu').getByText('Tienda').click();
    await page.locator('page-home').waitFor({ state: 'visible' });
  });

  it('a category opened while the start-up categories are on the way opens at once and fills in when they arrive', async () => {
    // The hold has to be in place before goto, or the categories asked for at start-up would slip
    // past it.
    const { release } = await holdReplies(page, /\/wc-api\/v3\/products\/categories\?/);
    // The category's lists; the home list's first page goes at start-up.
    const productLists = (since: number) =>
      app.server.store.log.slice(since).filter((entry) => entry.path === '/wc-api/v3/products' && 'filter[category]' in entry.query);
    const start = app.server.store.log.length;
    await page.goto(app.server.url);
    await page.locator('page-register').waitFor({ state: 'visible' });
    await openNotification(page, { category: '20' });

    const category = page.locator('page-products');
    await category.locator('loading-spinner-view').waitFor({ state: 'visible' });
    // The notification names the category by its id, 20, while the list is requested by the slug
    // ropa-calzado. With the categories held back, no such request may have gone out yet.
    expect(productLists(start)).toEqual([]);
    await category.locator('ion-back-button').waitFor({ state: 'visible' });

    release();
    await expect.poll(() => category.locator('ion-title').innerText()).toBe('Ropa & Calzado');
    await category.locator('product-grid-card, product-list-row').first().waitFor();
    expect(await category.locator('.sub-category h2').allInnerTexts()).toEqual(['Camisetas', 'Pantalones', 'Zapatos']);
    expect(productLists(start).map((entry) => entry.query['filter[category]'])).toEqual(['ropa-calzado']);
    // The register page stays in the document but hidden, so this waits for attached; the default,
    // visible, would never come true.
    await page.locator('page-register.ion-page-hidden').waitFor({ state: 'attached' });
    await saveScreenshot(page, 'category-from-notification');
    await page.unroute('**/wc-api/v3/products/categories?**');
  });
});
