/*
 * Walks the app in Chromium by keyboard and checks where focus goes: through a purchase up to the
 * checkout's terms, into a page and back out, and around the side menu. Two helpers follow focus
 * through nested shadow roots, one to name the focused control and one to tell what it is inside,
 * and `tabTo` presses Tab until a name matches. Focus is moved or read after a page change has
 * ended, which is what `pageShown` waits for.
 */
import { describe, expect, it } from 'vitest';
import { Page } from 'playwright-core';
import { phonePage } from './support/chromium';
import { useAppInBrowser } from './support/app-ui';
import { expectAccessible } from './support/accessibility';

const app = useAppInBrowser();

const coffee = 'Café de origen Sierra Nevada 500 g';

/**
 * The focused element's name, roughly as a screen reader finds it: its label, else its text with pictures read by their
 * alt; for the inner element of an Ionic control, its host's.
 */
const focusedName = (page: Page) =>
  page.evaluate(() => {
    let focused = document.activeElement;
    // `document.activeElement` stops at the outermost shadow host, so the loop goes down one root
    // at a time to the element that really has focus.
    while (focused?.shadowRoot?.activeElement) focused = focused.shadowRoot.activeElement;
    if (!focused || focused === document.body) return '';
    const root = focused.getRootNode();
    // The native button inside an `ion-button` has no text of its own, as the label sits in the
    // host; an element outside any shadow root stands for itself.
    const host = root instanceof ShadowRoot ? root.host : focused;
    // Joins the text of all child nodes with spaces, in document order. The surplus spaces are
    // squeezed out at the end, so separate nodes 'Carrito' and '1' read 'Carrito 1'.
    const text = (node: Node): string =>
      node instanceof HTMLImageElement ? node.alt : node.nodeType === Node.TEXT_NODE ? node.textContent! : [...node.childNodes].map(text).join(' ');
    const label = focused.getAttribute('aria-label') || host.getAttribute('aria-label') || text(host);
    return label.replace(/\s+/g, ' ').trim();
  });

/** Whether focus is inside the given element, shadow roots included. */
const focusIsIn = (page: Page, selector: string) =>
  page.evaluate((selector) => {
    let focused = document.activeElement;
    while (focused?.shadowRoot?.activeElement) focused = focused.shadowRoot.activeElement;
    let node: Node | null = focused;
    const within = document.querySelector(selector);
    // Climbs from the focused element outwards. A shadow root has no parent node, so the climb
    // goes on at its host, a border that `contains` would not cross. If the selector matches
    // nothing, `within` is null and the result is false.
    while (node) {
      if (node === within) return true;
      node = node instanceof ShadowRoot ? node.host : node.parentNode;
    }
    return false;
  }, selector);

/** Presses Tab until the focused control's name matches; fails when it never comes. */
async function tabTo(page: Page, name: RegExp): Promise<void> {
  const passed: string[] = [];
  // The cap makes an unreachable control fail with the names passed on the way instead of looping
  // for ever. Tab is pressed before the first look, so a control that already has focus does not
  // count until focus comes round to it again.
  for (let presses = 0; presses < 80; presses++) {
    await page.keyboard.press('Tab');
    const focused = await focusedName(page);
    if (name.test(focused)) return;
    passed.push(focused);
  }
  throw new Error(`Tab never reached ${name}; it passed ${JSON.stringify(passed)}`);
}

/**
 * Being visible is not enough, because a page can be seen while it is still moving in. Ionic
 * switches pointer events off on pages during the change, so the second wait ends when no page in
 * the nav has that style.
 */
async function pageShown(page: Page, host: string): Promise<void> {
  await page.locator(`${host}:not(.ion-page-hidden)`).waitFor({ state: 'visible' });
  await page.waitForFunction(() => !document.querySelector('ion-nav > [style*="pointer-events: none"]'));
}

/** A new shopper's home screen, its products shown. */
async function homeOfNewShopper(): Promise<Page> {
  const page = await phonePage(app.browser);
  await page.goto(app.server.url);
  await page.getByText('Continuar sin registrarme').click();
  await page.locator('page-home product-grid-card').first().waitFor();
  await pageShown(page, 'page-home');
  return page;
}

