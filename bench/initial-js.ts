import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

const STATIC_IMPORT = /(?:^|[;}\s])(?:import|export)\s*(?:[\w${},*\s]*?\s*from\s*)?["']\.\/([\w-]+\.js)["']/g;

/** The scripts that load before the first screen: those index.html names and all they import statically. */
export function initialScripts(appDir: string): string[] {
  const html = readFileSync(resolve(appDir, 'index.html'), 'utf8');
  const pending = [...html.matchAll(/(?:src|href)="([\w-]+\.js)"/g)].map((match) => match[1]);
  const seen = new Set<string>();
  while (pending.length) {
    const file = pending.pop()!;
    if (seen.has(file)) continue;
    seen.add(file);
    for (const match of readFileSync(resolve(appDir, file), 'utf8').matchAll(STATIC_IMPORT)) pending.push(match[1]);
  }
  return [...seen];
}

/** Their total size after gzip, as a server would send them. */
export function initialJsGzipBytes(appDir: string): number {
  return initialScripts(appDir).reduce((sum, file) => sum + gzipSync(readFileSync(resolve(appDir, file)), { level: 9 }).length, 0);
}
