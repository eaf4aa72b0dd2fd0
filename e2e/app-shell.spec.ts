import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { Browser, Page } from 'playwright-core';
import { AppServer, startAppServer } from './support/app-server';
import { launchChromium, phonePage } from './support/chromium';
import { saveScreenshot } from './support/screenshot';

let server: AppServer;
let browser: Browser;
let page: Page;

beforeAll(async () => {
  server = await startAppServer();
  browser = await launchChromium();
  page = await phonePage(browser);
  await page.goto(server.url);
});

afterAll(async () => {
  await browser?.close();
  await server?.close();
});

const sideMenu = () => page.locator('ion-menu[menu-id="myMenu"]');

/** Texts as shown, whitespace folded. */
const texts = (locator: ReturnType<Page['locator']>) =>
  locator.evaluateAll((nodes) => nodes.map((node) => (node.textContent ?? '').replace(/\s+/g, ' ').trim()));

/** Opens the side menu and waits until its slide-in has ended. */
async function openMenu(): Promise<void> {
  const opened = page.evaluate(
    () => new Promise((done) => document.querySelector('ion-menu')!.addEventListener('ionDidOpen', done, { once: true })),
  );
  await page.locator('ion-menu-button:visible').first().click();
  await opened;
}

describe('app shell in Chromium', () => {
  it('boots on the registration page with the side menu off', async () => {
    await page.locator('page-register').waitFor({ state: 'visible' });
    expect(await page.evaluate(() => document.documentElement.dir)).toBe('ltr');
    expect(await sideMenu().evaluate((menu) => (menu as HTMLIonMenuElement).disabled)).toBe(true);
  });

  it('opens the home page, whose menu lists the main categories and the logged-out rows', async () => {
    await page.getByText('Continuar sin registrarme').click();
    await page.locator('page-home').waitFor({ state: 'visible' });
    await openMenu();
    const menu = sideMenu();
    await menu.locator('.category-row').first().waitFor();
    const categories = await texts(menu.locator('.category-row'));
    expect(categories).toContain('Ropa & Calzado');
    expect(categories).not.toContain('Sin categoría');
    expect(categories.join()).not.toContain('&amp;');
    const rows = (await texts(menu.locator('ion-item ion-label, ion-list-header ion-label'))).filter((row) => !categories.includes(row));
    expect(rows).toEqual([
      'Tienda', 'Mi cuenta', 'Iniciar sesión', 'Checkout', 'Acerca de', 'Términos y Condiciones',
      'Comparte nuestra App', 'Puntua nuestra App', 'Registrarme',
    ]);
    await saveScreenshot(page, 'side-menu');
  });

  it('closes the menu and opens a page from a row', async () => {
    await sideMenu().getByText('Acerca de').click();
    await page.locator('page-about').waitFor({ state: 'visible' });
    await page.waitForFunction(() => !document.querySelector('ion-menu')!.classList.contains('show-menu'));
    await expect(page.locator('page-about').innerText()).resolves.toContain('Todos los derechos reservados.');
  });
});
