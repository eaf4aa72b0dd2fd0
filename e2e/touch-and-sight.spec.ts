/*
 * Walks one purchase through the app's screens in a phone-shaped Chromium context and looks at
 * each on the way. pageIn opens a new context, shopperRoad taps from screen to screen, and the
 * callback given to it checks or measures what is shown. The road starts on the registration
 * screen with an empty cart, so each test opens its own page. After a change of page, settled runs
 * before the callback, because a box measured in mid-slide stands in the wrong place. The focus
 * test needs only the registration screen.
 */
import { describe, expect, it } from 'vitest';
import { Browser, Page } from 'playwright-core';
import { openMenu, useAppInBrowser } from './support/app-ui';
import { expectAccessible } from './support/accessibility';
import { saveScreenshot } from './support/screenshot';

const app = useAppInBrowser();

const coffee = 'Café de origen Sierra Nevada 500 g';

interface Look {
  name: string;
  width: number;
  height: number;
  scale: number;
  /**
   * Goes straight after the server's address, so it begins with a slash unless it is empty.
   */
  query: string;
}

/** A phone page in one look; 200 % zoom on the 390 px phone leaves a layout 195 px wide. */
async function pageIn(browser: Browser, look: Look): Promise<Page> {
  // Touch and mobile are set on the context, not the page, so each look needs its own. The caller
  // gets only the page and ends both with page.context().close().
  const context = await browser.newContext({
    viewport: { width: look.width, height: look.height },
    deviceScaleFactor: look.scale,
    hasTouch: true,
    isMobile: true,
    locale: 'es-CO',
  });
  const page = await context.newPage();
  await page.goto(app.server.url + look.query);
  return page;
}

/** Waits for a page's slide-in to end, so that what is measured stands where it stays. */
async function settled(page: Page, host: string): Promise<void> {
  await page.locator(`${host}:not(.ion-page-hidden)`).waitFor({ state: 'visible' });
  // A page in transition is recognised by its inline style or its class, so this returns once
  // neither is left under the nav.
  await page.waitForFunction(() => !document.querySelector('ion-nav > [style*="pointer-events: none"], .ion-page-invisible'));
  await page.evaluate(() => new Promise((drawn) => setTimeout(drawn, 400)));
}

/** Each screen of a shopper's road, from the home screen to a placed order; `visit` looks at each on the way. */
async function shopperRoad(page: Page, visit: (screen: string) => Promise<void>): Promise<void> {
  await page.getByText('Continuar sin registrarme').click();
  await page.locator('page-home product-grid-card').first().waitFor();
  await settled(page, 'page-home');
  await visit('home');
  await openMenu(page);
  await visit('menu');
  await page.locator('ion-menu .category-row', { hasText: 'Ropa & Calzado' }).click();
  await page.locator('page-products .sub-category').first().waitFor();
  await settled(page, 'page-products');
  await visit('category');
  await openMenu(page);
  await page.locator('ion-menu ion-item', { hasText: 'Tienda' }).click();
  await settled(page, 'page-home');
  // A long listing draws only the cards near the view: the search finds the coffee wherever it stands.
  await page.locator('page-home .search-button').click();
  await page.locator('page-search ion-searchbar input').fill('Sierra Nevada');
  // Results may be drawn as cards or as rows, so both are accepted. Without first(), Playwright
  // would refuse to click when several match.
  await page.locator('page-search :is(product-grid-card, product-list-row)', { hasText: coffee }).first().locator('.open').click();
  const product = page.locator('page-product');
  await product.locator('.details').waitFor();
  await settled(page, 'page-product');
  await visit('product');
  await product.locator('.add-to-cart').click();
  // The badge shows that the cart holds the item; opening the cart sooner could find no line to
  // wait for.
  await product.locator('ion-header cart-badge').getByText('1').waitFor();
  await product.locator('ion-header .cart-button').click();
  await page.locator('page-cart .cart-line').first().waitFor();
  await settled(page, 'page-cart');
  await visit('cart');
  await page.locator('page-cart .checkout-button').click();
  const checkout = page.locator('page-checkout');
  await checkout.locator('.order-review .review-line').first().waitFor();
  await settled(page, 'page-checkout');
  await visit('checkout');
  for (const [name, value] of [
    ['billing_first_name', 'Ana'],
    ['billing_last_name', 'Ruiz'],
    ['billing_phone', '3001234567'],
    ['billing_address_1', 'Calle 93 # 11-27'],
    ['billing_email', 'ana.ruiz@example.co'],
  ]) {
    // Playwright fills native fields only, so the locator goes down to the input inside ion-input.
    await checkout.locator(`ion-input[name="${name}"] input`).fill(value);
  }
  await checkout.locator('ion-select.billing-state').click();
  // The popover is looked up from the page because it opens outside page-checkout. It must be
  // detached before the next tap, as it lies over the form.
  await page.locator('ion-popover ion-item', { hasText: 'Bogotá D.C.' }).click();
  await page.locator('ion-popover').waitFor({ state: 'detached' });
  await checkout.locator('ion-item.gateway', { hasText: 'Contra reembolso' }).click();
  await checkout.locator('.place-order').click();
  await page.locator('page-order-summary .thanks').waitFor();
  await settled(page, 'page-order-summary');
  await visit('order');
}

