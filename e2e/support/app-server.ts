import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import { DemoStore, DemoStoreOptions, startDemoStore, TEST_LOG_LIMIT } from '../../demo-store/src/server';

export const builtApp = resolve(import.meta.dirname, '../../dist/app/browser');

export interface AppServer {
  url: string;
  store: DemoStore;
  close(): Promise<void>;
}

/** The built app and the demo store on one origin, on a free port. */
export async function startAppServer(options: DemoStoreOptions = {}): Promise<AppServer> {
  if (!existsSync(resolve(builtApp, 'index.html'))) {
    throw new Error(`No built app in ${builtApp}: run "npm test" (it builds first) or "SETTINGS_FILE=settings/demo.json npm run build".`);
  }
  const store = await startDemoStore({ port: 0, appDir: builtApp, logLimit: TEST_LOG_LIMIT, ...options });
  return { url: store.url, store, close: () => store.close() };
}
