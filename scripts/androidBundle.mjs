// Reads an exported Android Hermes bundle: its size, its modules, and how many bytecode bytes each package brings.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

// Hermes bytecode files start with this magic number (little-endian 0x1F1903C103BC1FC6).
const HERMES_MAGIC = Buffer.from([0xc6, 0x1f, 0xbc, 0x03, 0xc1, 0x03, 0x19, 0x1f]);
const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const BASE64_VALUES = new Map([...BASE64].map((char, value) => [char, value]));
/** The package of the project's own files, the bundle's own preamble, and the bytes no module is mapped to. */
export const OWN_CODE = '(own code)';
const UNMAPPED = '(unmapped)';

/** The bundle in an `expo export --platform android` output folder, or null when it holds no .hbc file. */
export function readAndroidBundle(outputDir) {
  const dir = join(outputDir, '_expo', 'static', 'js', 'android');
  const files = readdirSync(dir);
  const name = files.find((file) => file.endsWith('.hbc'));
  if (!name) return { files, bundle: null };
  const bytes = readFileSync(join(dir, name));
  const map = JSON.parse(readFileSync(join(dir, `${name}.map`), 'utf8'));
  return {
    files,
    bundle: { size: bytes.length, isHermes: bytes.subarray(0, 8).equals(HERMES_MAGIC), sources: map.sources, map },
  };
}

/** Decodes one source-map line into [generated column, source index] pairs; -1 for a segment with no source. */
function decodeSegments(line) {
  const segments = [];
  let column = 0;
  let source = 0;
  for (const text of line.split(',')) {
    if (!text) continue;
    const fields = [];
    let value = 0;
    let shift = 0;
    for (const char of text) {
      const digit = BASE64_VALUES.get(char);
      value += (digit & 31) << shift;
      if (digit & 32) {
        shift += 5;
      } else {
        fields.push(value & 1 ? -(value >>> 1) : value >>> 1);
        value = 0;
        shift = 0;
      }
    }
    column += fields[0];
    if (fields.length > 1) source += fields[1];
    segments.push([column, fields.length > 1 ? source : -1]);
  }
  return segments;
}

/** The npm package a bundled source belongs to; the project's own files and virtual modules are own code. */
export function packageOf(source) {
  const at = source.lastIndexOf('/node_modules/');
  if (at < 0) return OWN_CODE;
  const [scope, name] = source.slice(at + '/node_modules/'.length).split('/');
  return scope.startsWith('@') ? `${scope}/${name}` : scope;
}

/**
 * Bytecode bytes per package. A Hermes source map has one line, whose columns are offsets into the bytecode: a
 * segment owns the bytes up to the next one. The file's string table and headers are mapped to no module.
 */
export function bytesByPackage(bundle) {
  const segments = bundle.map.mappings.split(';').flatMap(decodeSegments);
  segments.sort((a, b) => a[0] - b[0]);
  const bytes = new Map();
  let mapped = 0;
  segments.forEach(([offset, source], index) => {
    const next = segments[index + 1]?.[0] ?? offset;
    const name = source < 0 ? UNMAPPED : packageOf(bundle.sources[source]);
    bytes.set(name, (bytes.get(name) ?? 0) + next - offset);
    mapped += next - offset;
  });
  bytes.set(UNMAPPED, (bytes.get(UNMAPPED) ?? 0) + bundle.size - mapped);
  return bytes;
}

/** Packages by their bytes in `app` minus those in `reference`, largest difference first. */
export function packageDifferences(app, reference) {
  const appBytes = bytesByPackage(app);
  const referenceBytes = bytesByPackage(reference);
  const names = new Set([...appBytes.keys(), ...referenceBytes.keys()]);
  return [...names]
    .map((name) => ({ name, app: appBytes.get(name) ?? 0, reference: referenceBytes.get(name) ?? 0 }))
    .map((row) => ({ ...row, difference: row.app - row.reference }))
    .sort((a, b) => b.difference - a.difference);
}

/** The packages whose modules are in the bundle. */
export function bundledPackages(bundle) {
  return new Set(bundle.sources.filter((source) => source.includes('/node_modules/')).map(packageOf));
}
