// node scripts/precompress.mjs DIR: brotli and gzip copies of the built app's text files, written beside them (name.br, name.gz), so a
// web server sends them compressed without compressing on every request.
import { readdir, readFile, writeFile } from 'node:fs/promises';
import { extname, join } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';

const TEXT = new Set(['.html', '.js', '.mjs', '.css', '.json', '.svg', '.txt', '.webmanifest']);

const ENCODERS = {
  '.br': (bytes) => promisify(brotliCompress)(bytes, { params: { [constants.BROTLI_PARAM_QUALITY]: 11, [constants.BROTLI_PARAM_SIZE_HINT]: bytes.length } }),
  '.gz': (bytes) => promisify(gzip)(bytes, { level: 9 }),
};

async function compressFile(file) {
  const bytes = await readFile(file);
  await Promise.all(
    Object.entries(ENCODERS).map(async ([suffix, encode]) => {
      const encoded = await encode(bytes);
      // A copy no smaller than the file is not worth sending.
      if (encoded.length < bytes.length) await writeFile(file + suffix, encoded);
    }),
  );
}

const entries = await readdir(process.argv[2], { recursive: true, withFileTypes: true });
const files = entries.filter((entry) => entry.isFile() && TEXT.has(extname(entry.name))).map((entry) => join(entry.parentPath, entry.name));
await Promise.all(files.map(compressFile));
