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

/** How long tokens live, and the clock they are measured by. */
export interface TokenPolicy {
  lifetimeDays: number;
  now: () => number;
}

/** Tokens kept per teacher and device: a few, so that a second tab or a retried sign-in keeps working. */
export const TOKENS_PER_DEVICE = 5;

function expiryCutoff(policy: TokenPolicy): string {
  return new Date(policy.now() - policy.lifetimeDays * 86_400_000).toISOString();
}

/** Issues a new random access token for the teacher's device, removing expired tokens and the device's oldest ones. */
export function issueToken(db: Db, teacher: Teacher, deviceId: string, policy: TokenPolicy): string {
  const token = randomBytes(24).toString('hex');
  db.transaction(() => {
    db.prepare('DELETE FROM tokens WHERE created_at <= ?').run(expiryCutoff(policy));
    db.prepare(
      'INSERT INTO tokens (token_hash, teacher_id, school_id, device_id, created_at) VALUES (?, ?, ?, ?, ?)',
    ).run(digest(token), teacher.id, teacher.school_id, deviceId, new Date(policy.now()).toISOString());
    db.prepare(
      `DELETE FROM tokens WHERE teacher_id = ? AND device_id = ? AND rowid NOT IN
         (SELECT rowid FROM tokens WHERE teacher_id = ? AND device_id = ? ORDER BY created_at DESC, rowid DESC LIMIT ?)`,
    ).run(teacher.id, deviceId, teacher.id, deviceId, TOKENS_PER_DEVICE);
  })();
  return token;
}

/** The teacher whose unexpired token the `Authorization` header carries (the token exactly), for this school; else a 403. */
export function requireTeacher(
  db: Db,
  authorization: string | undefined,
  school: School,
  policy: TokenPolicy,
): Teacher {
  if (!authorization) throw permissionError();
  const teacher = db
    .prepare(
      `SELECT teachers.* FROM tokens JOIN teachers ON teachers.id = tokens.teacher_id
       WHERE tokens.token_hash = ? AND tokens.school_id = ? AND tokens.created_at > ?`,
    )
    .get(digest(authorization), school.id, expiryCutoff(policy)) as Teacher | undefined;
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
