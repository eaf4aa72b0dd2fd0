// node scripts/home-modules.mjs OUTPUT: joins the home screen's module files into one file and names it in
// OUTPUT/browser/index.html. The shopper's first tap opens the home screen, whose code the build splits into a
// dozen or more small chunks shared with other pages; over a phone's link each wave of them costs a round trip.
// Joined, the app preloads one file once the first screen is up. Other pages that share some of it load it all.
import { readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { rolldown } from 'rolldown';

const HOME_PAGE = 'src/pages/catalogue/home/home.page.ts';

/** The files `file` imports by import statements, itself included, as the metafile lists them. */
function staticClosure(outputs, file, found = new Set()) {
  if (found.has(file)) return found;
  found.add(file);
  for (const { path, kind } of outputs[file].imports) if (kind === 'import-statement') staticClosure(outputs, path, found);
  return found;
}

/** The home screen's module files not in the start-up bundle, and the start-up file, by their names in the app's folder. */
function homeModules(stats) {
  const outputs = stats.outputs;
  const files = Object.keys(outputs).filter((file) => file.endsWith('.js'));
  const home = files.find((file) => HOME_PAGE in outputs[file].inputs);
  const main = files.find((file) => /(^|\/)main-[^/]+\.js$/.test(file));
  if (!home || !main) throw new Error(`stats.json names no ${home ? 'main' : 'home page'} output`);
  const startUp = staticClosure(outputs, main);
  const name = (file) => file.replace(/^browser\//, '');
  return { main: name(main), home: [...staticClosure(outputs, home)].filter((file) => !startUp.has(file)).map(name) };
}

/** Bundles the built files again from `main`, the home modules as one chunk; everything else splits as before. */
async function joinHome(app, main, home) {
  const files = readdirSync(app).filter((file) => file.endsWith('.js') && !file.startsWith('polyfills-'));
  const code = new Map(files.map((file) => [file, readFileSync(join(app, file), 'utf8')]));
  const bundle = await rolldown({
    input: main,
    // Only the home chunk's own modules: its imports from the start-up bundle stay there.
    preserveEntrySignatures: 'allow-extension',
    plugins: [
      {
        name: 'built-files',
        resolveId: (source) => {
          const file = source.replace(/^\.\//, '');
          return code.has(file) ? file : { id: source, external: true };
        },
        load: (id) => code.get(id),
      },
    ],
  });
  try {
    // The names keep the build's pattern (a hash of eight), which the cache rule for hashed files matches.
    const { output } = await bundle.generate({
      minify: { mangle: false, compress: false },
      entryFileNames: 'main-[hash].js',
      chunkFileNames: 'chunk-[hash].js',
      codeSplitting: { includeDependenciesRecursively: false, groups: [{ name: 'home', test: (id) => home.includes(id) }] },
    });
    return { files, output };
  } finally {
    await bundle.close();
  }
}

const outputDir = process.argv[2];
const app = join(outputDir, 'browser');
const statsFile = join(outputDir, 'stats.json');
const { main, home } = homeModules(JSON.parse(readFileSync(statsFile, 'utf8')));
const { files, output } = await joinHome(app, main, home);
for (const file of files) rmSync(join(app, file));
for (const chunk of output) writeFileSync(join(app, chunk.fileName), chunk.type === 'chunk' ? chunk.code : chunk.source);
const entry = output.find((chunk) => chunk.type === 'chunk' && chunk.isEntry);
const joined = output.filter((chunk) => chunk.type === 'chunk' && chunk.name === 'home').map((chunk) => chunk.fileName);
if (joined.length !== 1) throw new Error(`the home modules became ${joined.length} files`);
const index = join(app, 'index.html');
const html = readFileSync(index, 'utf8').replace(`"${main}"`, `"${entry.fileName}"`);
writeFileSync(index, html.replace('</head>', `<meta name="home-modules" content="${joined[0]}"></head>`));
// It names files that are no longer there.
rmSync(statsFile);