describe('touch and sight in Chromium', () => {
  const ios: Look = { name: 'ios', width: 390, height: 844, scale: 2, query: '/?ionic:mode=ios' };

  it('in the iOS look every screen passes the accessibility check, its hit areas measured', async () => {
    const page = await pageIn(app.browser, ios);
    await page.locator('page-register').waitFor({ state: 'visible' });
    // The road's first tap leaves the registration screen without a visit, so that screen is
    // checked here.
    await expectAccessible(page, 'register-ios');
    await shopperRoad(page, async (screen) => {
      // The picture comes first, so it exists even when the check then fails.
      await saveScreenshot(page, `${screen}-ios`);
      await expectAccessible(page, `${screen}-ios`);
    });
    await page.context().close();
  });

  it('a title the app focuses shows no ring; a control reached by Tab shows one of 3:1 or more against its surroundings', async () => {
    const page = await pageIn(app.browser, { ...ios, name: 'md', query: '' });
    const heading = page.locator('page-register h3');
    await heading.waitFor();
    // Focus may arrive after the heading is visible, hence the poll. The Tab presses below also
    // start from this heading.
    await expect.poll(() => heading.evaluate((element) => element === document.activeElement)).toBe(true);
    expect(await heading.evaluate((element) => getComputedStyle(element).outlineStyle)).toBe('none');

    // The fields and buttons under it, each with its ring.
    for (let stop = 0; stop < 4; stop++) {
      await page.keyboard.press('Tab');
      const ring = await page.evaluate(() => {
        let focused = document.activeElement!;
        // For a control inside a shadow tree, document.activeElement gives only the host, so the
        // loop goes down to the real one.
        while (focused.shadowRoot?.activeElement) focused = focused.shadowRoot.activeElement;
        const up = (node: Element) => node.parentElement ?? ((node.getRootNode() as ShadowRoot).host as Element | undefined) ?? null;
        let ringed: Element | null = focused;
        // The ring may be drawn by a wrapper instead of the control. The climb crosses from a
        // shadow root to its host and ends in null at the document.
        while (ringed && getComputedStyle(ringed).outlineStyle === 'none') ringed = up(ringed);
        // An outline is seen against what lies behind the ringed element, so the search starts at
        // its parent and passes fully transparent backgrounds. If none has a colour, white stands
        // in.
        let around = ringed && up(ringed);
        while (around && getComputedStyle(around).backgroundColor === 'rgba(0, 0, 0, 0)') around = up(around);
        const style = ringed ? getComputedStyle(ringed) : undefined;
        return {
          control: focused.outerHTML.slice(0, 60),
          width: style?.outlineWidth,
          color: style?.outlineColor ?? '',
          around: around ? getComputedStyle(around).backgroundColor : 'rgb(255, 255, 255)',
        };
      });
      // With no ring the width is undefined and this fails first, so contrast never has to parse
      // an empty colour.
      expect(ring.width, ring.control).toBe('3px');
      expect(contrast(ring.color, ring.around), ring.control).toBeGreaterThanOrEqual(3);
    }
    await page.context().close();
  });

  // Zoom is imitated by halving the layout and doubling the scale: 195 × 4 gives the same 780
  // device pixels across as 390 × 2.
  it.each([
    { name: 'zoomed to 200 %', width: 195, height: 422, scale: 4, query: '' },
    { name: '320 px wide', width: 320, height: 700, scale: 2, query: '' },
  ])('$name, no screen scrolls sideways or cuts a text', async (look) => {
    const page = await pageIn(app.browser, look);
    const found: Record<string, string[]> = {};
    await shopperRoad(page, async (screen) => {
      // overflows reads only pages under ion-nav, so with the menu open it would measure the
      // covered page again.
      if (screen === 'menu') return;
      await saveScreenshot(page, `${screen}-${look.width}px`);
      found[screen] = await overflows(page);
    });
    // Results are gathered and compared once, so a failure lists the boxes of every screen, and a
    // screen not visited fails too.
    expect(found).toEqual({ home: [], category: [], product: [], cart: [], checkout: [], order: [] });
    await page.context().close();
  });
});

