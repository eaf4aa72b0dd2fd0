// Start-up: time to the first page and to the side menu's categories, against a store 100 ms away.
import { builtApp, startAppServer } from '../e2e/support/app-server';
import { launchChromium } from '../e2e/support/chromium';
import { initialJsGzipBytes } from './initial-js';

const LATENCY_MS = 100;
const RUNS = 5;

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

async function main(): Promise<void> {
  const server = await startAppServer({ latencyMs: LATENCY_MS });
  const browser = await launchChromium();
  const firstPage: number[] = [];
  const categories: number[] = [];
  try {
    for (let run = 0; run <= RUNS; run++) {
      const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
      const page = await context.newPage();
      const start = Date.now();
      await page.goto(server.url);
      await page.locator('page-register').waitFor({ state: 'visible' });
      const shown = Date.now() - start;
      await page.locator('ion-menu .category-row').first().waitFor({ state: 'attached' });
      const menu = Date.now() - start;
      if (run > 0) {
        firstPage.push(shown);
        categories.push(menu);
      }
      await context.close();
    }
  } finally {
    await browser.close();
    await server.close();
  }
  const kb = initialJsGzipBytes(builtApp) / 1024;
  console.log(`latency per store request: ${LATENCY_MS} ms, ${RUNS} runs after a warm-up`);
  console.log(`first page shown:        median ${median(firstPage)} ms  (${firstPage.join(', ')})`);
  console.log(`menu categories shown:   median ${median(categories)} ms  (${categories.join(', ')}); target ${2 * LATENCY_MS + 400} ms`);
  console.log(`initial JS (gzip):       ${kb.toFixed(1)} kB; target 230 kB`);
}

void main();
