import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { Page } from 'playwright-core';

/** A response that DevTools says came from a cache of the browser's: a 304 reached the network, this did not. */
export function servedFromCache(response: { fromDiskCache?: boolean; fromPrefetchCache?: boolean }): boolean {
  return Boolean(response.fromDiskCache || response.fromPrefetchCache);
}

/** The scripts and styles a page asks the network for, a 304 included: what DevTools sees not served from a cache. */
export async function watchScriptsAndStyles(page: Page): Promise<string[]> {
  const fetched: string[] = [];
  const devTools = await page.context().newCDPSession(page);
  devTools.on('Network.responseReceived', ({ type, response }) => {
    if ((type === 'Script' || type === 'Stylesheet') && !servedFromCache(response)) fetched.push(new URL(response.url).pathname);
  });
  await devTools.send('Network.enable');
  return fetched;
}

/** The built chunk that holds the home page and every chunk it imports by an import statement, read from the files. */
export function homeChunks(appDir: string): Set<string> {
  const source = (file: string) => readFileSync(join(appDir, file), 'utf8');
  const chunks = readdirSync(appDir).filter((file) => /^chunk-.+\.js$/.test(file));
  const home = chunks.find((file) => source(file).includes('[[`page-home`]]'));
  if (!home) throw new Error(`no chunk of ${appDir} holds the home page`);
  const found = new Set<string>();
  const visit = (file: string) => {
    if (found.has(file)) return;
    found.add(file);
    for (const [, imported] of source(file).matchAll(/(?:from|import)\s*"\.\/(chunk-[^"]+\.js)"/g)) visit(imported);
  };
  visit(home);
  return found;
}
