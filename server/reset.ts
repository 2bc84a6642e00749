import { configuredDataDir } from './dataDir';
import { deleteDatabase } from './db';

// npm run server:reset: the next start seeds a fresh database (the certificate is kept).
const dataDir = configuredDataDir();
deleteDatabase(dataDir);
console.log(`School server database removed from ${dataDir}`);
