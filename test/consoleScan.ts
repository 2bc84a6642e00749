// Every Jest file's console output is searched for secrets once its tests have run.
import { inspect } from 'node:util';

const SIGN_IN_CODE = '1234';
// The school server's tokens are 48 hex digits; no log line may hold one.
const TOKEN_SHAPE = /\b[0-9a-f]{48}\b/;
const CODE = new RegExp(`(^|[^0-9])${SIGN_IN_CODE}([^0-9]|$)`);

const written: string[] = [];

for (const method of ['log', 'info', 'warn', 'error', 'debug'] as const) {
  const original = console[method].bind(console);
  console[method] = (...args: unknown[]) => {
    written.push(args.map((arg) => (typeof arg === 'string' ? arg : inspect(arg, { depth: 6 }))).join(' '));
    original(...args);
  };
}

afterAll(() => {
  const leaks = written.filter((line) => TOKEN_SHAPE.test(line) || CODE.test(line));
  expect(leaks).toEqual([]);
});
