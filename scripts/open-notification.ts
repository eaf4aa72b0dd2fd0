// npm run notification -- post=4: opens the app served by `npm start` in a Chromium window run as the native
// shell, and taps a notification with that data once push is set up, so the app's own routing opens the
// page (post=<content page id>, product=<id>, category=<id>). Close the window to end.
// The app is http://127.0.0.1:$PORT (8100 unless PORT says otherwise), or APP_URL.
import { chromium } from 'playwright-core';
import { findChromium } from '../e2e/support/chromium';
import { openNotification, runAsNativeShell } from '../e2e/support/native-shell';

const data = Object.fromEntries(
  process.argv.slice(2).map((pair) => {
    const [name, value = ''] = pair.split('=');
    return [name, value];
  }),
);
const appUrl = process.env.APP_URL ?? `http://127.0.0.1:${process.env.PORT ?? '8100'}`;

const browser = await chromium.launch({ executablePath: findChromium(), headless: false });
const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
// tsx names the functions it compiles with a helper of its own, which the page lacks.
await page.addInitScript('window.__name = (target) => target');
await runAsNativeShell(page);
await page.goto(appUrl);
await openNotification(page, data);
console.log(`Opened ${appUrl} with the notification ${JSON.stringify(data)}; close the window to end.`);
page.on('close', () => void browser.close());
