/*
 * Walks one browser page through the registration screen, the home page, the side menu, the about
 * page and the terms, then checks the menu again for a logged-in shopper. The tests of the first
 * suite run in order, each starting on the screen the previous one left, so they can't be
 * reordered or run singly. The second suite puts its own page into the same module variable, and
 * the helpers follow it there.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { Page } from 'playwright-core';
import { phonePage } from './support/chromium';
import { logInAtStore, openMenu, useAppInBrowser } from './support/app-ui';
import { expectAccessible } from './support/accessibility';
import { saveScreenshot } from './support/screenshot';

const app = useAppInBrowser();
let page: Page;

beforeAll(async () => {
  page = await phonePage(app.browser);
  await page.goto(app.server.url);
});

/**
 * A function rather than a constant, because page is unset while the module loads and is replaced
 * in the second suite; each call builds the locator from the current page.
 */
const sideMenu = () => page.locator('ion-menu[menu-id="myMenu"]');

/** Texts as shown, whitespace folded. */
const texts = (locator: ReturnType<Page['locator']>) =>
  locator.evaluateAll((nodes) => nodes.map((node) => (node.textContent ?? '').replace(/\s+/g, ' ').trim()));

describe('app shell in Chromium', () => {
  it('boots on the registration page with the side menu off', async () => {
    await page.locator('page-register').waitFor({ state: 'visible' });
    await expectAccessible(page, 'register');
    expect(await page.evaluate(() => document.documentElement.dir)).toBe('ltr');
    expect(await sideMenu().evaluate((menu) => (menu as HTMLIonMenuElement).disabled)).toBe(true);
  });

  it('opens the home page, whose menu lists the main categories and the logged-out rows', async () => {
    await page.getByText('Continuar sin registrarme').click();
    await page.locator('page-home').waitFor({ state: 'visible' });
    await openMenu(page);
    const menu = sideMenu();
    // evaluateAll inside texts() doesn't wait and returns an empty list when nothing matches, so
    // the first row has to exist before the texts are read.
    await menu.locator('.category-row').first().waitFor();
    const categories = await texts(menu.locator('.category-row'));
    expect(categories).toContain('Ropa & Calzado');
    expect(categories).not.toContain('Sin categoría');
    // toContain on an array compares whole elements; joining the names into one string finds a
    // leftover entity inside any of them.
    expect(categories.join()).not.toContain('&amp;');
    // Dropping labels that equal a category name leaves the fixed rows, so the expected list
    // doesn't depend on the store's categories. A fixed row sharing its text with a category would
    // be dropped too.
    const rows = (await texts(menu.locator('ion-item ion-label, ion-list-header ion-label'))).filter((row) => !categories.includes(row));
    expect(rows).toEqual([
      'Tienda',
      'Mi cuenta',
      'Iniciar sesión',
      'Checkout',
      'Acerca de',
      'Términos y Condiciones',
      'Comparte nuestra App',
      'Puntua nuestra App',
      'Registrarme',
    ]);
    await saveScreenshot(page, 'side-menu');
    await expectAccessible(page, 'side-menu');
  });

  it('closes the menu and opens a page from a row', async () => {
    // Relies on the menu still being open from the previous test.
    await sideMenu().getByText('Acerca de').click();
    await page.locator('page-about').waitFor({ state: 'visible' });
    // The screenshot and the accessibility check below need the menu gone from over the page.
    await page.waitForFunction(() => !document.querySelector('ion-menu')!.classList.contains('show-menu'));
    const about = page.locator('page-about');
    await expect(about.locator('ion-title').innerText()).resolves.toBe('Acerca de');
    await expect(about.innerText()).resolves.toContain('Todos los derechos reservados.');
    await expect(about.locator('ion-menu-button').isVisible()).resolves.toBe(true);
    await expect(about.locator('ion-back-button').count()).resolves.toBe(0);
    await saveScreenshot(page, 'about');
    await expectAccessible(page, 'about');
  });

  it('shows the terms as the store supplied them', async () => {
    await openMenu(page);
    await sideMenu().getByText('Términos y Condiciones').click();
    const terms = page.locator('page-terms');
    await terms.waitFor({ state: 'visible' });
    await expect(terms.locator('ion-title').innerText()).resolves.toBe('Términos y condiciones');
    // An exact count tied to the terms text the store serves: a lost or merged paragraph fails
    // here, and so does an edit of that text that changes the number of paragraphs.
    await expect(terms.locator('ion-content p').count()).resolves.toBe(88);
    await expectAccessible(page, 'terms');
  });
});

describe('side menu of a logged-in shopper in Chromium', () => {
  it('shows the account rows and the name, and switches back at logout', async () => {
    const shopperPage = await phonePage(app.browser);
    // The store already knows the shopper from its cookies, as after an earlier login.
    await logInAtStore(shopperPage, app.server.url);
    // From here sideMenu() and the steps below act on the logged-in page.
    page = shopperPage;
    await page.goto(app.server.url);
    await page.getByText('Continuar sin registrarme').click();
    await page.locator('page-home').waitFor({ state: 'visible' });
    await openMenu(page);
    const menu = sideMenu();
    // The rows are read only once below, so the logout row must have appeared first.
    await menu.getByText('Cerrar sesión').waitFor();
    const categories = await texts(menu.locator('.category-row'));
    const rows = async () => (await texts(menu.locator('ion-item ion-label, ion-list-header ion-label'))).filter((row) => !categories.includes(row));
    expect(await rows()).toEqual([
      'Tienda',
      'Mi cuenta',
      'Mis pedidos',
      'Direcciones',
      'Lista de deseos',
      'Checkout',
      'Acerca de',
      'Términos y Condiciones',
      'Comparte nuestra App',
      'Puntua nuestra App',
      'Cerrar sesión',
    ]);
    // The one-element array demands exactly one name element, and the pattern rejects a blank one.
    await expect(texts(menu.locator('.customer-name'))).resolves.toEqual([expect.stringMatching(/\S/)]);
    await saveScreenshot(page, 'side-menu-logged-in');
    await expectAccessible(page, 'side-menu-logged-in');

    await menu.getByText('Cerrar sesión').click();
    await page.locator('page-home').waitFor({ state: 'visible' });
    // Attached is enough, since the row may sit in a closed menu; rows() reads textContent, which
    // works on hidden elements too.
    await menu.getByText('Registrarme').waitFor({ state: 'attached' });
    expect(await rows()).toContain('Iniciar sesión');
    // Shows that the logout reached the store and didn't just change the menu.
    expect(app.server.store.log.some((entry) => entry.query['action'] === 'velkor-logout')).toBe(true);
  });
});
