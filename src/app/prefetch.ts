import type { IonNavStack } from './navigation/ion-nav-stack';
import { Pages } from './pages';
import { nextPaint } from './shared/next-paint';

/**
 * The modules ion-nav imports for its md and ios page transitions (Ionic 8.8's file names; the
 * build fails to resolve them if an update renames them). Importing the same files gives the
 * same chunks, so a later transition finds them loaded.
 */
const PAGE_TRANSITIONS = [
  // @ts-expect-error: internal modules, shipped without types
  () => import('@ionic/core/components/p-Dw7GNDKq.js'),
  // @ts-expect-error: internal modules, shipped without types
  () => import('@ionic/core/components/p-DX5m9g56.js'),
];

/** Leaves the first screen's own requests (its pictures, the menu's categories) the connections for a while. */
const SETTLE_MS = 300;

/** The next moment the browser has nothing else to do. */
function idle(): Promise<void> {
  return new Promise((resolve) => {
    // Safari has no requestIdleCallback.
    if (typeof requestIdleCallback === 'function') requestIdleCallback(() => resolve(), { timeout: 2000 });
    else setTimeout(resolve);
  });
}

const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Fetches, all at once, the module files of the home screen that the build names in index.html: the
 * shopper's first tap opens it, and from its chunk alone the browser would find its imports a level
 * at a time. Preloading only fetches and compiles them; nothing runs before the page is opened.
 */
function preloadHomeModules(): Promise<unknown> {
  const names = document.querySelector<HTMLMetaElement>('meta[name="home-modules"]')?.content.split(' ') ?? [];
  const loads = names.filter(Boolean).map((name) => {
    const link = document.createElement('link');
    link.rel = 'modulepreload';
    link.href = name;
    const loaded = new Promise((settled) => (link.onload = link.onerror = settled));
    document.head.append(link);
    return loaded;
  });
  return Promise.all(loads);
}

/**
 * Once the first screen is up: the home screen's modules at once; when they are in, every page's chunk
 * and Ionic's page transitions, so that no later opening waits for them behind pictures. One at a time,
 * each when the browser is idle and no page of `stack` is on its way: importing them all at once runs
 * their modules in one long task that holds up the shopper's first taps.
 */
export async function prefetchWhenIdle(stack: IonNavStack): Promise<void> {
  // Asked for in the frame that draws the first screen, the home file would still be part of its loading.
  await nextPaint();
  // The other pages wait: they would share the link with the shopper's likely first tap.
  await preloadHomeModules();
  await pause(SETTLE_MS);
  for (const load of [...Object.values(Pages).map((page) => page.load), ...PAGE_TRANSITIONS]) {
    // Nor do they run while a page is on its way: their modules would hold up its drawing.
    await stack.settled();
    await idle();
    await load().catch(() => undefined);
  }
}
