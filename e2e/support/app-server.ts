import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import { DemoStore, DemoStoreOptions, startDemoStore, TEST_LOG_LIMIT } from '../../demo-store/src/server';

export const builtApp = resolve(import.meta.dirname, '../../dist/app/browser');
/** The same app built with the right-to-left settings: the direction and its menu are compiled in. */
export const builtRtlApp = resolve(import.meta.dirname, '../../dist/app-rtl/browser');

export interface AppServer {
  url: string;
  store: DemoStore;
  close(): Promise<void>;
}

/** The built app and the demo store on one origin, on a free port. */
export async function startAppServer(options: DemoStoreOptions = {}): Promise<AppServer> {
  const appDir = options.appDir ?? builtApp;
  if (!existsSync(resolve(appDir, 'index.html'))) {
    throw new Error(`No built app in ${appDir}: run "npm test" (it builds first) or "SETTINGS_FILE=settings/demo.json npm run build".`);
  }
  const store = await startDemoStore({ port: 0, logLimit: TEST_LOG_LIMIT, ...options, appDir });
  return { url: store.url, store, close: () => store.close() };
}
