// The native project template of the installed SDK, pinned in package.json. `expo prebuild` would otherwise take the
// template inside the expo package, which can belong to the next SDK; it accepts a pinned one only as a packed file.
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

export const TEMPLATE_DIR = fileURLToPath(new URL('../node_modules/expo-template-bare-minimum', import.meta.url));

/** Packs the pinned template into `destination` (offline); returns the tarball's path. */
export function packTemplate(destination) {
  const output = execFileSync('npm', ['pack', TEMPLATE_DIR, '--pack-destination', destination, '--silent'], {
    encoding: 'utf8',
  });
  return join(destination, output.trim().split('\n').pop());
}

/** The template's own package record: its version and the React Native it was made for. */
export function templatePackage() {
  return JSON.parse(readFileSync(join(TEMPLATE_DIR, 'package.json'), 'utf8'));
}
