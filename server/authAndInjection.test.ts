/*
 * Runs each remote method against one shared test server, through two hosts that stand for two
 * schools. Both sign in once before the tests, and the resulting tokens are what the requests
 * present as their own or as the other school's. One group checks which requests are refused with
 * 403, a second sends hostile texts in the known fields and compares table counts before and
 * after, and the last reads the server's sources to check how statements are built.
 */
import { accountMethods } from './methods/account';
import { adminMethods } from './methods/admin';
import { reportMethods } from './methods/reports';
import { teachingMethods } from './methods/teaching';
import type { RemoteMethod } from './methods/types';
import {
  type Answer,
  call,
  type Host,
  signIn,
  startTestServer,
  stopTestServer,
  type TestServer,
} from './testing/client';

/**
 * A method added to one of these four lists is covered by the tests below without further work; a
 * new list has to be spread in here.
 */
const METHODS: RemoteMethod[] = [...accountMethods, ...teachingMethods, ...reportMethods, ...adminMethods];
const PROTECTED = METHODS.filter((method) => !method.public);
const V12_PREFIX = 'velto_education.api.v12.';

// Every text member any method reads, from queries and bodies alike.
const TEXT_FIELDS = [
  'alternate_mobile_number',
  'course',
  'device_id',
  'fathers_name',
  'gender',
  'grade',
  'group',
  'instructor_name',
  'language',
  'mobile_number',
  'new_class',
  'page',
  'page_size',
  'program',
  'school_code',
  'school_name',
  'status',
  'student',
  'student_name',
  'topic',
  'topic_category',
  'mobile',
  'otp',
  'stars',
];
const HOSTILE = [
  "' OR 1=1 --",
  "'; DROP TABLE teachers; --",
  '" OR ""="',
  '1; DELETE FROM students',
  "%' OR '%'='",
  "\\x00' UNION SELECT token FROM tokens --",
];

let server: TestServer;
/**
 * Filled by `beforeAll`, after Jest has built the `it.each` tables, so a table row that read a
 * token would get the empty string. Tests read them inside their bodies.
 */
const tokens: Record<Host, string> = { localhost: '', '127.0.0.1': '' };

beforeAll(async () => {
  server = await startTestServer();
  tokens.localhost = await signIn(server, 'localhost');
  tokens['127.0.0.1'] = await signIn(server, '127.0.0.1');
});

afterAll(() => stopTestServer(server));

/**
 * A name with the v12 prefix is already complete; others get the v11 one, so
 * `language.get_language_list` becomes
 * `/api/method/velto_education.api.v11.language.get_language_list`. An empty query adds no
 * question mark.
 */
function pathOf(method: RemoteMethod, query: Record<string, string> = {}): string {
  const name = method.name.startsWith(V12_PREFIX) ? method.name : `velto_education.api.v11.${method.name}`;
  const search = new URLSearchParams(query).toString();
  return `/api/method/${name}${search ? `?${search}` : ''}`;
}

function send(
  method: RemoteMethod,
  options: { host?: Host; token?: string; fields?: Record<string, string> } = {},
): Promise<Answer> {
  const fields = options.fields ?? {};
  const isGet = method.verb === 'GET';
  return call(server, pathOf(method, isGet ? fields : {}), {
    host: options.host,
    method: method.verb,
    token: options.token,
    body: isGet ? undefined : { ...fields, student_ids: Object.values(fields), students: [fields] },
  });
}

const other = (host: Host): Host => (host === 'localhost' ? '127.0.0.1' : 'localhost');

function counts(): Record<string, number> {
  const count = (table: string) => (server.db.prepare(`SELECT COUNT(*) AS n FROM ${table}`).get() as { n: number }).n;
  return {
    teachers: count('teachers'),
    groups: count('groups'),
    students: count('students'),
    plan_items: count('plan_items'),
    courses: count('courses'),
    categories: count('categories'),
  };
}

