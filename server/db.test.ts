/*
 * Checks the opened database itself: its index use, statement cache and transactions. Each test
 * gets a fresh temporary folder, closed before removal because some platforms refuse to delete
 * open files.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { type Db, openDatabase } from './db';

let dataDir: string;
let db: Db;

beforeEach(() => {
  dataDir = mkdtempSync(join(tmpdir(), 'velto-db-test-'));
  db = openDatabase(dataDir);
});

afterEach(() => {
  db.close();
  rmSync(dataDir, { recursive: true, force: true });
});

describe('school database', () => {
  it('finds a student by school and mobile number through an index, not a scan of the table', () => {
    const plan = db
      .prepare('EXPLAIN QUERY PLAN SELECT 1 FROM students WHERE school_id = ? AND mobile_number = ?')
      .all(1, '9000000000') as { detail: string }[];
    expect(plan.map((step) => step.detail)).toEqual([
      expect.stringMatching(/^SEARCH students USING (COVERING )?INDEX students_by_mobile/),
    ]);
  });

  it('prepares each statement once and still runs transactions', () => {
    const sql = 'SELECT value FROM meta WHERE key = ?';
    // `toBe` compares identity, so this holds because `prepare` returns the cached statement.
    expect(db.prepare(sql)).toBe(db.prepare(sql));
    const write = db.prepare('INSERT INTO meta (key, value) VALUES (?, ?)');
    expect(() =>
      db.transaction(() => {
        write.run('a', '1');
        write.run('a', '2');
      })(),
    ).toThrow(/UNIQUE/);
    // The first insert succeeded before the second broke the primary key, so finding nothing
    // proves the rollback.
    expect(db.prepare(sql).get('a')).toBeUndefined();
  });
});
