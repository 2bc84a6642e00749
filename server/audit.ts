import type { Db } from './db';

/** One recorded change: who made it, when, from where and what it changed. Never a token or sign-in code. */
export interface AuditEntry {
  at: string;
  school_id: number;
  teacher_mobile: string;
  teacher_name: string;
  address: string;
  action: string;
  details: string;
}

export const AUDIT_SCHEMA = `
CREATE TABLE IF NOT EXISTS audit_log (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  at TEXT NOT NULL,
  school_id INTEGER NOT NULL,
  teacher_mobile TEXT NOT NULL,
  teacher_name TEXT NOT NULL,
  address TEXT NOT NULL,
  action TEXT NOT NULL,
  details TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS audit_by_time ON audit_log (at);
`;

export interface AuditChange {
  schoolId: number;
  teacher: { mobile: string; instructor_name: string };
  address: string;
  at: number;
  action: string;
  details: Record<string, unknown>;
}

/** Records one change. */
export function recordChange(db: Db, change: AuditChange): void {
  db.prepare(
    `INSERT INTO audit_log (at, school_id, teacher_mobile, teacher_name, address, action, details)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  ).run(
    new Date(change.at).toISOString(),
    change.schoolId,
    change.teacher.mobile,
    change.teacher.instructor_name,
    change.address,
    change.action,
    JSON.stringify(change.details),
  );
}

export interface AuditFilter {
  /** A teacher's ten-digit mobile number. */
  teacher?: string;
  /** ISO dates or times; `until` takes the whole of its day when it is a date. */
  since?: string;
  until?: string;
}

/** The recorded changes, newest first, of one teacher and within dates when asked. */
export function readChanges(db: Db, filter: AuditFilter = {}): AuditEntry[] {
  const until = filter.until && /^\d{4}-\d{2}-\d{2}$/.test(filter.until) ? `${filter.until}T99` : filter.until;
  return db
    .prepare(
      `SELECT at, school_id, teacher_mobile, teacher_name, address, action, details FROM audit_log
       WHERE (:teacher IS NULL OR teacher_mobile = :teacher) AND (:since IS NULL OR at >= :since)
         AND (:until IS NULL OR at <= :until)
       ORDER BY at DESC, id DESC`,
    )
    .all({ teacher: filter.teacher ?? null, since: filter.since ?? null, until: until ?? null }) as AuditEntry[];
}
