/*
 * Sets up four test projects: the demo store, the app's unit tests in jsdom, and two end-to-end
 * runs, one of them with STORE_SCHEME set to https. Only the app project uses the component
 * plugin, which inlines templates and styles and compiles component files with TypeScript. The
 * settings files are read when the config loads and reach the app's code as compile-time
 * constants.
 */
import { defineConfig, type Plugin } from 'vitest/config';
import { readFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import ts from 'typescript';

const readJson = (file: string) => JSON.parse(readFileSync(file, 'utf8'));
/**
 * brandingFile is split off so that it stays out of APP_SETTINGS; it names the file that
 * APP_BRANDING is read from.
 */
const { brandingFile, ...settings } = readJson('settings/demo.json');
const defaults = readJson('settings/defaults.json');

/**
 * Components as Angular's JIT compiler takes them in the unit tests: template and styles inlined, and Angular's
 * own JIT transform declaring signal inputs and constructor parameters, which the plain TypeScript strip loses.
 */
function angularComponents(): Plugin {
  const options: ts.CompilerOptions = {
    ...ts.getDefaultCompilerOptions(),
    target: ts.ScriptTarget.ES2022,
    module: ts.ModuleKind.ESNext,
    moduleResolution: ts.ModuleResolutionKind.Bundler,
    experimentalDecorators: true,
    importHelpers: true,
    isolatedModules: true,
    skipLibCheck: true,
    noEmitOnError: false,
  };
  const host = ts.createCompilerHost(options);
  const parsed = new Map<string, ts.SourceFile | undefined>();
  // Taken before transform replaces host.getSourceFile; read any later, it would be the
  // replacement calling itself.
  const parse = host.getSourceFile;
  let program: ts.Program | undefined;
  const fileText = (dir: string, file: string) => JSON.stringify(readFileSync(resolve(dir, file), 'utf8'));
  // Paths resolve from the component's own directory, and JSON.stringify escapes quotes and line
  // breaks so the text is a valid literal. With two files, styleUrls: ['a.css', 'b.css'] becomes a
  // styles array of two strings.
  const inline = (code: string, dir: string) =>
    code
      .replace(/templateUrl:\s*'([^']+)'/, (_, file: string) => 'template: ' + fileText(dir, file))
      .replace(/styleUrl:\s*'([^']+)'/, (_, file: string) => 'styles: ' + fileText(dir, file))
      .replace(
        /styleUrls:\s*\[([^\]]*)\]/,
        (_, files: string) => 'styles: [' + Array.from(files.matchAll(/'([^']+)'/g), ([, file]) => fileText(dir, file)).join(', ') + ']',
      );
  return {
    name: 'angular-components',
    enforce: 'pre',
    async transform(code, id) {
      if (!/\/src\/.*\.ts$/.test(id) || !/@(Component|Directive)\(/.test(code)) return undefined;
      const { angularJitApplicationTransform } = await import('@angular/compiler-cli');
      const text = inline(code, dirname(id));
      // The file being transformed is parsed from the inlined text, since the copy on disk still
      // has its templateUrl. Other files are parsed from disk once and shared by later transforms.
      host.getSourceFile = (file, language) => {
        if (file === id) return ts.createSourceFile(file, text, language, true);
        if (!parsed.has(file)) parsed.set(file, parse.call(host, file, language));
        return parsed.get(file);
      };
      // Handing over the previous program lets TypeScript reuse its unchanged source files.
      program = ts.createProgram([id], options, host, program);
      let js = '';
      program.emit(program.getSourceFile(id), (file, output) => void (file.endsWith('.js') && (js = output)), undefined, false, {
        before: [angularJitApplicationTransform(program)],
      });
      return { code: js, map: null };
    },
  };
}

/**
 * Later spreads win in APP_SETTINGS: the demo settings override the defaults, which override the
 * blank addresses. APP_BRANDING is stringified twice, so the app's code sees a string of JSON, not
 * an object. Both browser projects run their spec files one at a time.
 */
export default defineConfig({
  test: {
    projects: [
      {
        test: { name: 'demo-store', root: 'demo-store', environment: 'node', include: ['**/*.spec.ts'] },
      },
      {
        plugins: [angularComponents()],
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
      {
        // Most real stores are on https, where the store takes the API key another way: the shopper's
        // main roads run there too.
        test: {
          name: 'browser-https',
          environment: 'node',
          include: ['e2e/checkout.spec.ts', 'e2e/account.spec.ts'],
          env: { STORE_SCHEME: 'https' },
          testTimeout: 60_000,
          hookTimeout: 120_000,
          fileParallelism: false,
        },
      },
    ],
  },
});
