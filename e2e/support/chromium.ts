import { existsSync } from 'node:fs';
import { delimiter, join } from 'node:path';
import { Browser, chromium, Page } from 'playwright-core';

const INSTALL_HINT = "Chromium was not found. Install Debian's package (sudo apt-get install -y chromium) or set CHROME_PATH to a Chromium or Chrome binary.";

/** Chromium from CHROME_PATH or the PATH; never a browser download of the test tool's own. */
export function findChromium(): string {
  const fromSetting = process.env['CHROME_PATH'];
  if (fromSetting) {
    if (existsSync(fromSetting)) return fromSetting;
    throw new Error(`CHROME_PATH points at ${fromSetting}, which does not exist. ${INSTALL_HINT}`);
  }
  const names = ['chromium', 'chromium-browser', 'google-chrome'];
  for (const dir of (process.env['PATH'] ?? '').split(delimiter)) {
    for (const name of names) if (existsSync(join(dir, name))) return join(dir, name);
  }
  throw new Error(INSTALL_HINT);
}

export function launchChromium(): Promise<Browser> {
  return chromium.launch({
    executablePath: findChromium(),
    headless: true,
    // The sandbox cannot start as root; everyone else keeps it.
    chromiumSandbox: process.getuid?.() !== 0,
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
}

/** A phone-sized page, as the app is meant to be seen. It takes the https store's self-signed certificate. */
export async function phonePage(browser: Browser): Promise<Page> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, locale: 'es-CO', ignoreHTTPSErrors: true });
  return context.newPage();
}
