// Every Jest file's console output is searched for secrets once its tests have run.
import { consoleLine, leakingLines } from './secretText';

const written: string[] = [];

for (const method of ['log', 'info', 'warn', 'error', 'debug'] as const) {
  const original = console[method].bind(console);
  console[method] = (...args: unknown[]) => {
    written.push(consoleLine(args));
    original(...args);
  };
}

afterAll(() => {
  expect(leakingLines(written)).toEqual([]);
});
