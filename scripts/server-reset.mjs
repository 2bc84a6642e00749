// npm run server:reset: forget the local school server's database, then start it afresh.
import { run, runOrExit } from './run.mjs';
import settings from './settings.cjs';

const { serverSettings } = settings;

const env = serverSettings(Number(process.env.PORT ?? 8443));
await runOrExit('node_modules/.bin/tsx', ['server/reset.ts'], env);
process.exit(await run('node_modules/.bin/tsx', ['server/index.ts'], env));
