/*
 * Loads the built app and its demo store in a phone-sized Chromium and checks how it starts: the
 * first screen's layout, which scripts and store data are asked for and when, and what a repeat
 * start takes from the cache. All tests share one server and one browser, but those that use a
 * page open it in a context of its own, so they begin with an empty cache. Routes and listeners
 * are set before the step whose requests they must catch.
 */
import { readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { Page } from 'playwright-core';
import { builtApp } from './support/app-server';
import { phonePage } from './support/chromium';
import { homeChunks, watchScriptsAndStyles } from './support/network';
import { holdReplies, openMenu, useAppInBrowser } from './support/app-ui';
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
    const { release } = await holdReplies(page, /\/assets\/image\/login_logo\.png$/);
    // The held logo keeps the load event from firing.
    await page.goto(app.server.url, { waitUntil: 'domcontentloaded' });
    await page.locator('page-register ion-button.register').waitFor({ state: 'visible' });
    const logo = page.locator('page-register .logo img');
    const before = await layout(page);
    const box = (await logo.boundingBox())!;
    // With no byte of the picture there, the box must already have its final shape: 240 / 200 is
    // 1.2, and one digit of closeness accepts about 1.15 to 1.25. The height check rules out a
    // collapsed box.
    expect(box.height).toBeGreaterThan(100);
    expect(box.width / box.height).toBeCloseTo(240 / 200, 1);

    release();
    // release() only lets the request go on; naturalWidth stays 0 until the picture is there, so
    // measuring sooner could compare the same empty state twice.
    await page.waitForFunction(() => (document.querySelector('page-register .logo img') as HTMLImageElement).naturalWidth > 0);
    expect(await layout(page)).toEqual(before);
    expect((await logo.boundingBox())!.height).toBeCloseTo(box.height, 0);
    await page.context().close();
  });

  it('has every page and the page transition once the first screen is idle: opening pages fetches no more scripts', async () => {
    const page = await phonePage(app.browser);
    await page.goto(app.server.url);
    await page.locator('page-register').waitFor({ state: 'visible' });
    await page.waitForLoadState('networkidle');
    // Listening starts only once the network is idle, so the scripts of the start itself are not
    // counted, just those the taps below cause.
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
    expect(scripts).toEqual([]);
    await page.context().close();
  });
});

describe('start-up on the way to the home screen', () => {
  it('asks for the home products at once, without waiting for the store keys or the tap', async () => {
    const page = await phonePage(app.browser);
    const { release } = await holdReplies(page, /\/wp-admin\/admin-ajax\.php\?action=velkor-keys$/);
    // The store is shared by the tests of this file: entries of an earlier start would satisfy the
    // poll below at once and spoil the count of one.
    app.server.store.clearLog();
    await page.goto(app.server.url);
    await page.locator('page-register .heading').waitFor();
    await expect.poll(() => app.server.store.log.map((entry) => entry.path)).toContain('/wc-api/v3/products');
    expect(app.server.store.log.filter((entry) => entry.path === '/wc-api/v3/products/categories')).toEqual([]);

    await page.getByText('Continuar sin registrarme').click();
    await page.locator('page-home product-grid-card .names').first().waitFor();
    release();
    // The menu is closed, so its rows can be in the document without being visible: waiting for
    // visibility would time out.
    await page.locator('ion-menu .category-row').first().waitFor({ state: 'attached' });
    // Still one request after the tap: the home screen used the early reply. A second fetch on
    // opening would make this 2.
    expect(app.server.store.log.filter((entry) => entry.path === '/wc-api/v3/products')).toHaveLength(1);
    await page.context().close();
  });

  it("asks for the home screen's code, one file, before any other chunk, once the first screen is up", async () => {
    const page = await phonePage(app.browser);
    const chunks: string[] = [];
    page.on('request', (request) => {
      const name = new URL(request.url()).pathname.slice(1);
      if (name.startsWith('chunk-')) chunks.push(name);
    });
    await page.goto(app.server.url);
    const home = homeChunks(builtApp);
    // The build joins its modules: on a phone's link each wave of small files would cost a round trip.
    expect(home.size).toBe(1);
    // Chunks the first screen itself imports come first.
    const first = () => chunks.findIndex((chunk) => home.has(chunk));
    // findIndex gives -1 until the home chunk is asked for, and -1 + 1 = 0 would pass with an
    // empty list, hence the check for 0 or more. With two chunks ahead of it, first() is 2 and
    // three names are needed.
    await expect.poll(() => first() >= 0 && chunks.length >= first() + home.size).toBe(true);
    expect(new Set(chunks.slice(first(), first() + home.size))).toEqual(home);
    await page.context().close();
  });

  it('serves every script, style and media file of the build for a year, and the rest to be checked again', async () => {
    const files = readdirSync(builtApp, { recursive: true, encoding: 'utf8' }).filter(
      (file) => statSync(join(builtApp, file)).isFile() && !/\.(br|gz)$/.test(file),
    );
    const kept = (file: string) => /\.(js|css)$/.test(file) || file.startsWith('media/');
    // Without this, an empty build would pass the comparison below with nothing in it.
    expect(files.filter(kept).length).toBeGreaterThan(50);
    const replies = await Promise.all(
      files.map(async (file) => [file, (await fetch(app.server.url + '/' + file, { method: 'HEAD' })).headers.get('cache-control')]),
    );
    // Keyed by file, so a mismatch shows which file has the wrong header. The age is 365 x 86400
    // seconds.
    expect(Object.fromEntries(replies)).toEqual(
      Object.fromEntries(files.map((file) => [file, kept(file) ? 'public, max-age=31536000, immutable' : 'no-cache'])),
    );
  });

  it('fetches no script or style again on a repeat start', async () => {
    const page = await phonePage(app.browser);
    await page.goto(app.server.url);
    await page.getByText('Continuar sin registrarme').click();
    await page.locator('page-home product-grid-card .names').first().waitFor();
    await page.waitForLoadState('networkidle');
    // A second page in the same context shares its HTTP cache; phonePage would open a new context
    // and start with none.
    const again = await page.context().newPage();
    const fetched = await watchScriptsAndStyles(again);
    await again.goto(app.server.url);
    await again.getByText('Continuar sin registrarme').click();
    await again.locator('page-home product-grid-card .names').first().waitFor();
    await again.waitForLoadState('networkidle');
    expect(fetched).toEqual([]);
    await page.context().close();
  });
});
