/*
 * Restores the deleted students named on the command line, records one change for each success,
 * then reports both outcomes. Without ids it stops before opening the database.
 */
import { recordChange } from './audit';
import { configuredDataDir } from './dataDir';
import { openDatabase } from './db';
import { restoreDeleted } from './deletedStudents';

// npm run server:restore -- <student ids>: brings deleted students back, with their progress and assessments.
const ids = process.argv.slice(2);
if (ids.length === 0) {
  console.error('Name the student ids to restore: npm run server:restore -- GV-00012 GV-00013');
  process.exit(1);
}
const db = openDatabase(configuredDataDir());
const result = restoreDeleted(db, ids);
for (const id of result.restored) {
  // Works only after restoreDeleted, since the school is read from the student's restored row.
  const { school_id: schoolId } = db.prepare('SELECT school_id FROM students WHERE id = ?').get(id) as { school_id: number };
  recordChange(db, {
    schoolId,
    teacher: { mobile: '', instructor_name: 'server operator' },
    address: 'server:restore',
    at: Date.now(),
    action: 'student restore',
    details: { student: id },
  });
}
db.close();
for (const id of result.restored) console.log(`Restored ${id}`);
for (const { id, reason } of result.refused) console.log(`Not restored ${id}: ${reason}`);
// One refusal is enough for exit code 1, even when other students were restored.
process.exitCode = result.refused.length > 0 ? 1 : 0;
