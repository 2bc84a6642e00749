import { join } from 'node:path';

import { deleteDatabase } from './db';

// npm run server:reset: the next start seeds a fresh database (the certificate is kept).
const dataDir = process.env.VELTO_SERVER_DATA_DIR || join(__dirname, '.data');
deleteDatabase(dataDir);
console.log(`School server database removed from ${dataDir}`);
