import { afterAll, beforeAll, expect } from 'vitest';
import { Browser, Locator, Page } from 'playwright-core';
import { DEMO_SHOPPER } from '../../demo-store/src/seed-accounts';
import { DemoStoreOptions } from '../../demo-store/src/server';
import { AppServer, startAppServer } from './app-server';
import { launchChromium } from './chromium';

export interface AppInBrowser {
  server: AppServer;
  browser: Browser;
}

/** The built app with its demo store and a Chromium, for the tests of one file; both stop after them. */
export function useAppInBrowser(options: DemoStoreOptions = {}): AppInBrowser {
  const app = {} as AppInBrowser;
  beforeAll(async () => {
    app.server = await startAppServer(options);
    app.browser = await launchChromium();
  });
  afterAll(async () => {
    await app.browser?.close();
    await app.server?.close();
  });
  return app;
}

/** Opens the side menu and waits until its slide-in has ended. */
export async function openMenu(page: Page): Promise<void> {
  const opened = page.evaluate(() => new Promise((done) => document.querySelector('ion-menu')!.addEventListener('ionDidOpen', done, { once: true })));
  await page.locator('ion-menu-button:visible').first().click();
  await opened;
}

/** Checks the alert's two texts and closes it with its one button. */
export async function closeAlert(page: Page, header: string, message: string): Promise<void> {
  const alert = page.locator('ion-alert');
  await alert.waitFor();
  expect([await alert.locator('.alert-head').innerText(), await alert.locator('.alert-message').innerText()]).toEqual([header, message]);
  await alert.getByRole('button', { name: 'OK' }).click();
  await alert.waitFor({ state: 'detached' });
}

/** Ionic buttons are custom elements: their own property says whether they are disabled. */
export const isHeld = (button: Locator) => button.evaluate((element) => (element as HTMLButtonElement).disabled);

/** Holds the requests to matching addresses until `release`, as a slow network would. */
export async function holdReplies(page: Page, address: RegExp): Promise<{ release(): void }> {
  let release = () => {};
  const held = new Promise<void>((done) => (release = done));
  await page.route(address, async (route) => {
    await held;
    await route.continue();
  });
  return { release: () => release() };
}

/** Logs the browser's session in at the store, as an earlier login would have. */
export async function logInAtStore(page: Page, storeUrl: string): Promise<void> {
  const request = page.context().request;
  const keys = await (await request.get(storeUrl + '/wp-admin/admin-ajax.php?action=velkor-keys')).json();
  const reply = await request.post(storeUrl + '/wp-admin/admin-ajax.php?action=velkor-login', {
    form: { username: DEMO_SHOPPER.username, password: DEMO_SHOPPER.password, _wpnonce: keys.login_nonce, login: 'Login' },
  });
  expect(reply.ok()).toBe(true);
}

/** The name and label of each text input and choice under `host`, in screen order. */
export function formFields(host: Locator): Promise<[string | null, string][]> {
  return host
    .locator('ion-input, ion-select')
    .evaluateAll((fields) => fields.map((field) => [field.getAttribute('name'), (field as HTMLElement & { label: string }).label]));
}
