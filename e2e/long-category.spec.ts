import { beforeAll, describe, expect, it } from 'vitest';
import { Locator, Page } from 'playwright-core';
import { phonePage } from './support/chromium';
import { openMenu, useAppInBrowser } from './support/app-ui';

const PRODUCTS = 200;
const app = useAppInBrowser({ largeCategory: PRODUCTS });
let page: Page;

/** The store lists the category newest first: the first product is the one numbered last. */
const productTitle = (position: number) => `Artículo de catálogo ${String(PRODUCTS + 1 - position).padStart(4, '0')}`;

const cards = () => page.locator('page-products product-grid-card');

const pagesAsked = () =>
  app.server.store.log
    .filter((entry) => entry.path === '/wc-api/v3/products' && entry.query['filter[category]'] === 'grande')
    .map((entry) => entry.query['page'] ?? '1');

async function scrollTo(where: 'top' | 'bottom'): Promise<void> {
  await page
    .locator('page-products ion-content')
    .evaluate(
      (content, where) => (where === 'top' ? (content as HTMLIonContentElement).scrollToTop(0) : (content as HTMLIonContentElement).scrollToBottom(0)),
      where,
    );
}

/** The first card wholly on screen once the listing has drawn the rows around the view. */
async function cardInView(): Promise<Locator> {
  await settledTop(cards().first());
  const viewport = page.viewportSize()!;
  for (let index = 0; ; index++) {
    const box = (await cards().nth(index).boundingBox())!;
    if (box.y >= 60 && box.y + box.height <= viewport.height) return cards().nth(index);
  }
}

/** Where a card stands once two frames agree on it. */
async function settledTop(locator: Locator): Promise<number> {
  let before = NaN;
  for (;;) {
    await page.evaluate(() => new Promise((frame) => requestAnimationFrame(() => requestAnimationFrame(frame))));
    const now = (await locator.boundingBox())!.y;
    if (now === before) return now;
    before = now;
  }
}

/** The name of the focused control, its label or its text. */
const focusedName = () => page.evaluate(() => document.activeElement?.getAttribute('aria-label') || document.activeElement?.textContent?.trim() || '');

beforeAll(async () => {
  page = await phonePage(app.browser);
  await page.goto(app.server.url);
  await page.getByText('Continuar sin registrarme').click();
  await page.locator('page-home product-grid-card').first().waitFor();
  await openMenu(page);
  await page.locator('ion-menu .category-row', { hasText: 'Catálogo grande' }).click();
  await cards().nth(9).waitFor();
  await page.waitForFunction(() => !document.querySelector('ion-nav > [style*="pointer-events: none"]'));
});

describe('a long category in Chromium', () => {
  it('pages on as it is scrolled, keeping only the cards near the view in the document', async () => {
    await expect
      .poll(
        async () => {
          await scrollTo('bottom');
          return pagesAsked().length;
        },
        { timeout: 20_000 },
      )
      .toBeGreaterThanOrEqual(6);
    await expect.poll(() => cards().last().locator('.title').innerText()).not.toBe(productTitle(10));
    expect(pagesAsked().slice(0, 6)).toEqual(['1', '2', '3', '4', '5', '6']);
    const drawn = await cards().locator('.title').allInnerTexts();
    expect(drawn.length).toBeLessThan(30);
    expect(drawn).not.toContain(productTitle(1));
    // The cards drawn are one stretch of the list, in its order.
    const first = PRODUCTS + 1 - Number(drawn[0].slice(-4));
    expect(drawn).toEqual(drawn.map((_, index) => productTitle(first + index)));

    await scrollTo('top');
    await expect.poll(() => cards().first().locator('.title').innerText()).toBe(productTitle(1));
    expect(await cards().count()).toBeLessThan(30);
  });

  it('takes Tab through the cards in order, into cards drawn as focus moves down', async () => {
    await scrollTo('top');
    await cards().first().locator('.open').focus();
    const hearts: string[] = [];
    for (let presses = 0; presses < 3 * 40 && hearts.length < 40; presses++) {
      await page.keyboard.press('Tab');
      const name = await focusedName();
      if (name.endsWith('a la lista de deseos')) hearts.push(name);
    }
    expect(hearts).toEqual(Array.from({ length: 40 }, (_, index) => `Añadir ${productTitle(index + 1)} a la lista de deseos`));
    // Focus has left the first cards behind, and with them their place in the document.
    expect(await cards().first().locator('.title').innerText()).not.toBe(productTitle(1));
  });

  it('back from a product, shows the card that opened it where it was', async () => {
    // Deep in the list, where rows above the view are drawn and dropped as it scrolls.
    await page.locator('page-products ion-content').evaluate((content) => (content as HTMLIonContentElement).scrollToPoint(0, 4000, 0));
    const card = await cardInView();
    const title = await card.locator('.title').innerText();
    const top = await settledTop(card);
    await card.locator('.open').click();
    await page.locator('page-product ion-back-button').click();
    await expect.poll(() => page.locator('page-product').count()).toBe(0);
    const again = page.locator('page-products product-grid-card', { hasText: title });
    await expect.poll(async () => (await again.boundingBox())?.y).toBe(top);
  });
});
