import { spawn } from 'node:child_process';

/** Runs one of the server's npm commands (a script under server/) on a data folder; gives its exit code and output. */
export function runServerCommand(
  dataDir: string,
  script: string,
  args: string[],
): Promise<{ code: number; output: string }> {
  return new Promise((resolve) => {
    const child = spawn('node_modules/.bin/tsx', [script, ...args], {
      env: { ...process.env, VELTO_SERVER_DATA_DIR: dataDir },
    });
    let output = '';
    child.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.on('close', (code) => resolve({ code: code ?? 1, output }));
  });
}
