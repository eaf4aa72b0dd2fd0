// Small helpers shared by the npm scripts: they must work before any dependency is installed.
import { spawnSync } from 'node:child_process';
import { existsSync, statSync } from 'node:fs';
import { resolve } from 'node:path';

export const root = resolve(import.meta.dirname, '..');

export function run(command, args, options = {}) {
  const result = spawnSync(command, args, { cwd: root, stdio: 'inherit', ...options });
  if (result.status !== 0) {
    console.error(`\n${command} ${args.join(' ')} failed`);
    process.exit(result.status ?? 1);
  }
}

/** Installs the locked dependencies when they are missing or older than the lock file. */
export function ensureDependencies() {
  const installed = resolve(root, 'node_modules/.package-lock.json');
  const lock = resolve(root, 'package-lock.json');
  if (existsSync(installed) && statSync(installed).mtimeMs >= statSync(lock).mtimeMs) return;
  console.log('Installing dependencies (npm ci)...');
  run('npm', ['ci', '--no-audit', '--no-fund']);
}

export function buildApp({ settings, branding }, outputPath = 'dist/app') {
  // @angular/build's chunk optimizer bundles the start-up closure into one file: otherwise the browser
  // finds its 40-odd small chunks a level at a time (index.html preloads only the first 10).
  run(
    process.execPath,
    [
      resolve(root, 'node_modules/@angular/cli/bin/ng.js'),
      'build',
      '--output-path',
      outputPath,
      '--stats-json',
      '--define',
      `APP_SETTINGS=${JSON.stringify(settings)}`,
      '--define',
      `APP_BRANDING=${JSON.stringify(JSON.stringify(branding))}`,
    ],
    { env: { ...process.env, NG_CLI_ANALYTICS: 'false', NG_BUILD_OPTIMIZE_CHUNKS: '1' } },
  );
  run(process.execPath, [resolve(root, 'scripts/home-modules.mjs'), resolve(root, outputPath)]);
  run(process.execPath, [resolve(root, 'scripts/precompress.mjs'), resolve(root, outputPath, 'browser')]);
}
