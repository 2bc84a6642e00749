// npm run prebuild:android: makes android/ from app.config.ts, app.json and plugins/ with the SDK's own template.
// Extra arguments go to `expo prebuild` (for example --no-install).
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { packTemplate } from './androidTemplate.mjs';
import { run } from './run.mjs';

const dir = mkdtempSync(join(tmpdir(), 'velto-template-'));
const template = packTemplate(dir);
const code = await run('npx', [
  'expo',
  'prebuild',
  '--platform',
  'android',
  '--clean',
  '--template',
  template,
  ...process.argv.slice(2),
]);
rmSync(dir, { recursive: true, force: true });
process.exit(code);
