// npm start: builds the app with the demo settings and serves it with the demo store on one origin.
// `npm start -- --rtl`: the right-to-left build (right-hand menu) instead, in dist/app-rtl.
import { resolve } from 'node:path';
import { buildApp, ensureDependencies, root, run } from './run.mjs';
import { demoSettingsFile, readSettings, rightToLeft } from './settings.mjs';

ensureDependencies();
const rtl = process.argv.includes('--rtl');
const output = rtl ? 'dist/app-rtl' : 'dist/app';
const demo = readSettings(demoSettingsFile);
buildApp(rtl ? rightToLeft(demo) : demo, output);
const port = process.env.PORT ?? '8100';
const app = resolve(root, output, 'browser');
const store = resolve(root, 'demo-store/src/main.ts');
run(process.execPath, [resolve(root, 'node_modules/tsx/dist/cli.mjs'), store, '--port', port, '--app', app]);
