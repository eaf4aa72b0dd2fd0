import { Pages } from './pages';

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

/** A while after the next frame is drawn, once the browser has nothing else to do. */
function whenIdle(run: () => void): void {
  requestAnimationFrame(() =>
    setTimeout(() => {
      // Safari has no requestIdleCallback.
      if (typeof requestIdleCallback === 'function') requestIdleCallback(run, { timeout: 2000 });
      else run();
    }, SETTLE_MS),
  );
}

/**
 * Once the first screen is up and the browser idle: every page's chunk and Ionic's page
 * transitions, so that no later opening waits for them behind pictures.
 */
export function prefetchWhenIdle(): void {
  whenIdle(() => {
    for (const load of [...Object.values(Pages).map((page) => page.load), ...PAGE_TRANSITIONS]) void load().catch(() => undefined);
  });
}
