// node scripts/home-modules.mjs OUTPUT: names in OUTPUT/browser/index.html every module file the home screen
// needs beyond the start-up bundle, read from the build's stats.json. The app preloads them all at once when
// the first screen is up; from the home chunk alone the browser would find them a level of imports at a time.
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const HOME_PAGE = 'src/pages/catalogue/home/home.page.ts';

/** The files `file` imports by import statements, itself included, as the metafile lists them. */
function staticClosure(outputs, file, found = new Set()) {
  if (found.has(file)) return found;
  found.add(file);
  for (const { path, kind } of outputs[file].imports) if (kind === 'import-statement') staticClosure(outputs, path, found);
  return found;
}

/** The home screen's module files not in the start-up bundle, as the browser asks for them (relative names). */
function homeModules(stats) {
  const outputs = stats.outputs;
  const files = Object.keys(outputs).filter((file) => file.endsWith('.js'));
  const home = files.find((file) => HOME_PAGE in outputs[file].inputs);
  const main = files.find((file) => /(^|\/)main-[^/]+\.js$/.test(file));
  if (!home || !main) throw new Error(`stats.json names no ${home ? 'main' : 'home page'} output`);
  const startUp = staticClosure(outputs, main);
  return [...staticClosure(outputs, home)].filter((file) => !startUp.has(file)).map((file) => file.replace(/^browser\//, ''));
}

const output = process.argv[2];
const stats = JSON.parse(readFileSync(join(output, 'stats.json'), 'utf8'));
const index = join(output, 'browser/index.html');
const meta = `<meta name="home-modules" content="${homeModules(stats).join(' ')}">`;
writeFileSync(index, readFileSync(index, 'utf8').replace('</head>', meta + '</head>'));
