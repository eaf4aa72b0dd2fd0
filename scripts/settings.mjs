// Deployment settings: defaults, then the chosen settings file. Real values never live in the repository.
import { existsSync, readFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';

const root = resolve(import.meta.dirname, '..');
const REQUIRED = ['consumerKey', 'consumerSecret', 'oneSignalAppId', 'googleProjectId', 'storePageLink', 'cardPublishableKey'];

export const demoSettingsFile = resolve(root, 'settings/demo.json');
export const deploymentSettingsFile = resolve(root, 'settings/deployment.json');

const readJson = (file) => JSON.parse(readFileSync(file, 'utf8'));

/** The app's settings and the store's branding texts (about and terms), from one settings file. */
export function readSettings(file) {
  const { brandingFile = 'branding/demo.json', ...own } = readJson(file);
  const settings = { storeUrl: '', avatarBaseUrl: '', cardApiUrl: '', ...readJson(resolve(root, 'settings/defaults.json')), ...own };
  const missing = REQUIRED.filter((name) => !settings[name]);
  if (missing.length) throw new Error(`${file} lacks ${missing.join(', ')}`);
  return { settings, branding: readJson(resolve(dirname(file), brandingFile)) };
}

/** The same settings with the right-hand menu and right-to-left text: the direction is compiled in. */
export function rightToLeft({ settings, branding }) {
  return { settings: { ...settings, appDir: 'rtl' }, branding };
}

/** The settings file of a real deployment: SETTINGS_FILE, else settings/deployment.json. */
export function deploymentFile() {
  const file = process.env.SETTINGS_FILE ? resolve(process.env.SETTINGS_FILE) : deploymentSettingsFile;
  if (!existsSync(file)) {
    throw new Error(
      `No deployment settings: copy settings/demo.json to settings/deployment.json (git ignores it) and fill in the store's values, or set SETTINGS_FILE.`,
    );
  }
  return file;
}
