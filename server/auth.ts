import { createHash, randomBytes, timingSafeEqual } from 'node:crypto';

import type { Db } from './db';
import { permissionError } from './errors';
import type { School } from './schools';

export interface Teacher {
  id: number;
  school_id: number;
  mobile: string;
  instructor_name: string;
  name_in_sign_in: number;
  language: string;
  profile_image: string;
}

// Only a digest is stored, so the database never holds a usable token.
function digest(token: string): string {
  return createHash('sha256').update(token).digest('hex');
}

/** Issues a new random access token for the teacher. */
export function issueToken(db: Db, teacher: Teacher): string {
  const token = randomBytes(24).toString('hex');
  db.prepare('INSERT INTO tokens (token_hash, teacher_id, school_id, created_at) VALUES (?, ?, ?, ?)').run(
    digest(token),
    teacher.id,
    teacher.school_id,
    new Date().toISOString(),
  );
  return token;
}

/** The teacher whose token the `Authorization` header carries (the token exactly), for this school; else a 403. */
export function requireTeacher(db: Db, authorization: string | undefined, school: School): Teacher {
  if (!authorization) throw permissionError();
  const teacher = db
    .prepare(
      `SELECT teachers.* FROM tokens JOIN teachers ON teachers.id = tokens.teacher_id
       WHERE tokens.token_hash = ? AND tokens.school_id = ?`,
    )
    .get(digest(authorization), school.id) as Teacher | undefined;
  if (!teacher) throw permissionError();
  return teacher;
}

/** Compares a sent one-time code with the configured one without leaking timing. */
export function isSignInCode(sent: unknown, expected: string): boolean {
  if (typeof sent !== 'string') return false;
  const a = Buffer.from(sent);
  const b = Buffer.from(expected);
  return a.length === b.length && timingSafeEqual(a, b);
}
