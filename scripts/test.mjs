// npm test: lint, type check, production build, then the unit, integration and browser tests.
import { buildApp, ensureDependencies, root, run } from './run.mjs';
import { spawnSync } from 'node:child_process';
import { demoSettingsFile, readSettings, rightToLeft } from './settings.mjs';
import { resolve } from 'node:path';

ensureDependencies();
const tsc = resolve(root, 'node_modules/typescript/bin/tsc');
console.log('Lint...');
// Both checks run, so one run shows every finding.
const lint = [
  [resolve(root, 'node_modules/eslint/bin/eslint.js'), '.'],
  [resolve(root, 'node_modules/prettier/bin/prettier.cjs'), '--check', '.'],
].map((args) => spawnSync(process.execPath, args, { cwd: root, stdio: 'inherit' }).status);
if (lint.some((status) => status !== 0)) {
  console.error('\nLint failed: `npm run format` fixes the formatting; `npm run lint` shows the rest.');
  process.exit(1);
}
console.log('Type check...');
run(process.execPath, [tsc, '-p', 'tsconfig.app.json', '--noEmit']);
run(process.execPath, [tsc, '-p', 'tsconfig.spec.json', '--noEmit']);
console.log('Production build...');
const demo = readSettings(demoSettingsFile);
buildApp(demo);
// The text direction is compiled in, so the right-to-left screens have a build of their own.
buildApp(rightToLeft(demo), 'dist/app-rtl');
run(process.execPath, [resolve(root, 'node_modules/vitest/vitest.mjs'), 'run', ...process.argv.slice(2)]);
