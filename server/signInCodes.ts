import { createHash, randomInt } from 'node:crypto';

import type { Db } from './db';

/** The server setting `VELTO_SIGN_IN_OTP=ask`: every sign-in needs a code issued to that number. */
export const ISSUED_CODES = 'ask';
/** Minutes an issued code stays valid. */
export const CODE_LIFETIME_MINUTES = 10;

export const SIGN_IN_CODE_SCHEMA = `
CREATE TABLE IF NOT EXISTS sign_in_codes (
  school_id INTEGER NOT NULL,
  mobile TEXT NOT NULL,
  code_hash TEXT NOT NULL,
  issued_at INTEGER NOT NULL,
  PRIMARY KEY (school_id, mobile)
);
`;

// Only a digest is kept, bound to the school and number, so the table holds no code in the clear.
function digest(schoolId: number, mobile: string, code: string): string {
  return createHash('sha256').update(`${schoolId}:${mobile}:${code}`).digest('hex');
}

/**
 * Issues a new four-digit code for the ten-digit number at every school where it is a teacher's, replacing any
 * earlier one; gives the code and the schools, or no code when the number is no teacher's.
 */
export function issueSignInCode(db: Db, mobile: string, now: number): { code?: string; schools: number[] } {
  const schools = (db.prepare('SELECT school_id FROM teachers WHERE mobile = ?').all(mobile) as { school_id: number }[]).map(
    (row) => row.school_id,
  );
  if (schools.length === 0) return { schools };
  const code = String(randomInt(0, 10_000)).padStart(4, '0');
  const save = db.prepare(
    `INSERT INTO sign_in_codes (school_id, mobile, code_hash, issued_at) VALUES (?, ?, ?, ?)
     ON CONFLICT (school_id, mobile) DO UPDATE SET code_hash = excluded.code_hash, issued_at = excluded.issued_at`,
  );
  db.transaction(() => schools.forEach((schoolId) => save.run(schoolId, mobile, digest(schoolId, mobile, code), now)))();
  return { code, schools };
}

/** Whether the code is the one issued for this number at this school within its lifetime; a right code is used up. */
export function takeSignInCode(db: Db, schoolId: number, mobile: string, code: unknown, now: number): boolean {
  if (typeof code !== 'string') return false;
  const since = now - CODE_LIFETIME_MINUTES * 60_000;
  db.prepare('DELETE FROM sign_in_codes WHERE issued_at <= ?').run(since);
  const used = db
    .prepare('DELETE FROM sign_in_codes WHERE school_id = ? AND mobile = ? AND code_hash = ?')
    .run(schoolId, mobile, digest(schoolId, mobile, code));
  return used.changes === 1;
}
