import { chmodSync, existsSync, mkdirSync, rmSync } from 'node:fs';
import { join } from 'node:path';

import Database from 'better-sqlite3';

import { AUDIT_SCHEMA } from './audit';
import { createDeletedTables } from './deletedStudents';
import { SIGN_IN_CODE_SCHEMA } from './signInCodes';

export type Db = Database.Database;

const FILE_NAME = 'school.sqlite';
// Statement texts are fixed in the code, except lists of bound parameters whose length varies: a few hundred at most.
const MAX_CACHED_STATEMENTS = 1000;

// Columns without a declared type keep the JSON type they were given (a status may be a number).
const SCHEMA = `
CREATE TABLE IF NOT EXISTS meta (key TEXT PRIMARY KEY, value TEXT NOT NULL);
CREATE TABLE IF NOT EXISTS teachers (
  id INTEGER PRIMARY KEY,
  school_id INTEGER NOT NULL,
  mobile TEXT NOT NULL,
  instructor_name TEXT NOT NULL,
  name_in_sign_in INTEGER NOT NULL,
  language TEXT NOT NULL,
  profile_image TEXT NOT NULL,
  grade TEXT NOT NULL DEFAULT '',
  UNIQUE (school_id, mobile)
);
CREATE TABLE IF NOT EXISTS tokens (
  token_hash TEXT PRIMARY KEY,
  teacher_id INTEGER NOT NULL,
  school_id INTEGER NOT NULL,
  device_id TEXT NOT NULL DEFAULT '',
  created_at TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS groups (
  name TEXT PRIMARY KEY,
  school_id INTEGER NOT NULL,
  program TEXT NOT NULL,
  display_name TEXT,
  grade TEXT NOT NULL,
  section TEXT NOT NULL,
  position INTEGER NOT NULL,
  summary_zero INTEGER NOT NULL DEFAULT 0,
  class_assessment_shape TEXT NOT NULL DEFAULT 'list'
);
CREATE INDEX IF NOT EXISTS groups_by_school ON groups (school_id, position);
CREATE TABLE IF NOT EXISTS plan_items (
  group_name TEXT NOT NULL,
  sno INTEGER NOT NULL,
  topic_category TEXT NOT NULL,
  display_name TEXT NOT NULL,
  status TEXT NOT NULL,
  date_time TEXT,
  pdf_list TEXT NOT NULL,
  PRIMARY KEY (group_name, topic_category)
);
CREATE TABLE IF NOT EXISTS courses (
  school_id INTEGER NOT NULL,
  id TEXT NOT NULL,
  program TEXT NOT NULL,
  display_name TEXT NOT NULL,
  position INTEGER NOT NULL,
  PRIMARY KEY (school_id, id)
);
CREATE TABLE IF NOT EXISTS categories (
  school_id INTEGER NOT NULL,
  course_id TEXT NOT NULL,
  id TEXT NOT NULL,
  display_name TEXT NOT NULL,
  position INTEGER NOT NULL,
  locked_by_default INTEGER NOT NULL,
  refuses_lock INTEGER NOT NULL DEFAULT 0,
  PRIMARY KEY (school_id, course_id, id)
);
CREATE TABLE IF NOT EXISTS category_locks (
  group_name TEXT NOT NULL,
  course_id TEXT NOT NULL,
  category TEXT NOT NULL,
  is_locked INTEGER NOT NULL,
  PRIMARY KEY (group_name, course_id, category)
);
CREATE TABLE IF NOT EXISTS topics (
  school_id INTEGER NOT NULL,
  course_id TEXT NOT NULL,
  category_id TEXT NOT NULL,
  name TEXT NOT NULL,
  position INTEGER NOT NULL,
  PRIMARY KEY (school_id, course_id, category_id, name)
);
CREATE TABLE IF NOT EXISTS questions (
  school_id INTEGER NOT NULL,
  topic TEXT NOT NULL,
  name TEXT NOT NULL,
  question TEXT NOT NULL,
  position INTEGER NOT NULL,
  PRIMARY KEY (school_id, topic, name)
);
CREATE TABLE IF NOT EXISTS students (
  id TEXT PRIMARY KEY,
  school_id INTEGER NOT NULL,
  group_name TEXT NOT NULL,
  first_name TEXT NOT NULL,
  last_name TEXT NOT NULL,
  fathers_name TEXT NOT NULL,
  gender TEXT NOT NULL,
  mobile_number TEXT NOT NULL,
  alternate_mobile_number TEXT NOT NULL,
  language TEXT NOT NULL,
  device_id TEXT NOT NULL,
  position INTEGER NOT NULL,
  undeletable INTEGER NOT NULL DEFAULT 0,
  trophies TEXT,
  stars INTEGER NOT NULL,
  monthly_stars INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS progress (
  student_id TEXT NOT NULL,
  mode TEXT NOT NULL,
  course_id TEXT NOT NULL,
  category_id TEXT NOT NULL,
  status,
  accuracy INTEGER NOT NULL,
  PRIMARY KEY (student_id, mode, course_id, category_id)
);
CREATE TABLE IF NOT EXISTS class_assessments (
  group_name TEXT NOT NULL,
  position INTEGER NOT NULL,
  assessment_name TEXT NOT NULL,
  assessment_report TEXT NOT NULL,
  PRIMARY KEY (group_name, position)
);
CREATE TABLE IF NOT EXISTS student_assessments (
  student_id TEXT NOT NULL,
  position INTEGER NOT NULL,
  assessment TEXT NOT NULL,
  assessment_url TEXT,
  PRIMARY KEY (student_id, position)
);
CREATE TABLE IF NOT EXISTS documents (
  path TEXT PRIMARY KEY,
  title TEXT NOT NULL,
  pages INTEGER NOT NULL,
  links TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS links (
  id TEXT PRIMARY KEY,
  has_data INTEGER NOT NULL,
  urls TEXT,
  video_url TEXT
);
CREATE TABLE IF NOT EXISTS click_stream_events (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  received_at TEXT NOT NULL,
  record TEXT NOT NULL
);
`;