describe('the token check', () => {
  it('leaves only sign-in, the language list and self-registration open', () => {
    // The exact list makes a newly public method fail here until it is added on purpose. Sorting
    // removes the dependence on the order of the method lists.
    expect(
      METHODS.filter((method) => method.public)
        .map((method) => method.name)
        .sort(),
    ).toEqual(['auth.login_with_mobile', 'auth.signup.signup_instructor', 'language.get_language_list']);
  });

  it.each(PROTECTED.map((method) => [method.name, method]))(
    'refuses %s with 403 without a valid token of its own school',
    async (_name, method) => {
      for (const host of ['localhost', '127.0.0.1'] as const) {
        // `requireTeacher` digests the whole header, so a `Bearer ` prefix or one extra character
        // gives a digest that matches no row. The other school's token does match a row, but its
        // `school_id` differs.
        const refusals = [
          undefined,
          '',
          'not-a-token',
          `Bearer ${tokens[host]}`,
          tokens[other(host)],
          `${tokens[host]}x`,
        ];
        for (const token of refusals) {
          const answer = await send(method, { host, token });
          // Host and token sit beside the status so that a failure shows which case broke; the
          // other school's token appears as a label.
          expect([host, token === tokens[other(host)] ? 'other school' : token, answer.status]).toEqual([
            host,
            token === tokens[other(host)] ? 'other school' : token,
            403,
          ]);
          expect(answer.json).not.toHaveProperty('data');
        }
        // The school's own token passes the check (the method may still refuse the empty request).
        expect((await send(method, { host, token: tokens[host] })).status).not.toBe(403);
      }
    },
  );
});

describe('injection texts in every text field of every method', () => {
  it.each(HOSTILE)('%s never breaks a statement, drops, deletes or reveals data', async (text) => {
    // Counted once around the whole sweep, so a loss caused by any method shows up in the final
    // comparison.
    const before = counts();
    const fields = Object.fromEntries(TEXT_FIELDS.map((field) => [field, text]));
    for (const method of METHODS) {
      const answer = await send(method, { token: tokens.localhost, fields });
      // A 4xx refusal is as good as a success here; a 5xx would mean the text upset the handler.
      expect([method.name, answer.status < 500]).toEqual([method.name, true]);
      expect(answer.text).not.toContain(tokens.localhost);
      expect(answer.text).not.toContain(tokens['127.0.0.1']);
    }
    const after = counts();
    // Writes may store the text verbatim (a new teacher, a language), but nothing is lost.
    for (const table of Object.keys(before)) expect([table, after[table] >= before[table]]).toEqual([table, true]);
    // These two tables must stay exactly equal, while the others may grow.
    expect(after.groups).toBe(before.groups);
    expect(after.plan_items).toBe(before.plan_items);
    // Both demo teachers can still sign in.
    await expect(signIn(server, 'localhost')).resolves.toMatch(/^[0-9a-f]{48}$/);
    // Tokens are 24 random bytes written in hex, hence 48 digits.
    await expect(signIn(server, '127.0.0.1')).resolves.toMatch(/^[0-9a-f]{48}$/);
  });
});

describe('the SQL of the server', () => {
  it('is written with bound parameters only: no value is ever pasted into a statement', () => {
    const { readdirSync, readFileSync } = jest.requireActual<typeof import('node:fs')>('node:fs');
    const { join } = jest.requireActual<typeof import('node:path')>('node:path');
    // Covers these two folders without descending further; a new folder with statements must be
    // added.
    const sources = ['.', 'methods']
      .flatMap((folder) => readdirSync(join(__dirname, folder)).map((file) => join(__dirname, folder, file)))
      .filter((file) => file.endsWith('.ts') && !file.endsWith('.test.ts'));
    // Matches template literals passed directly to `prepare`. Statements in ordinary quotes are
    // not collected, as they cannot interpolate.
    const statements = sources.flatMap((file) =>
      [...readFileSync(file, 'utf8').matchAll(/\.prepare\(\s*`([^`]*)`/g)].map((match) => match[1]),
    );
    // Without this, a pattern that matched nothing would let the check below pass on an empty
    // list.
    expect(statements.length).toBeGreaterThan(0);
    // The only interpolation allowed makes a list of "?" placeholders.
    const pasted = statements
      .flatMap((sql) => [...sql.matchAll(/\$\{([^}]*)\}/g)].map((match) => match[1]))
      .filter((part) => !/=> '\?'\)\.join\(/.test(part));
    // `${ids.map(() => '?').join(', ')}` is filtered out above, whereas `${table}` would remain
    // and fail.
    expect(pasted).toEqual([]);
  });
});
