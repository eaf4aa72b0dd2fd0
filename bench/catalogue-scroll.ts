// Category scroll: a category of 1,000 products, 20 ms away, scrolled until every page is in.
// Prints the time to append and draw one page early and late in the list, and the JS heap per 100 products.
import type { Page } from 'playwright-core';
import { startAppServer } from '../e2e/support/app-server';
import { launchChromium, phonePage } from '../e2e/support/chromium';

const PRODUCTS = 1000;
const PER_PAGE = 10;
const LATENCY_MS = 20;
const CATEGORY = 'Catálogo grande';

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

const cards = 'page-products product-grid-card';

/** Scrolls to the end and waits until the next page's cards are drawn; returns the milliseconds it took. */
async function nextPage(page: Page, expected: number): Promise<number> {
  return page.evaluate(
    async ({ selector, expected }) => {
      const start = performance.now();
      const content = document.querySelector('page-products ion-content') as HTMLIonContentElement;
      await content.scrollToBottom(0);
      await new Promise<void>((resolve, reject) => {
        const deadline = start + 15_000;
        const check = () => {
          if (document.querySelectorAll(selector).length >= expected) return resolve();
          if (performance.now() > deadline) return reject(new Error(`only ${document.querySelectorAll(selector).length} of ${expected} cards`));
          requestAnimationFrame(check);
        };
        check();
      });
      // One more frame, so that the new cards have been laid out and painted.
      await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
      return performance.now() - start;
    },
    { selector: cards, expected },
  );
}

async function heapBytes(page: Page): Promise<number> {
  const session = await page.context().newCDPSession(page);
  await session.send('HeapProfiler.collectGarbage');
  const { usedSize } = await session.send('Runtime.getHeapUsage');
  await session.detach();
  return usedSize;
}

async function openCategory(page: Page, url: string): Promise<void> {
  await page.goto(url);
  await page.getByText('Continuar sin registrarme').click();
  await page.locator('page-home').waitFor({ state: 'visible' });
  await page.waitForTimeout(600);
  await page.locator('page-home ion-menu-button').click();
  await page.waitForFunction(() => document.querySelector('ion-menu')?.classList.contains('show-menu'));
  await page.locator('ion-menu .category-row', { hasText: CATEGORY }).click();
  await page.locator(cards).nth(PER_PAGE - 1).waitFor();
  // The infinite scroll waits for the page's transition to settle before it listens.
  await page.waitForTimeout(500);
}

async function main(): Promise<void> {
  const server = await startAppServer({ largeCategory: PRODUCTS, latencyMs: LATENCY_MS });
  const browser = await launchChromium();
  try {
    const page = await phonePage(browser);
    await openCategory(page, server.url);
    const firstCard = await page.locator(cards).first().elementHandle();
    const heapAtFirstPage = await heapBytes(page);
    const times: number[] = [];
    for (let pageNumber = 2; pageNumber <= PRODUCTS / PER_PAGE; pageNumber++) {
      times[pageNumber] = await nextPage(page, pageNumber * PER_PAGE);
    }
    const heapAtLastPage = await heapBytes(page);
    const keptFirstCard = await firstCard!.evaluate((card) => card.isConnected && card === document.querySelector('page-products product-grid-card'));

    const early = median(times.slice(2, 11));
    const late = median(times.slice(90, 101));
    const heapPer100 = (heapAtLastPage - heapAtFirstPage) / ((PRODUCTS - PER_PAGE) / 100) / 1024 / 1024;
    console.log(`catalogue scroll: ${PRODUCTS} products, ${PER_PAGE} a page, ${LATENCY_MS} ms per store request`);
    console.log(`append and draw one page, pages 2-10:   median ${early.toFixed(1)} ms`);
    console.log(`append and draw one page, pages 90-100: median ${late.toFixed(1)} ms  (${(late / early).toFixed(2)} x early; target at most 1.5 x)`);
    console.log(`JS heap: ${(heapAtFirstPage / 1024 / 1024).toFixed(1)} MB at page 1, ${(heapAtLastPage / 1024 / 1024).toFixed(1)} MB at page 100`);
    console.log(`JS heap per 100 products: ${heapPer100.toFixed(2)} MB  (target under 3 MB)`);
    console.log(`first card kept in place while the list grew: ${keptFirstCard ? 'yes' : 'no'}`);
  } finally {
    await browser.close();
    await server.close();
  }
}

main().catch((error) => {
  console.error('catalogue-scroll could not run:', error instanceof Error ? error.message : error);
  process.exitCode = 1;
});