describe('keyboard in Chromium', () => {
  it('opens a product, adds it to the cart and reaches the checkout and its terms with Tab and Enter alone', async () => {
    const page = await phonePage(app.browser);
    await page.goto(app.server.url);
    await page.locator('page-register').waitFor({ state: 'visible' });
    await tabTo(page, /^Continuar sin registrarme$/);
    await page.keyboard.press('Enter');

    await page.locator('page-home product-grid-card').first().waitFor();
    await pageShown(page, 'page-home');
    // Anchored at the start only, since the card's text may go on after the product's name. The
    // name goes into the pattern unescaped, which works because it has no characters special to a
    // regular expression.
    await tabTo(page, new RegExp('^' + coffee));
    await page.keyboard.press('Enter');
    await pageShown(page, 'page-product');
    await page.locator('page-product .details').waitFor();
    expect(await focusIsIn(page, 'page-product')).toBe(true);

    await tabTo(page, /^Añadir al carrito$/);
    await page.keyboard.press('Enter');
    await page.locator('page-product ion-header cart-badge').getByText('1').waitFor();
    // The name includes the badge's number, so this also checks that the count is part of what the
    // cart button is called.
    await tabTo(page, /^Carrito 1$/);
    await page.keyboard.press('Enter');

    await pageShown(page, 'page-cart');
    await page.locator('page-cart .cart-line').first().waitFor();
    await tabTo(page, /^Checkout$/);
    await page.keyboard.press('Enter');
    await pageShown(page, 'page-checkout');
    await page.locator('page-checkout .order-review .review-line', { hasText: coffee }).waitFor();
    expect(await focusIsIn(page, 'page-checkout')).toBe(true);

    await tabTo(page, /^Términos y condiciones$/);
    await page.keyboard.press('Enter');
    await pageShown(page, 'page-checkout-terms');
    await expectAccessible(page, 'checkout-terms');
    await page.context().close();
  });

  it('gives a page focus at its title when it opens, and the opener focus back when it closes', async () => {
    const page = await homeOfNewShopper();
    expect(await focusedName(page)).toBe('Tienda');

    await tabTo(page, new RegExp('^' + coffee));
    await page.keyboard.press('Enter');
    await pageShown(page, 'page-product');
    expect(await focusIsIn(page, 'page-product ion-header')).toBe(true);

    await page.locator('page-product ion-back-button').click();
    await page.locator('page-product').waitFor({ state: 'detached' });
    // Focus may come back a little after the product page is gone, hence the poll. Matching the
    // card's name shows that it returned to the opener and not to the top of the page.
    await expect.poll(() => focusedName(page)).toMatch(new RegExp('^' + coffee));
    await page.context().close();
  });

  it('keeps focus in the open side menu and gives it back to the menu button when the menu closes', async () => {
    const page = await homeOfNewShopper();
    expect(await focusedName(page)).toBe('Tienda');
    await page.keyboard.press('Shift+Tab');
    expect(await focusedName(page)).toBe('Menú');
    // The listener is set before Enter is pressed, so the event cannot be missed. The promise is
    // awaited only after the key, since waiting here would hang on a menu that nobody has opened
    // yet.
    const opened = page.evaluate(() => new Promise((done) => document.querySelector('ion-menu')!.addEventListener('ionDidOpen', done, { once: true })));
    await page.keyboard.press('Enter');
    await opened;
    await page.locator('ion-menu .category-row').first().waitFor();

    const names: string[] = [];
    // Focus is tested after each press, so leaving the menu even once fails. The collected names
    // then prove that focus moved through the menu and was not stuck on one control.
    for (let presses = 0; presses < 40; presses++) {
      await page.keyboard.press('Tab');
      expect(await focusIsIn(page, 'ion-menu')).toBe(true);
      names.push(await focusedName(page));
    }
    expect(names).toEqual(expect.arrayContaining(['Tienda', 'Ropa & Calzado', 'Acerca de', 'Registrarme']));

    await page.keyboard.press('Escape');
    await page.waitForFunction(() => !document.querySelector('ion-menu')!.classList.contains('show-menu'));
    // Polled, as the menu can lose its `show-menu` class before focus is back on the button.
    await expect.poll(() => focusIsIn(page, 'page-home ion-menu-button')).toBe(true);
    await page.context().close();
  });
});
