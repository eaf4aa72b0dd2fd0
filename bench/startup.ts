// Start-up beside a blank app of the same stack (bench/blank-app, built here), both served by the demo
// store as it serves the app: the JS fetched before the first screen shows, the time to the first page
// and to the menu at 0 and 100 ms store latency; on a phone's link and CPU, cold and repeat starts to the
// first page and, tapping "Continuar sin registrarme" the moment it shows, to the home products, with the
// chain of round trips before them; a product opened from a category with the store 2 s away, and a
// Lighthouse mobile run of both. Run after a build: npx tsx bench/startup.ts
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { DemoStore, startDemoStore } from '../demo-store/src/server';
import { builtApp } from '../e2e/support/app-server';
import { findChromium, launchChromium } from '../e2e/support/chromium';
import { homeChunks } from '../e2e/support/network';
import { onPhone, PHONE, roundTripLevels, SeenRequest } from './phone-network';

const ROUNDS = 9;
const LATENCIES_MS = [0, 100];
const SLOW_STORE_MS = 2000;
const LIGHTHOUSE_ROUNDS = 3;
// A slowed CPU on a shared machine gives starts that differ by a few hundred ms: medians of enough rounds.
const PHONE_ROUNDS = 9;
const PHONE_STORE_MS = 300;
const root = resolve(import.meta.dirname, '..');

/** What each app shows first, and its menu, as the DOM tells when they are drawn. */
interface Subject {
  name: string;
  dir: string;
  firstPage: string;
  menu: string;
  /** The app's home products, reached by the first page's "Continuar sin registrarme". */
  homeProducts?: string;
}

/**
 * Both times are milliseconds since navigation; scripts holds URL paths and may repeat one.
 */
interface Visit {
  firstPage: number;
  menu: number;
  scripts: string[];
}

/**
 * Takes the middle of an odd count: with nine values, index 4 of the sorted copy. An even count
 * gives the upper of the two middle values.
 */
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const ratio = (app: number, blank: number) => (app / blank).toFixed(2);
const kB = (bytes: number) => (bytes / 1024).toFixed(1) + ' kB';

function buildBlankApp(): string {
  const out = mkdtempSync(join(tmpdir(), 'blank-app-'));
  // Runs the CLI with the current Node executable, so neither a shell nor a global ng is needed.
  // The working directory selects the blank app's own workspace.
  const ng = spawnSync(process.execPath, [resolve(root, 'node_modules/@angular/cli/bin/ng.js'), 'build', '--output-path', out], {
    cwd: resolve(root, 'bench/blank-app'),
    env: { ...process.env, NG_CLI_ANALYTICS: 'false' },
    encoding: 'utf8',
  });
  if (ng.status !== 0) throw new Error('blank app build failed:\n' + ng.stdout + ng.stderr);
  spawnSync(process.execPath, [resolve(root, 'scripts/precompress.mjs'), join(out, 'browser')], { stdio: 'inherit' });
  // Returns the output root, which is what has to be deleted later; the files to serve are in its
  // browser folder.
  return out;
}

/** Milliseconds since navigation until the selector's element is drawn and Ionic no longer hides its page. */
function drawnAt(page: Page, selector: string): Promise<number> {
  return page
    .waitForFunction(
      (wanted) => {
        const element = document.querySelector(wanted);
        // Ionic puts a page in the DOM before its transition ends, so being present is not enough;
        // an ancestor with one of these classes means it is still hidden.
        if (!element || element.closest('.ion-page-invisible, .ion-page-hidden')) return false;
        const box = element.getBoundingClientRect();
        // The time doubles as the truthy result that ends the polling. Taking it inside the page
        // keeps the trip back to Node out of the figure.
        return box.width > 0 && box.height > 0 ? performance.now() : false;
      },
      selector,
      { polling: 'raf', timeout: 30_000 },
    )
    .then((handle) => handle.jsonValue() as Promise<number>);
}

