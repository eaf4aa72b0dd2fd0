import { defineConfig } from 'vitest/config';
import { readFileSync } from 'node:fs';

const readJson = (file: string) => JSON.parse(readFileSync(file, 'utf8'));
const { brandingFile, ...settings } = readJson('settings/demo.json');
const defaults = readJson('settings/defaults.json');

export default defineConfig({
  test: {
    projects: [
      {
        test: { name: 'demo-store', root: 'demo-store', environment: 'node', include: ['**/*.spec.ts'] },
      },
      {
        define: {
          APP_SETTINGS: JSON.stringify({ storeUrl: '', avatarBaseUrl: '', cardApiUrl: '', ...defaults, ...settings }),
          APP_BRANDING: JSON.stringify(JSON.stringify(readJson('settings/' + brandingFile))),
        },
        test: {
          name: 'app',
          environment: 'jsdom',
          include: ['src/**/*.spec.ts'],
          setupFiles: ['src/test-setup.ts'],
          server: { deps: { inline: [/@ionic\//, /ionicons/, /@stencil\//] } },
        },
      },
      {
        test: {
          name: 'browser',
          environment: 'node',
          include: ['e2e/**/*.spec.ts'],
          testTimeout: 60_000,
          hookTimeout: 120_000,
          fileParallelism: false,
        },
      },
    ],
  },
});
