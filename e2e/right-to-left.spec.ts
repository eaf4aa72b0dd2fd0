/*
 * Runs the same checks on the left-to-right and the right-to-left build, looking at what is drawn
 * instead of what the markup says. Prices are read by the position of their characters and arrows
 * by their computed transforms, because neither text content nor class names reveal a reversed
 * amount or a mirrored icon. The second test walks from the menu to a category and on to its
 * sub-category.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { Locator, Page } from 'playwright-core';
import { builtApp, builtRtlApp } from './support/app-server';
import { openMenu, useAppInBrowser } from './support/app-ui';
import { phonePage } from './support/chromium';
import { saveScreenshot } from './support/screenshot';

/** An amount as it reads on the screen, left to right: its characters sorted by where they are drawn. */
const drawnText = (amount: Locator) =>
  amount.evaluate((element) => {
    const text = element.firstChild as Text;
    const range = document.createRange();
    // The amount must be the element's first child and a text node. The indexes serve as range
    // offsets, which holds while every character takes one UTF-16 unit, as digits and the dollar
    // sign do.
    const drawn = [...text.data].map((character, index) => {
      range.setStart(text, index);
      range.setEnd(text, index + 1);
      return { character, left: range.getBoundingClientRect().left };
    });
    // Spaces are dropped, the no-break one included, so an amount drawn as $ 38.000,00 comes out
    // as $38.000,00.
    return drawn
      .filter(({ character }) => character.trim() !== '')
      .sort((a, b) => a.left - b.left)
      .map(({ character }) => character)
      .join('');
  });

/** Whether an Ionic icon is drawn mirrored, by its own turn or by its host's. */
const mirrored = (icon: Locator) =>
  icon.evaluate((element) => {
    // The matrix's a is the horizontal scale, negative when mirrored. No transform gives the
    // identity matrix, so 1, and a missing element counts as 1 too.
    const turn = (drawn: Element | null | undefined) => (drawn ? Math.sign(new DOMMatrix(getComputedStyle(drawn).transform).a) : 1);
    // The signs are multiplied because two turns cancel out: -1 for the host and -1 for the inner
    // icon give 1, an arrow drawn unmirrored.
    return turn(element) * turn(element.shadowRoot?.querySelector('.icon-inner')) < 0;
  });

// The text direction is compiled in: each direction has its own build.
describe.each([
  { dir: 'ltr', build: builtApp },
  { dir: 'rtl', build: builtRtlApp },
])('the $dir build in Chromium', ({ dir, build }) => {
  const app = useAppInBrowser({ appDir: build });
  const rtl = dir === 'rtl';
  let page: Page;

  beforeAll(async () => {
    page = await phonePage(app.browser);
    await page.goto(app.server.url);
    await page.getByText('Continuar sin registrarme').click();
    await page.locator('page-home product-grid-card').first().waitFor();
  });

  it('prices read as the store writes them, the symbol first', async () => {
    const price = page.locator('page-home product-grid-card .price').first();
    expect(await drawnText(price)).toMatch(/^\$[\d.]+,\d\d$/);
    await saveScreenshot(page, `home-prices-${dir}`);
  });

  it('the arrows point the way the text reads; the back arrows the other way', async () => {
    await openMenu(page);
    await page.locator('ion-menu .category-row', { hasText: 'Ropa & Calzado' }).click();
    const category = page.locator('page-products');
    await category.locator('.sub-category').first().waitFor();
    const open = category.locator('.sub-category ion-button ion-icon').first();
    await expect.poll(() => mirrored(open)).toBe(rtl);
    await category.locator('ion-searchbar input').focus();
    expect(await mirrored(category.locator('ion-searchbar .searchbar-cancel-button ion-icon'))).toBe(rtl);
    await category.locator('.sub-category h2', { hasText: 'Camisetas' }).click();
    // Category and sub-category are both page-products, and the first stays in the document with
    // Camisetas among its rows. The text alone would match both, so the hidden one is ruled out.
    const sub = page.locator('page-products:not(.ion-page-hidden)', { hasText: 'Camisetas' });
    await expect.poll(() => mirrored(sub.locator('ion-back-button').locator('ion-icon'))).toBe(rtl);
    await saveScreenshot(page, `category-arrows-${dir}`);
  });
});
