// npm start: build the web app for the local school server, then serve both on https://localhost:8443.
import { spawn } from 'node:child_process';

import { buildWeb } from './build-web.mjs';
import settings from './settings.cjs';

const { serverSettings } = settings;

/**
 * The build carries this port in its addresses, so the server must get the same one.
 */
const port = Number(process.env.PORT ?? 8443);
// A failing build command ends the process here, before any server starts.
await buildWeb(port);

const server = spawn('node_modules/.bin/tsx', ['server/index.ts'], {
  stdio: 'inherit',
  env: { ...process.env, ...serverSettings(port) },
});
console.log(`
Velto Teacher: https://localhost:${port}
Accept the local certificate when the browser asks (and open https://127.0.0.1:${port} once for Hill Top School).
Demo sign-in: Green Valley School, mobile 9876543210 (the build carries the demo sign-in code)
              Hill Top School, mobile 9123456780
`);
/**
 * Passes the signal on and keeps running, so this process ends only once the server has exited.
 */
const stop = () => server.kill('SIGTERM');
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
server.on('exit', (code) => process.exit(code ?? 0));
