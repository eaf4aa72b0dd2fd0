/*
 * Guards two promises of the app's start: the first screen does not jump when its logo arrives,
 * and opening further pages downloads no more scripts. Each test opens a page of its own and
 * closes its context, because both depend on a first load. The first holds a request back to
 * freeze the moment before the logo, the second starts recording requests only after the network
 * has gone quiet.
 */
import { describe, expect, it } from 'vitest';
import { Page, Route } from 'playwright-core';
import { phonePage } from './support/chromium';
import { openMenu, useAppInBrowser } from './support/app-ui';
import { saveScreenshot } from './support/screenshot';

const app = useAppInBrowser();

/** Where the first screen's texts and inputs stand. */
const layout = (page: Page) =>
  page.evaluate(() =>
    ['page-register .heading', 'page-register ion-list', 'page-register ion-button.register'].map(
      (selector) => document.querySelector(selector)!.getBoundingClientRect().top,
    ),
  );

describe('start-up in Chromium', () => {
  it('lays the first screen out before its logo arrives, and nothing moves when it does', async () => {
    const page = await phonePage(app.browser);
    let release!: () => void;
    // The executor runs at once, so release is set before anything can call it. The route below
    // waits on this promise.
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route('**/assets/image/login_logo.png', async (route: Route) => {
      await held;
      await route.continue();
    });
    // The held logo keeps the load event from firing.
    await page.goto(app.server.url, { waitUntil: 'domcontentloaded' });
    await page.locator('page-register ion-button.register').waitFor({ state: 'visible' });
    const logo = page.locator('page-register .logo img');
    const before = await layout(page);
    const box = (await logo.boundingBox())!;
    expect(box.height).toBeGreaterThan(100);
    // Room is kept in the picture's own shape, 240 by 200 or 1.2, with a tolerance of 0.05.
    expect(box.width / box.height).toBeCloseTo(240 / 200, 1);

    release();
    // naturalWidth stays 0 until the browser has the picture's data, so this marks the logo's real
    // arrival.
    await page.waitForFunction(() => (document.querySelector('page-register .logo img') as HTMLImageElement).naturalWidth > 0);
    // Compares the tops exactly: a shift of even a fraction of a pixel fails.
    expect(await layout(page)).toEqual(before);
    expect((await logo.boundingBox())!.height).toBeCloseTo(box.height, 0);
    await page.context().close();
  });

  it('has every page and the page transition once the first screen is idle: opening pages fetches no more scripts', async () => {
    const page = await phonePage(app.browser);
    await page.goto(app.server.url);
    await page.locator('page-register').waitFor({ state: 'visible' });
    // Scripts still loading in the background belong to the start, so they must finish before the
    // listener is attached.
    await page.waitForLoadState('networkidle');
    const scripts: string[] = [];
    page.on('request', (request) => void (request.resourceType() === 'script' && scripts.push(new URL(request.url()).pathname)));

    await page.getByText('Continuar sin registrarme').click();
    await page.locator('page-home product-grid-card').first().waitFor();
    await page.locator('page-home product-grid-card .names').first().click();
    await page.locator('page-product .details').waitFor();
    await page.locator('page-product ion-back-button').click();
    await page.locator('page-product').waitFor({ state: 'detached' });
    await openMenu(page);
    await page.locator('ion-menu .category-row').first().click();
    await page.locator('page-products product-grid-card').first().waitFor();
    await saveScreenshot(page, 'start-up-category');
    // An entry here names a script that was fetched only when a page was opened.
    expect(scripts).toEqual([]);
    await page.context().close();
  });
});
