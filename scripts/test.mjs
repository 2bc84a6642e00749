// npm test: type check, lint, the layer check, Jest, the bench's helper tests, the Android build check, the browser tests, then the
// performance smoke run; stops at the first failing step.
import { run } from './run.mjs';

const steps = [
  ['Type check', 'npx', ['tsc', '--noEmit']],
  ['Lint', 'npx', ['eslint', '.', '--max-warnings', '0']],
  ['Layer check', 'node', ['scripts/check-layers.mjs']],
  ['Jest', 'npx', ['jest', '--ci']],
  ['Bench helpers', 'node', ['--test', 'bench/lib.test.mjs']],
  ['Android build check', 'node', ['scripts/android-check.mjs']],
  ['Browser tests', 'npx', ['playwright', 'test']],
  ['Performance smoke', 'node', ['bench/run.mjs', '--smoke']],
];

const results = [];
for (const [name, command, args] of steps) {
  console.log(`\n=== ${name} ===`);
  const started = Date.now();
  const code = await run(command, args);
  results.push(`${name}: ${code === 0 ? 'passed' : 'FAILED'} (${Math.round((Date.now() - started) / 1000)} s)`);
  if (code !== 0) {
    console.log(`\n${results.join('\n')}`);
    process.exit(code);
  }
}
console.log(`\n${results.join('\n')}`);
