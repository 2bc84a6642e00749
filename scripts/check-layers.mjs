// The layer check of npm test: imports in src/ point one way, from a higher layer to a lower one.
// Screens may import the navigation's route types (type-only), which the navigation in turn
// builds from the screens. Module-level `let` state lives only in the session and the platform layer.
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';

// Lowest first. App.tsx stands above them all.
const LAYERS = [
  'log',
  'theme',
  'config',
  'platform',
  'domain',
  'session',
  'utils',
  'services',
  'store',
  'components',
  'loaders',
  'screens',
  'navigation',
  'App.tsx',
];
const ROUTE_TYPES = 'navigation/types';
const MUTABLE_STATE_LAYERS = new Set(['session', 'platform']);
// Module-level handles that are no session state, each with why it stays.
const MUTABLE_STATE_ALLOWED = new Map([
  ['src/services/firebaseAnalytics.ts', 'the analytics SDK instance, obtained once per run'],
  ['src/screens/BulkStudentRegistration/index.tsx', 'keys of the forms, unique for the run'],
]);

const root = resolve(dirname(new URL(import.meta.url).pathname), '..');
const src = join(root, 'src');

function sourceFiles(folder) {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

// The part of src/ a path lies in: its first folder, or the file itself at the top.
function partOf(pathInSrc) {
  return pathInSrc.split('/')[0];
}

function targetOf(file, specifier) {
  if (specifier.startsWith('@/')) return specifier.slice(2);
  if (specifier.startsWith('.')) return relative(src, resolve(dirname(file), specifier));
  return null;
}

const problems = [];
for (const file of sourceFiles(src)) {
  const name = relative(root, file);
  const from = partOf(relative(src, file));
  const text = readFileSync(file, 'utf8');
  for (const match of text.matchAll(/^(?:import|export)\s+(type\s+)?[^'";]*?from\s+'([^']+)'/gms)) {
    const target = targetOf(file, match[2]);
    if (target === null || target.startsWith('..')) continue;
    const to = partOf(target);
    if (to === from || LAYERS.indexOf(to) < LAYERS.indexOf(from)) continue;
    if (match[1] && target === ROUTE_TYPES) continue;
    problems.push(`${name}: imports ${match[2]} from the higher layer "${to}"`);
  }
  if (!MUTABLE_STATE_LAYERS.has(from) && !MUTABLE_STATE_ALLOWED.has(name)) {
    for (const match of text.matchAll(/^(?:export\s+)?(?:let|var)\s+(\w+)/gm))
      problems.push(`${name}: module-level mutable state "${match[1]}" outside the session`);
  }
}

for (const part of new Set(sourceFiles(src).map((file) => partOf(relative(src, file)))))
  if (!LAYERS.includes(part)) problems.push(`src/${part}: not in the layer order of scripts/check-layers.mjs`);

if (problems.length > 0) {
  console.error(problems.join('\n'));
  process.exit(1);
}
console.log(`Layers: ${LAYERS.join(' < ')}; no import points upwards.`);
