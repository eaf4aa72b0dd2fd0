// Category scroll: a category of 1,000 products, 20 ms away, scrolled until every page is in.
// Prints the time to append and draw one page early and late in the list, and the JS heap per 100 products.
import type { Browser, Page } from 'playwright-core';
import { startAppServer } from '../e2e/support/app-server';
import { launchChromium, phonePage } from '../e2e/support/chromium';

const PRODUCTS = 1000;
const PER_PAGE = 10;
const LATENCY_MS = 20;
const CATEGORY = 'Catálogo grande';
const cards = 'page-products product-grid-card';

interface RunFigures {
  early: number;
  late: number;
  heapPer100: number;
  heapFirst: number;
  heapLast: number;
  keptFirstCard: boolean;
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

const mb = (bytes: number) => (bytes / 1024 / 1024).toFixed(1);

/** Scrolls to the end and waits until the next page's cards are drawn; returns the milliseconds it took. */
function nextPage(page: Page, expected: number): Promise<number> {
  return page.evaluate(
    async ({ selector, expected }) => {
      const start = performance.now();
      const content = document.querySelector('page-products ion-content') as HTMLIonContentElement;
      await content.scrollToBottom(0);
      // No named helpers in here: the script runner would wrap them in a function the page does not have.
      while (document.querySelectorAll(selector).length < expected) {
        if (performance.now() - start > 15_000) throw new Error(`only ${document.querySelectorAll(selector).length} of ${expected} cards`);
        await new Promise((resolve) => requestAnimationFrame(resolve));
      }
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
  const opened = page.evaluate(() => new Promise((done) => document.querySelector('ion-menu')!.addEventListener('ionDidOpen', done, { once: true })));
  await page.locator('page-home ion-menu-button').click();
  await opened;
  await page.locator('ion-menu .category-row', { hasText: CATEGORY }).click();
  await page
    .locator(cards)
    .nth(PER_PAGE - 1)
    .waitFor();
  // The infinite scroll waits for the page's transition to settle before it listens.
  await page.waitForTimeout(500);
}

async function scrollRun(browser: Browser, url: string): Promise<RunFigures> {
  const page = await phonePage(browser);
  try {
    await openCategory(page, url);
    const firstCard = await page.locator(cards).first().elementHandle();
    const heapFirst = await heapBytes(page);
    const times: number[] = [];
    for (let pageNumber = 2; pageNumber <= PRODUCTS / PER_PAGE; pageNumber++) {
      times[pageNumber] = await nextPage(page, pageNumber * PER_PAGE);
    }
    const heapLast = await heapBytes(page);
    const keptFirstCard = await firstCard!.evaluate((card) => card.isConnected && card === document.querySelector('page-products product-grid-card'));
    return {
      early: median(times.slice(2, 11)),
      late: median(times.slice(90, 101)),
      heapPer100: (heapLast - heapFirst) / ((PRODUCTS - PER_PAGE) / 100),
      heapFirst,
      heapLast,
      keptFirstCard,
    };
  } finally {
    await page.context().close();
  }
}

function report(title: string, run: RunFigures): void {
  console.log(title);
  console.log(`  append and draw one page, pages 2-10:   median ${run.early.toFixed(1)} ms`);
  console.log(
    `  append and draw one page, pages 90-100: median ${run.late.toFixed(1)} ms  (${(run.late / run.early).toFixed(2)} x early; target at most 1.5 x)`,
  );
  console.log(
    `  JS heap: ${mb(run.heapFirst)} MB at page 1, ${mb(run.heapLast)} MB at page 100; ${mb(run.heapPer100)} MB per 100 products (target under 3 MB)`,
  );
  console.log(`  first card kept in place while the list grew: ${run.keptFirstCard ? 'yes' : 'no'}`);
}

async function main(): Promise<void> {
  const server = await startAppServer({ largeCategory: PRODUCTS, latencyMs: LATENCY_MS });
  const browser = await launchChromium();
  try {
    console.log(`catalogue scroll: ${PRODUCTS} products, ${PER_PAGE} a page, ${LATENCY_MS} ms per store request, grid layout`);
    report("pictures as PNG, like a store's photos:", await scrollRun(browser, server.url));
  } finally {
    await browser.close();
    await server.close();
  }
}

main().catch((error) => {
  console.error('catalogue-scroll could not run:', error instanceof Error ? error.message : error);
  process.exitCode = 1;
});