/** The shown page's boxes wider than their room: sideways scrolling, or text cut off by its container. */
function overflows(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    // Pages below the top one can stay in the DOM; the last one not hidden is the one on top.
    const shownPage = [...document.querySelectorAll('ion-nav > .ion-page')].filter((page) => !page.classList.contains('ion-page-hidden')).at(-1)!;
    // Takes in the shadow tree of each element, but not shadow trees nested inside that one.
    const boxes = [...shownPage.querySelectorAll('*')].flatMap((element) => [element, ...(element.shadowRoot ? element.shadowRoot.querySelectorAll('*') : [])]);
    const name = (element: Element) =>
      element.tagName.toLowerCase() +
      [...element.classList]
        .slice(0, 2)
        .map((name) => '.' + name)
        .join('');
    // The slides scroll sideways on purpose; a text for screen readers only is clipped on purpose.
    const sideways = (element: Element) =>
      !element.closest('autoplay-slides, .visually-hidden') && !(element.getRootNode() as ShadowRoot).host?.closest('autoplay-slides');
    // Both widths are rounded to whole pixels, so one pixel of difference is allowed: in a room of
    // 195, 196 passes and 197 is reported.
    return boxes
      .filter((element) => element instanceof HTMLElement && element.clientWidth > 0 && element.scrollWidth > element.clientWidth + 1 && sideways(element))
      .filter((element) => {
        // A box with visible overflow is passed over, as it neither scrolls nor cuts. A clipped
        // box counts only if it holds text, so a cropped picture is no finding.
        const style = getComputedStyle(element);
        const scrolls = ['auto', 'scroll'].includes(style.overflowX);
        const cuts = ['hidden', 'clip'].includes(style.overflowX) && (element.textContent ?? '').trim() !== '';
        return scrolls || cuts;
      })
      .map((element) => `${name(element)}: ${element.scrollWidth} in ${element.clientWidth}`);
  });
}

/** WCAG's contrast ratio of two rgb() colours. */
function contrast(first: string, second: string): number {
  const luminance = (colour: string) => {
    // Takes the first three numbers and drops an alpha value. Channels up to 10 of 255 fall under
    // the linear branch, higher ones under the power curve.
    const [r, g, b] = colour
      .match(/[\d.]+/g)!
      .slice(0, 3)
      .map((part) => {
        const value = Number(part) / 255;
        return value <= 0.03928 ? value / 12.92 : ((value + 0.055) / 1.055) ** 2.4;
      });
    return 0.2126 * r + 0.7152 * g + 0.0722 * b;
  };
  // Sorting makes the order of the arguments irrelevant. White on black gives 1.05 / 0.05 = 21,
  // and two equal colours give 1.
  const [light, dark] = [luminance(first), luminance(second)].sort((a, b) => b - a);
  return (light + 0.05) / (dark + 0.05);
}
