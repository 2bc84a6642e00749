import { join } from 'node:path';

/** The data folder the server and its commands use: VELTO_SERVER_DATA_DIR, else server/.data. */
export function configuredDataDir(): string {
  return process.env.VELTO_SERVER_DATA_DIR || join(__dirname, '.data');
}
