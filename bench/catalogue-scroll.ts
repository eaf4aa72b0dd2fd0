// Category scroll: a category of 5,000 products, 20 ms away, scrolled until every page is in.
// Prints the time to append and draw one page early and late in the list, the elements and pictures in the
// document at the end, the JS heap after a collection, and the long tasks of the run and of its last 100 pages.
import type { Browser, Page } from 'playwright-core';
import { startAppServer } from '../e2e/support/app-server';
import { launchChromium, phonePage } from '../e2e/support/chromium';

const PRODUCTS = 5000;
const PER_PAGE = 10;
const PAGES = PRODUCTS / PER_PAGE;
const LATENCY_MS = 20;
const CATEGORY = 'Catálogo grande';
const cards = 'page-products product-grid-card';
const TARGETS = { lateOverEarly: 1.5, elements: 5000, heapMb: 40, longestTaskMs: 50 };

interface LongTask {
  start: number;
  duration: number;
}

interface RunFigures {
  early: number;
  late: number;
  elements: number;
  pictures: number;
  heap: number;
  tasks: LongTask[];
  lastPagesFrom: number;
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

const mb = (bytes: number) => bytes / 1024 / 1024;

/** The store lists the category newest first, and its products are numbered in the order they were made. */
const LAST_TITLE = 'Artículo de catálogo 0001';

/**
 * Scrolls to the end and waits until the infinite scroll has loaded the next page and the cards near the view are
 * drawn; returns the milliseconds it took.
 */
function nextPage(page: Page): Promise<number> {
  return page.evaluate(async () => {
    const start = performance.now();
    const content = document.querySelector('page-products ion-content') as HTMLIonContentElement;
    const scroll = document.querySelector('page-products ion-infinite-scroll')!;
    // The infinite scroll wears this class from the moment it asks for a page until the page has joined the list.
    const loaded = new Promise<void>((done, fail) => {
      const watch = new MutationObserver((changes) => {
        if (changes.some((change) => change.oldValue?.includes('infinite-scroll-loading') && !scroll.classList.contains('infinite-scroll-loading'))) {
          watch.disconnect();
          done();
        }
      });
      watch.observe(scroll, { attributes: true, attributeFilter: ['class'], attributeOldValue: true });
      setTimeout(() => fail(new Error('no page came')), 15_000);
    });
    await content.scrollToBottom(0);
    await loaded;
    // One more frame, so that the new cards have been laid out and painted.
    await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
    return performance.now() - start;
  });
}

/** Scrolls to the end of the list and gives the title of the last card drawn there. */
async function lastTitle(page: Page): Promise<string> {
  await page.locator('page-products ion-content').evaluate((content) => (content as HTMLIonContentElement).scrollToBottom(0));
  await page.waitForTimeout(500);
  return page.locator(cards).last().locator('.title').innerText();
}

async function heapBytes(page: Page): Promise<number> {
  const session = await page.context().newCDPSession(page);
  await session.send('HeapProfiler.collectGarbage');
  const { usedSize } = await session.send('Runtime.getHeapUsage');
  await session.detach();
  return usedSize;
}

async function openCategory(page: Page, url: string): Promise<void> {
  await page.addInitScript(() => {
    const tasks: { start: number; duration: number }[] = [];
    (window as unknown as { longTasks: typeof tasks }).longTasks = tasks;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) tasks.push({ start: entry.startTime, duration: entry.duration });
    }).observe({ type: 'longtask', buffered: true });
  });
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
    const times: number[] = [];
    let lastPagesFrom = 0;
    for (let pageNumber = 2; pageNumber <= PAGES; pageNumber++) {
      if (pageNumber === PAGES - 99) lastPagesFrom = await page.evaluate(() => performance.now());
      times[pageNumber] = await nextPage(page);
    }
    const last = await lastTitle(page);
    if (last !== LAST_TITLE) throw new Error(`the list ends at ${last}`);
    const { elements, pictures, tasks } = await page.evaluate(() => ({
      elements: document.getElementsByTagName('*').length,
      pictures: document.getElementsByTagName('img').length,
      tasks: (window as unknown as { longTasks: LongTask[] }).longTasks,
    }));
    return {
      early: median(times.slice(2, 11)),
      late: median(times.slice(PAGES - 9)),
      elements,
      pictures,
      heap: await heapBytes(page),
      tasks,
      lastPagesFrom,
    };
  } finally {
    await page.context().close();
  }
}

function report(run: RunFigures): void {
  const sum = (tasks: LongTask[]) => tasks.reduce((total, task) => total + task.duration, 0);
  const lastTasks = run.tasks.filter((task) => task.start >= run.lastPagesFrom);
  const longest = Math.max(0, ...lastTasks.map((task) => task.duration));
  console.log(`  append and draw one page, pages 2-10:       median ${run.early.toFixed(1)} ms`);
  console.log(
    `  append and draw one page, pages ${PAGES - 9}-${PAGES}:   median ${run.late.toFixed(1)} ms  (${(run.late / run.early).toFixed(2)} x early; target at most ${TARGETS.lateOverEarly} x)`,
  );
  console.log(`  elements in the document at the end: ${run.elements} (target at most ${TARGETS.elements}); pictures: ${run.pictures}`);
  console.log(`  JS heap after a collection at the end: ${mb(run.heap).toFixed(1)} MB (target at most ${TARGETS.heapMb} MB)`);
  console.log(`  long tasks, whole run: ${run.tasks.length}, ${(sum(run.tasks) / 1000).toFixed(1)} s in all`);
  console.log(
    `  long tasks, last 100 pages: ${lastTasks.length}, ${(sum(lastTasks) / 1000).toFixed(1)} s in all, longest ${longest.toFixed(0)} ms (target none over ${TARGETS.longestTaskMs} ms)`,
  );
}

async function main(): Promise<void> {
  const server = await startAppServer({ largeCategory: PRODUCTS, latencyMs: LATENCY_MS });
  const browser = await launchChromium();
  try {
    console.log(`catalogue scroll: ${PRODUCTS} products, ${PER_PAGE} a page, ${LATENCY_MS} ms per store request, grid layout, pictures as PNG`);
    report(await scrollRun(browser, server.url));
  } finally {
    await browser.close();
    await server.close();
  }
}

main().catch((error) => {
  console.error('catalogue-scroll could not run:', error instanceof Error ? error.message : error);
  process.exitCode = 1;
});
