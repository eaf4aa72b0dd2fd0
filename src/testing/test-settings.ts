import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { DeploymentSettings } from '../deployment-settings';

const root = resolve(import.meta.dirname, '../..');
const readJson = (path: string) => JSON.parse(readFileSync(resolve(root, path), 'utf8'));

/** The demo settings, pointed at a store on the given address. */
export function settingsFor(storeUrl: string): DeploymentSettings {
  return {
    ...readJson('settings/defaults.json'),
    ...readJson('settings/demo.json'),
    storeUrl,
    avatarBaseUrl: storeUrl,
    cardApiUrl: storeUrl + '/card-processor',
  };
}
