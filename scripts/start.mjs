// npm start: builds the app with the demo settings and serves it with the demo store on one origin.
import { resolve } from 'node:path';
import { buildApp, ensureDependencies, root, run } from './run.mjs';
import { demoSettingsFile, readSettings } from './settings.mjs';

ensureDependencies();
buildApp(readSettings(demoSettingsFile));
const port = process.env.PORT ?? '8100';
const app = resolve(root, 'dist/app/browser');
const store = resolve(root, 'demo-store/src/main.ts');
run(process.execPath, [resolve(root, 'node_modules/tsx/dist/cli.mjs'), store, '--port', port, '--app', app]);