async function visit(browser: Browser, url: string, subject: Subject): Promise<Visit> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 });
  const page = await context.newPage();
  // Watched from the start: after the load event (goto's default) the first page is long drawn.
  await page.goto(url, { waitUntil: 'commit' });
  const firstPage = await drawnAt(page, subject.firstPage);
  const menu = await page
    .waitForFunction((wanted) => (document.querySelector(wanted) ? performance.now() : false), subject.menu, { polling: 'raf', timeout: 30_000 })
    .then((handle) => handle.jsonValue() as Promise<number>);
  // The scripts asked for before the first page was drawn (the prefetch after it does not count).
  const scripts = await page.evaluate(
    (shown) =>
      performance
        .getEntriesByType('resource')
        .filter((entry) => entry.startTime <= shown && new URL(entry.name).pathname.endsWith('.js'))
        .map((entry) => new URL(entry.name).pathname),
    firstPage,
  );
  await context.close();
  return { firstPage, menu, scripts };
}

/**
 * Compresses the files on disk instead of reading transfer sizes, so both apps are measured alike.
 * The Set counts a script requested twice once.
 */
const gzipBytes = (dir: string, scripts: string[]) =>
  [...new Set(scripts)].reduce((sum, path) => sum + gzipSync(readFileSync(join(dir, path)), { level: 9 }).length, 0);

async function startUp(browser: Browser, subjects: Subject[]): Promise<void> {
  for (const latencyMs of LATENCIES_MS) {
    const stores: DemoStore[] = await Promise.all(subjects.map((subject) => startDemoStore({ port: 0, appDir: subject.dir, latencyMs })));
    const visits: Visit[][] = subjects.map(() => []);
    try {
      // A warm-up round, then the rounds that count, the apps taking turns.
      for (let round = 0; round <= ROUNDS; round++) {
        for (const [index, subject] of subjects.entries()) {
          const result = await visit(browser, stores[index].url, subject);
          if (round > 0) visits[index].push(result);
        }
      }
    } finally {
      await Promise.all(stores.map((store) => store.close()));
    }
    const [app, blank] = visits.map((runs, index) => {
      // The round whose script bytes are the median: a script asked for in the very frame of the first page
      // counts in some rounds and not in others.
      const byBytes = [...runs].sort((a, b) => gzipBytes(subjects[index].dir, a.scripts) - gzipBytes(subjects[index].dir, b.scripts));
      return {
        firstPage: median(runs.map((run) => run.firstPage)),
        menu: median(runs.map((run) => run.menu)),
        scripts: byBytes[Math.floor(byBytes.length / 2)].scripts,
      };
    });
    console.log(`\nstore latency ${latencyMs} ms, ${ROUNDS} interleaved rounds after a warm-up (medians)`);
    console.log(
      `  first page shown:      app ${app.firstPage.toFixed(0)} ms, blank ${blank.firstPage.toFixed(0)} ms, ratio ${ratio(app.firstPage, blank.firstPage)}; target at most 1.15`,
    );
    console.log(`  menu (categories):     app ${app.menu.toFixed(0)} ms, blank ${blank.menu.toFixed(0)} ms, ratio ${ratio(app.menu, blank.menu)}`);
    if (latencyMs === 0) {
      const [appBytes, blankBytes] = [gzipBytes(subjects[0].dir, app.scripts), gzipBytes(subjects[1].dir, blank.scripts)];
      console.log(
        `  JS before the first screen (gzip): app ${kB(appBytes)} in ${new Set(app.scripts).size} files, blank ${kB(blankBytes)} in ${new Set(blank.scripts).size} files, ratio ${ratio(appBytes, blankBytes)}; target at most 1.1`,
      );
    }
  }
}

interface PhoneStart {
  firstPage: number;
  menu: number;
  /** The app's home products; for the blank app, one plain store round trip after its first page. */
  next: number;
  /** The app's way from the first page to the home products, in steps (see AFTER_TAP). */
  steps?: number[];
  requests: SeenRequest[];
}

/** What the home products wait for after the first page, step by step, each from the end of the one before. */
const AFTER_TAP = [
  'the tap landing (the page busy since its first page)',
  'the home page code in, the page change begun',
  'the home page built and shown',
  'its products drawn',
];

const waitedAt = (page: Page, selector: string) =>
  page
    .waitForFunction((wanted) => (document.querySelector(wanted) ? performance.now() : false), selector, { polling: 'raf', timeout: 60_000 })
    .then((handle) => handle.jsonValue() as Promise<number>);

