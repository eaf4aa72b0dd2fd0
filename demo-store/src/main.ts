// Command line: npx tsx demo-store/src/main.ts --port 8100 --app dist/app/browser --latency 0 --large 1000 --data file.json
//   --https (a self-signed certificate made at start) --server nginx (default apache) --theme classic (default block)
import { resolve } from 'node:path';
import { parseArgs } from 'node:util';
import { startDemoStore } from './server';
import { DEMO_SHOPPER } from './seed-accounts';

const { values } = parseArgs({
  options: {
    port: { type: 'string', default: '8100' },
    app: { type: 'string' },
    latency: { type: 'string', default: '0' },
    large: { type: 'string', default: '0' },
    data: { type: 'string' },
    fail: { type: 'string', multiple: true, default: [] },
    https: { type: 'boolean', default: false },
    server: { type: 'string', default: 'apache' },
    theme: { type: 'string', default: 'block' },
  },
});

/** "--fail velkor-keys=500" switches a route's failure on from the start. */
function failures(switches: string[]): Record<string, number> {
  return Object.fromEntries(
    switches.map((entry) => {
      const at = entry.lastIndexOf('=');
      return [entry.slice(0, at), Number(entry.slice(at + 1))];
    }),
  );
}

const store = await startDemoStore({
  port: Number(values.port),
  appDir: values.app && resolve(values.app),
  latencyMs: Number(values.latency),
  largeCategory: Number(values.large),
  dataFile: values.data && resolve(values.data),
  failures: failures(values.fail),
  https: values.https,
  serverKind: values.server === 'nginx' ? 'nginx' : 'apache',
  theme: values.theme === 'classic' ? 'classic' : 'block',
});

console.log(`Demo store: ${store.url}`);
console.log(`Demo login: ${DEMO_SHOPPER.email} / ${DEMO_SHOPPER.password}`);

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => void store.close().then(() => process.exit(0)));
}