// Databases made before tokens knew their device gain the column. The report indexes let the class figures be
// read from the indexes alone: students in their order, and each student's results by category.
function migrate(db: Db): void {
  const columns = db.pragma('table_info(tokens)') as { name: string }[];
  if (!columns.some((column) => column.name === 'device_id'))
    db.exec("ALTER TABLE tokens ADD COLUMN device_id TEXT NOT NULL DEFAULT ''");
  db.exec(`
    CREATE INDEX IF NOT EXISTS tokens_by_device ON tokens (teacher_id, device_id, created_at);
    CREATE INDEX IF NOT EXISTS tokens_by_age ON tokens (created_at);
    DROP INDEX IF EXISTS students_by_group;
    CREATE INDEX IF NOT EXISTS students_in_group_order ON students (group_name, position, id);
    CREATE INDEX IF NOT EXISTS students_by_mobile ON students (school_id, mobile_number);
    CREATE INDEX IF NOT EXISTS progress_with_results ON progress (student_id, mode, course_id, category_id, status, accuracy);
  `);
}

/** Makes `prepare` give the statement made the first time for the same text, so no call compiles its SQL again. */
function cacheStatements(db: Db): void {
  const prepare = db.prepare.bind(db);
  const statements = new Map<string, Database.Statement>();
  db.prepare = ((source: string, ...internal: unknown[]) => {
    // The library's own calls pass more arguments; they are left as they are.
    if (internal.length > 0) return (prepare as (...args: unknown[]) => Database.Statement)(source, ...internal);
    let statement = statements.get(source);
    if (!statement) {
      if (statements.size >= MAX_CACHED_STATEMENTS) statements.clear();
      statement = prepare(source);
      statements.set(source, statement);
    }
    return statement;
  }) as Db['prepare'];
}

/** Opens (and creates when missing) the school database in the data dir. */
export function openDatabase(dataDir: string): Db {
  // Owner only: the folder holds the teachers' data, their photos and the server's private key.
  mkdirSync(dataDir, { recursive: true, mode: 0o700 });
  chmodSync(dataDir, 0o700);
  const path = join(dataDir, FILE_NAME);
  const db = new Database(path);
  // Before WAL mode: SQLite gives its -wal and -shm files the database file's mode.
  chmodSync(path, 0o600);
  db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  db.exec(SCHEMA);
  db.exec(AUDIT_SCHEMA);
  db.exec(SIGN_IN_CODE_SCHEMA);
  migrate(db);
  createDeletedTables(db);
  cacheStatements(db);
  return db;
}

/** Deletes the database (and uploaded photos) so that the next start seeds afresh; the certificate stays. */
export function deleteDatabase(dataDir: string): void {
  for (const suffix of ['', '-wal', '-shm']) {
    const path = join(dataDir, FILE_NAME + suffix);
    if (existsSync(path)) rmSync(path);
  }
  rmSync(join(dataDir, 'photos'), { recursive: true, force: true });
}

/** Reads a value of the meta table. */
export function readMeta(db: Db, key: string): string | undefined {
  const row = db.prepare('SELECT value FROM meta WHERE key = ?').get(key) as { value: string } | undefined;
  return row?.value;
}

/** Writes a value of the meta table. */
export function writeMeta(db: Db, key: string, value: string): void {
  db.prepare('INSERT INTO meta (key, value) VALUES (?, ?) ON CONFLICT (key) DO UPDATE SET value = excluded.value').run(
    key,
    value,
  );
}