/** One start in a new tab of `context` on the phone; the app's first page is tapped through the moment it shows. */
async function phoneStart(context: BrowserContext, url: string, subject: Subject): Promise<PhoneStart> {
  const page = await context.newPage();
  const requests = await onPhone(page);
  await page.goto(url, { waitUntil: 'commit' });
  const menu = waitedAt(page, subject.menu);
  const firstPage = await drawnAt(page, subject.firstPage);
  let next: number;
  let steps: number[] | undefined;
  if (subject.homeProducts) {
    // A bare tap where the button is, watched from before it: the test tool's checks before a click take
    // several round trips to the slowed page, which a shopper's finger does not. Nor does its locator, whose
    // script the page would first have to run: the button is found by its text in one call.
    const home = drawnAt(page, subject.homeProducts);
    // In the same call, the page's own clock for the tap and the ion-nav's page change, read once the products are drawn.
    const button = await page.evaluate((label) => {
      const marks: Record<string, number> = {};
      Object.assign(window, { homeSteps: marks });
      document.addEventListener('pointerdown', (event) => (marks['tap'] ??= event.timeStamp), { capture: true });
      document.addEventListener('ionNavWillChange', () => (marks['change'] ??= performance.now()), { capture: true });
      document.addEventListener('ionNavDidChange', () => (marks['shown'] ??= performance.now()), { capture: true });
      const box = [...document.querySelectorAll('ion-button')].find((element) => element.textContent?.trim() === label)!.getBoundingClientRect();
      return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    }, 'Continuar sin registrarme');
    await page.mouse.click(button.x, button.y);
    next = await home;
    const marks = await page.evaluate(() => (window as unknown as { homeSteps: Record<string, number> }).homeSteps);
    const times = [firstPage, marks['tap'], marks['change'], marks['shown'], next];
    steps = times.slice(1).map((time, index) => time - times[index]);
  } else {
    next = await page.evaluate(async () => {
      const sent = performance.now();
      await (await fetch('/wp-admin/admin-ajax.php?action=velkor-keys')).text();
      return performance.now() - sent;
    });
  }
  const result = { firstPage, menu: await menu, next, steps, requests: [] as SeenRequest[] };
  // What the start leaves to fetch later (the other pages' chunks) is in the cache for the repeat start.
  await page.waitForLoadState('networkidle');
  await page.close();
  return { ...result, requests: requests() };
}

const reachedNetwork = (requests: SeenRequest[]) =>
  requests.filter((request) => /\.(js|css)$/.test(new URL(request.url).pathname) && !request.cached).map((request) => new URL(request.url).pathname);

const shortName = (request: SeenRequest) => {
  const url = new URL(request.url);
  return url.pathname === '/' ? 'index.html' : url.pathname.slice(1) + (url.search.includes('action=') ? url.search : '');
};

/** The longest chain of sequential round trips that the home products waited for: their request and the home screen's code. */
function chainBeforeHome(requests: SeenRequest[], appDir: string): SeenRequest[] {
  const levels = roundTripLevels(requests);
  const code = homeChunks(appDir);
  const needed = requests.filter((request) => {
    const url = new URL(request.url);
    return (url.pathname === '/wc-api/v3/products' && !url.searchParams.has('page')) || code.has(url.pathname.slice(1));
  });
  const deepest = needed.reduce((a, b) => (levels.get(b)!.level > levels.get(a)!.level ? b : a));
  const chain: SeenRequest[] = [];
  for (let request: SeenRequest | undefined = deepest; request; request = levels.get(request)!.after) chain.unshift(request);
  return chain;
}

