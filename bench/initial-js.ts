import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

/** The gzip size of the scripts the built index.html loads at start (entry and preloaded chunks). */
export function initialJsGzipBytes(appDir: string): number {
  const html = readFileSync(resolve(appDir, 'index.html'), 'utf8');
  const scripts = [...html.matchAll(/<(?:script|link)[^>]+(?:src|href)="([^"]+\.js)"/g)].map((match) => match[1]);
  return [...new Set(scripts)].reduce((sum, file) => sum + gzipSync(readFileSync(resolve(appDir, file)), { level: 9 }).length, 0);
}
