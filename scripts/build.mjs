// npm run build: the app for a real store, from its deployment settings.
import { buildApp, ensureDependencies } from './run.mjs';
import { deploymentFile, readSettings } from './settings.mjs';

ensureDependencies();
buildApp(readSettings(deploymentFile()));
console.log('\nBuilt into dist/app/browser: serve those files, or wrap them in the native shell (see README).');