async function phoneStartUp(browser: Browser, subjects: Subject[]): Promise<void> {
  const stores = await Promise.all(subjects.map((subject) => startDemoStore({ port: 0, appDir: subject.dir, latencyMs: PHONE_STORE_MS })));
  const starts = subjects.map(() => ({ cold: [] as PhoneStart[], repeat: [] as PhoneStart[] }));
  try {
    for (let round = 0; round <= PHONE_ROUNDS; round++) {
      for (const [index, subject] of subjects.entries()) {
        const context = await browser.newContext({ viewport: { width: PHONE.width, height: PHONE.height }, deviceScaleFactor: 2 });
        const cold = await phoneStart(context, stores[index].url, subject);
        const repeat = await phoneStart(context, stores[index].url, subject);
        await context.close();
        if (round === 0) continue;
        starts[index].cold.push(cold);
        starts[index].repeat.push(repeat);
      }
    }
  } finally {
    await Promise.all(stores.map((store) => store.close()));
  }
  const [app, blank] = starts;
  const roundTrip = median([...blank.cold, ...blank.repeat].map((start) => start.next));
  const ms = (value: number) => value.toFixed(0) + ' ms';
  console.log(
    `\nphone: Chromium ${PHONE.width}x${PHONE.height}, slow 4G (${PHONE.roundTripMs} ms round trip, ${PHONE.downKbps / 1000} Mbps down, ${PHONE.upKbps} kbps up), CPU ${PHONE.cpuSlowdown}x slower; store ${PHONE_STORE_MS} ms; ${PHONE_ROUNDS} interleaved rounds after a warm-up (medians)`,
  );
  console.log(`  one plain store round trip (blank app, same run): ${ms(roundTrip)}`);
  for (const kind of ['cold', 'repeat'] as const) {
    const of = (runs: PhoneStart[], figure: 'firstPage' | 'menu' | 'next') => median(runs.map((start) => start[figure]));
    const [appFirst, blankFirst] = [of(app[kind], 'firstPage'), of(blank[kind], 'firstPage')];
    const home = of(app[kind], 'next');
    console.log(`  ${kind} start:`);
    console.log(`    first page shown:       app ${ms(appFirst)}, blank ${ms(blankFirst)}, ratio ${ratio(appFirst, blankFirst)}; target at most 1.1`);
    console.log(`    menu (categories):      app ${ms(of(app[kind], 'menu'))}, blank ${ms(of(blank[kind], 'menu'))}`);
    console.log(
      `    home products visible:  app ${ms(home)}, blank first page + one store round trip ${ms(blankFirst + roundTrip)}, ratio ${ratio(home, blankFirst + roundTrip)}; target at most 1.1`,
    );
    const spread = (runs: number[]) => `${ms(Math.min(...runs))} to ${ms(Math.max(...runs))}`;
    console.log(`      rounds from ${spread(app[kind].map((start) => start.next))} (blank first page: ${spread(blank[kind].map((start) => start.firstPage))})`);
    for (const [index, step] of AFTER_TAP.entries()) {
      console.log(`      ${(index === 0 ? 'first page, then ' : 'then ') + step}: ${ms(median(app[kind].map((start) => start.steps![index])))}`);
    }
    const fetched = app[kind].map((start) => reachedNetwork(start.requests));
    const blankFetched = blank[kind].map((start) => reachedNetwork(start.requests));
    console.log(
      `    scripts and styles from the network (median of rounds): app ${median(fetched.map((list) => list.length))}, blank ${median(blankFetched.map((list) => list.length))}${kind === 'repeat' ? '; target 0 for the app' : ''}`,
    );
    if (kind === 'repeat' && fetched.some((list) => list.length > 0)) console.log(`      app, asked again: ${[...new Set(fetched.flat())].join(' ')}`);
    const chains = app[kind].map((start) => chainBeforeHome(start.requests, subjects[0].dir));
    const chain = chains.sort((a, b) => a.length - b.length)[Math.floor(chains.length / 2)];
    console.log(
      `    sequential round trips before home products: ${chain.length} (rounds: ${chains.map((c) => c.length).join(', ')})${kind === 'cold' ? '; target at most 4' : ''}`,
    );
    console.log(`      ${chain.map(shortName).join(' -> ')}`);
  }
}

/** Milliseconds from tapping a product on a category (its pictures still coming) until the product page shows. */
async function productFromCategory(browser: Browser, dir: string): Promise<number> {
  // A store of its own per call, slow on every run, so that the tap happens while the store's
  // answers are still on their way.
  const store = await startDemoStore({ port: 0, appDir: dir, latencyMs: SLOW_STORE_MS });
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 });
  try {
    const page = await context.newPage();
    await page.goto(store.url);
    await page.getByText('Continuar sin registrarme').click();
    // Waits for attached, not visible, because the menu is still closed when its rows arrive.
    await page.locator('ion-menu .category-row').first().waitFor({ state: 'attached', timeout: 60_000 });
    await page.locator('ion-menu-button:visible').first().click();
    await page.locator('ion-menu .category-row').first().click();
    const card = page.locator('page-products product-grid-card .names').first();
    await card.waitFor({ timeout: 60_000 });
    // Read from the same document clock as drawnAt, so the two can be subtracted: tapped at 9,000
    // and drawn at 9,120 gives 120 ms. A full page load in between would reset that clock.
    const tapped = await page.evaluate(() => performance.now());
    await card.click();
    // Either the spinner or the details count as the page showing, so the figure does not have to
    // include the product's data.
    return (await drawnAt(page, 'page-product loading-spinner-view, page-product .details')) - tapped;
  } finally {
    await context.close();
    await store.close();
  }
}

