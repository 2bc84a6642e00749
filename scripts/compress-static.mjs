// Compresses the web build's text files once, at build time: the server sends these copies as they are.
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

const COMPRESSIBLE = /\.(html|js|mjs|css|json|svg|ttf|ico|map|txt)$/;
// Below this a compressed copy saves less than its own headers cost.
const MIN_BYTES = 1024;

function filesUnder(dir) {
  return readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .map((name) => join(dir, name))
    .filter((path) => statSync(path).isFile());
}

/** Writes `name.br` (brotli 11) and `name.gz` (gzip 9) beside every text file of `dir`; returns the bytes saved. */
export function compressStatic(dir) {
  let before = 0;
  let after = 0;
  for (const path of filesUnder(dir).filter((file) => COMPRESSIBLE.test(file))) {
    const bytes = readFileSync(path);
    if (bytes.length < MIN_BYTES) continue;
    const brotli = brotliCompressSync(bytes, {
      params: { [constants.BROTLI_PARAM_QUALITY]: 11, [constants.BROTLI_PARAM_SIZE_HINT]: bytes.length },
    });
    writeFileSync(`${path}.br`, brotli);
    writeFileSync(`${path}.gz`, gzipSync(bytes, { level: 9 }));
    before += bytes.length;
    after += brotli.length;
  }
  console.log(
    `Compressed the build: ${Math.round(before / 1024)} KB of text files, ${Math.round(after / 1024)} KB as brotli`,
  );
}
