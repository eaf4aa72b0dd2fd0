import { Pages } from './pages';

function whenIdle(run: () => void): void {
  // Safari has no requestIdleCallback.
  if (typeof requestIdleCallback === 'function') requestIdleCallback(run, { timeout: 2000 });
  else setTimeout(run, 200);
}

/**
 * Once the first screen is up and the browser idle: every page's chunk, and Ionic's page transition
 * handed to the navigation stack, so that no later opening waits for them behind pictures.
 */
export function prefetchWhenIdle(nav: HTMLIonNavElement): void {
  whenIdle(() => {
    for (const page of Object.values(Pages)) void page.load().catch(() => undefined);
    import('./navigation/page-transitions').then(({ pageTransition }) => (nav.animation = pageTransition())).catch(() => undefined);
  });
}