interface LighthouseFigures {
  performance: number;
  fcp: number;
  lcp: number;
  tbt: number;
  cls: number;
  /** The longest stretch of one main-thread task after the first paint, as Lighthouse simulates it. */
  longestTask: number;
}

interface LongTask {
  startTime: number;
  duration: number;
}

async function lighthouseRun(url: string): Promise<LighthouseFigures> {
  const chrome = await chromeLauncher.launch({
    chromePath: findChromium(),
    chromeFlags: ['--headless=new', '--disable-gpu', ...(process.getuid?.() === 0 ? ['--no-sandbox'] : [])],
  });
  try {
    const result = await lighthouse(url, { port: chrome.port, onlyCategories: ['performance'], output: 'json', logLevel: 'error' });
    const lhr = result!.lhr;
    const value = (audit: string) => lhr.audits[audit].numericValue ?? NaN;
    const longTasks = (lhr.audits['long-tasks'].details as { items?: LongTask[] } | undefined)?.items ?? [];
    // As total blocking time counts them: only what runs after the first paint.
    const afterPaint = (task: LongTask) => task.startTime + task.duration - Math.max(task.startTime, value('first-contentful-paint'));
    return {
      performance: Math.round((lhr.categories['performance'].score ?? 0) * 100),
      fcp: value('first-contentful-paint'),
      lcp: value('largest-contentful-paint'),
      tbt: value('total-blocking-time'),
      cls: value('cumulative-layout-shift'),
      longestTask: Math.max(0, ...longTasks.map(afterPaint)),
    };
  } finally {
    chrome.kill();
  }
}

async function lighthouseBoth(subjects: Subject[]): Promise<void> {
  const stores = await Promise.all(subjects.map((subject) => startDemoStore({ port: 0, appDir: subject.dir })));
  const runs: LighthouseFigures[][] = subjects.map(() => []);
  try {
    for (let round = 0; round < LIGHTHOUSE_ROUNDS; round++) {
      for (const [index] of subjects.entries()) runs[index].push(await lighthouseRun(stores[index].url));
    }
  } finally {
    await Promise.all(stores.map((store) => store.close()));
  }
  console.log(`\nLighthouse 12.2.3, mobile, as the demo store serves them (median of ${LIGHTHOUSE_ROUNDS} by performance score)`);
  for (const [index, subject] of subjects.entries()) {
    const best = [...runs[index]].sort((a, b) => a.performance - b.performance)[Math.floor(LIGHTHOUSE_ROUNDS / 2)];
    console.log(
      `  ${subject.name.padEnd(6)} performance ${best.performance}, FCP ${(best.fcp / 1000).toFixed(1)} s, LCP ${(best.lcp / 1000).toFixed(1)} s, TBT ${best.tbt.toFixed(0)} ms, CLS ${best.cls.toFixed(3)}, longest task after the first paint ${best.longestTask.toFixed(0)} ms`,
    );
  }
  console.log('  targets: the app at least the blank app, TBT under 100 ms, CLS under 0.01');
}

async function main(): Promise<void> {
  const blankOut = buildBlankApp();
  const subjects: Subject[] = [
    { name: 'app', dir: builtApp, firstPage: 'page-register .heading', menu: 'ion-menu .category-row', homeProducts: 'page-home product-grid-card .names' },
    { name: 'blank', dir: join(blankOut, 'browser'), firstPage: 'blank-page .blank-title', menu: 'ion-menu .menu-row' },
  ];
  const browser = await launchChromium();
  try {
    await startUp(browser, subjects);
    await phoneStartUp(browser, subjects);
    const opened = [];
    for (let round = 0; round < 3; round++) opened.push(await productFromCategory(browser, builtApp));
    console.log(
      `\nproduct page from a category, store ${SLOW_STORE_MS} ms away: shown ${median(opened).toFixed(0)} ms after the tap (${opened.map((ms) => ms.toFixed(0)).join(', ')}); target within 300 ms`,
    );
  } finally {
    await browser.close();
  }
  await lighthouseBoth(subjects);
  rmSync(blankOut, { recursive: true, force: true });
}

void main();
