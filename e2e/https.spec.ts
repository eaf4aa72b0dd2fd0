/*
 * Checks how the app talks to a store served over https: which REST calls it makes and that they
 * carry the key pair in a Basic header. The tests share one page and run in order, each starting
 * on the screen where the one before stopped, so the later ones cannot run alone. The store's log
 * is cleared shortly before the step under test, and what it gathers afterwards is compared.
 */
import { readFileSync } from 'node:fs';
import { beforeAll, describe, expect, it } from 'vitest';
import { Page } from 'playwright-core';
import { SETTINGS_FILE } from '../demo-store/src/server';
import { phonePage } from './support/chromium';
import { logInAtStore, openMenu, useAppInBrowser } from './support/app-ui';
import { saveScreenshot } from './support/screenshot';

// A store on https: its REST API takes the key pair as Basic credentials and refuses every OAuth signature.
const app = useAppInBrowser({ https: true });

const keys = JSON.parse(readFileSync(SETTINGS_FILE, 'utf8'));
/**
 * Basic credentials are the two keys joined by a colon and encoded as base64: key `a` with secret
 * `b` would give 'Basic YTpi'.
 */
const BASIC = 'Basic ' + Buffer.from(`${keys.consumerKey}:${keys.consumerSecret}`).toString('base64');

const restCalls = () => app.server.store.log.filter((entry) => entry.path.startsWith('/wc-api/v3/'));

describe('the app on an https store, in Chromium', () => {
  let page: Page;
  beforeAll(async () => (page = await phonePage(app.browser)));

  it('starts: categories in the menu and products on the home screen', async () => {
    expect(app.server.url).toMatch(/^https:/);
    // The address test at the end needs a customer, so the login happens here, and the log is
    // cleared after it to leave just the app's own start.
    await logInAtStore(page, app.server.url);
    app.server.store.clearLog();
    await page.goto(app.server.url);
    await page.getByText('Continuar sin registrarme').click();
    await page.locator('page-home product-grid-card').first().waitFor();
    await openMenu(page);
    await page.locator('ion-menu').getByText('Alimentos').waitFor();
    await page.evaluate(() => document.querySelector('ion-menu')!.close());
    // Waits until the menu has closed, as it would otherwise lie over the product cards that the
    // next test clicks.
    await page.waitForFunction(() => !document.querySelector('ion-menu')!.classList.contains('show-menu'));
    const calls = restCalls();
    expect(calls.map((entry) => entry.path)).toEqual(expect.arrayContaining(['/wc-api/v3/products/categories', '/wc-api/v3/products']));
    for (const call of calls) {
      expect(call.headers['authorization']).toBe(BASIC);
      // Comparing the leftover names with an empty list, rather than testing a flag, makes a
      // failure print the offending parameters.
      expect(Object.keys(call.query).filter((name) => name.startsWith('oauth_') || name.startsWith('consumer_'))).toEqual([]);
    }
    await saveScreenshot(page, 'https-home');
  });

  it('shows a product with its reviews', async () => {
    app.server.store.clearLog();
    await page.locator('page-home product-grid-card', { hasText: 'Café molido a tu gusto' }).locator('.names').click();
    const product = page.locator('page-product');
    await product.locator('.review').first().waitFor();
    expect(await product.locator('.title').innerText()).toBe('Café molido a tu gusto');
    // Fixes the order and the number of calls: the product, then its reviews, and no other REST
    // request. The id is masked first, so products/42/reviews reads products/ID/reviews.
    expect(restCalls().map((entry) => [entry.path.replace(/products\/\d+/, 'products/ID'), entry.headers['authorization']])).toEqual([
      ['/wc-api/v3/products/ID', BASIC],
      ['/wc-api/v3/products/ID/reviews', BASIC],
    ]);
    await page.locator('page-home').waitFor({ state: 'hidden' });
    await saveScreenshot(page, 'https-product');
    await product.locator('ion-back-button').click();
    await product.waitFor({ state: 'detached' });
  });

  it('saves an address edit through the native-client PUT', async () => {
    await openMenu(page);
    await page.locator('ion-menu').getByText('Direcciones', { exact: true }).click();
    await page.locator('page-address .billing-card').waitFor();
    await page.waitForFunction(() => !document.querySelector('ion-menu')!.classList.contains('show-menu'));
    await page.locator('page-address ion-button.edit-address').click();
    const editor = page.locator('page-edit-address');
    await editor.locator('ion-select.billing-country').waitFor();
    await editor.locator('ion-input[name="address_2"] input').fill('Oficina 301');
    // Cleared right before saving, so that the first REST call in the log, the one taken below, is
    // the save itself and not a request that loaded the editor.
    app.server.store.clearLog();
    await editor.locator('ion-button.save').click();
    await editor.waitFor({ state: 'detached' });
    const [put] = restCalls();
    expect([put.method, put.headers['authorization'], JSON.parse(put.body).customer.billing_address.address_2]).toEqual(['PUT', BASIC, 'Oficina 301']);
    await page.locator('page-address .address-row', { hasText: 'Oficina 301' }).waitFor();
    await saveScreenshot(page, 'https-address');
  });
});
