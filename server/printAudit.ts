/*
 * Prints the recorded changes from the configured database, narrowed by the optional command-line
 * filters. The entries are read into memory first, so the database is closed before printing.
 */
import { parseArgs } from 'node:util';

import { type AuditEntry, readChanges } from './audit';
import { configuredDataDir } from './dataDir';
import { openDatabase } from './db';
import { escapeForLog } from './requestLog';

// npm run server:audit [-- --teacher 9876543210] [--since 2026-12-01] [--until 2026-12-24]: every recorded change, newest first.
function line(entry: AuditEntry): string {
  const who = `${entry.teacher_name} (${entry.teacher_mobile})`;
  // Escaping the joined line keeps a line break inside any recorded value from starting a false
  // entry.
  return escapeForLog(`${entry.at}  school ${entry.school_id}  ${who}  from ${entry.address}  ${entry.action}  ${entry.details}`);
}

/**
 * parseArgs throws on an unknown option.
 */
const { values } = parseArgs({
  options: { teacher: { type: 'string' }, since: { type: 'string' }, until: { type: 'string' } },
});
const db = openDatabase(configuredDataDir());
const entries = readChanges(db, values);
db.close();
if (entries.length === 0) console.log('No recorded changes.');
for (const entry of entries) console.log(line(entry));
