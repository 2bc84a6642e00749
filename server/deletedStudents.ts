import type { Db } from './db';

/** Days a deleted student is kept for restoring before being removed for good. */
export const DEFAULT_DELETED_STUDENT_DAYS = 30;

// Same columns as the live tables (and when the student was deleted), so rows move back and forth whole.
export function createDeletedTables(db: Db): void {
  db.exec(`
    CREATE TABLE IF NOT EXISTS deleted_students AS SELECT *, '' AS deleted_at FROM students WHERE 0;
    CREATE TABLE IF NOT EXISTS deleted_progress AS SELECT * FROM progress WHERE 0;
    CREATE TABLE IF NOT EXISTS deleted_student_assessments AS SELECT * FROM student_assessments WHERE 0;
    CREATE INDEX IF NOT EXISTS deleted_students_by_id ON deleted_students (id);
    CREATE INDEX IF NOT EXISTS deleted_progress_by_student ON deleted_progress (student_id);
    CREATE INDEX IF NOT EXISTS deleted_assessments_by_student ON deleted_student_assessments (student_id);
  `);
}

/** Moves the students, with their progress and assessments, out of every method's sight; they can be restored. */
export function keepDeleted(db: Db, ids: string[], at: number): void {
  const deletedAt = new Date(at).toISOString();
  db.transaction(() => {
    for (const id of ids) {
      db.prepare('INSERT INTO deleted_progress SELECT * FROM progress WHERE student_id = ?').run(id);
      db.prepare('INSERT INTO deleted_student_assessments SELECT * FROM student_assessments WHERE student_id = ?').run(id);
      db.prepare('INSERT INTO deleted_students SELECT *, ? FROM students WHERE id = ?').run(deletedAt, id);
      db.prepare('DELETE FROM progress WHERE student_id = ?').run(id);
      db.prepare('DELETE FROM student_assessments WHERE student_id = ?').run(id);
      db.prepare('DELETE FROM students WHERE id = ?').run(id);
    }
  })();
}

function removeKept(db: Db, id: string): void {
  db.prepare('DELETE FROM deleted_progress WHERE student_id = ?').run(id);
  db.prepare('DELETE FROM deleted_student_assessments WHERE student_id = ?').run(id);
  db.prepare('DELETE FROM deleted_students WHERE id = ?').run(id);
}

/** Removes for good the students deleted more than `days` days before `now`. */
export function purgeDeleted(db: Db, days: number, now: number): void {
  const cutoff = new Date(now - days * 86_400_000).toISOString();
  const old = db.prepare('SELECT id FROM deleted_students WHERE deleted_at < ?').all(cutoff) as { id: string }[];
  db.transaction(() => old.forEach((row) => removeKept(db, row.id)))();
}

export interface RestoreResult {
  restored: string[];
  refused: { id: string; reason: string }[];
}

function refusal(db: Db, id: string): string | undefined {
  const kept = db.prepare('SELECT school_id, mobile_number FROM deleted_students WHERE id = ?').get(id) as
    | { school_id: number; mobile_number: string }
    | undefined;
  if (!kept) return 'not among the deleted students (never deleted, or kept longer than the retention)';
  if (db.prepare('SELECT 1 FROM students WHERE id = ?').get(id)) return 'a student with this id exists';
  const taken = db
    .prepare('SELECT id FROM students WHERE school_id = ? AND mobile_number = ?')
    .get(kept.school_id, kept.mobile_number) as { id: string } | undefined;
  return taken ? `student ${taken.id} now has the mobile number ${kept.mobile_number}` : undefined;
}

/** Brings deleted students back as they were, with their progress and assessments. */
export function restoreDeleted(db: Db, ids: string[]): RestoreResult {
  const result: RestoreResult = { restored: [], refused: [] };
  db.transaction(() => {
    for (const id of ids) {
      const reason = refusal(db, id);
      if (reason) {
        result.refused.push({ id, reason });
        continue;
      }
      // Every column of students, in its order: the kept row without its deletion time.
      db.prepare(
        `INSERT INTO students SELECT id, school_id, group_name, first_name, last_name, fathers_name, gender, mobile_number,
           alternate_mobile_number, language, device_id, position, undeletable, trophies, stars, monthly_stars
         FROM deleted_students WHERE id = ?`,
      ).run(id);
      db.prepare('INSERT INTO progress SELECT * FROM deleted_progress WHERE student_id = ?').run(id);
      db.prepare('INSERT INTO student_assessments SELECT * FROM deleted_student_assessments WHERE student_id = ?').run(id);
      removeKept(db, id);
      result.restored.push(id);
    }
  })();
  return result;
}
