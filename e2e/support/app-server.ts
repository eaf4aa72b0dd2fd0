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

/** STORE_SCHEME=https runs the browser tests against the store's https mode; http is the default. */
export function schemeSetting(): 'http' | 'https' {
  const scheme = process.env['STORE_SCHEME'] ?? 'http';
  if (scheme !== 'http' && scheme !== 'https') throw new Error(`STORE_SCHEME is ${scheme}: use http or https.`);
  return scheme;
}

/** The built app and the demo store on one origin, on a free port, over STORE_SCHEME unless told. */
export async function startAppServer(options: DemoStoreOptions = {}): Promise<AppServer> {
  const appDir = options.appDir ?? builtApp;
  if (!existsSync(resolve(appDir, 'index.html'))) {
    throw new Error(`No built app in ${appDir}: run "npm test" (it builds first) or "SETTINGS_FILE=settings/demo.json npm run build".`);
  }
  const store = await startDemoStore({ port: 0, logLimit: TEST_LOG_LIMIT, https: schemeSetting() === 'https', ...options, appDir });
  return { url: store.url, store, close: () => store.close() };
}
