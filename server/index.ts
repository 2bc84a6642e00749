/*
 * Turns environment variables into the options of the school server, starts it and closes it on
 * SIGINT or SIGTERM. The helpers print a message and end the process with code 1 on a setting they
 * refuse. They run while the options are being built, so a refused setting stops the process
 * before startServer is called.
 */
import { DEFAULT_CLICK_STREAM_RATE, DEFAULT_SIGN_UP_RATE, DEFAULT_TOKEN_LIFETIME_DAYS, startServer } from './app';
import { DEFAULT_DELETED_STUDENT_DAYS } from './deletedStudents';
import { isFaultRule } from './faults';
import { ISSUED_CODES } from './signInCodes';
import { DEFAULT_SIGN_IN_LIMITS } from './signInLimit';

/**
 * An empty value counts as missing.
 */
function required(name: string): string {
  const value = process.env[name];
  if (!value) {
    console.error(`Missing server setting ${name}`);
    process.exit(1);
  }
  return value;
}

/**
 * Unset or empty gives the fallback. "0", "-5", "abc" and "Infinity" end the process, while a
 * fraction such as "0.5" is accepted.
 */
function positiveNumber(name: string, fallback: number): number {
  const text = process.env[name];
  if (text === undefined || text === '') return fallback;
  const value = Number(text);
  if (!Number.isFinite(value) || value <= 0) {
    console.error(`${name} must be a positive number`);
    process.exit(1);
  }
  return value;
}

function faultRules() {
  const text = process.env.VELTO_SERVER_FAULTS;
  if (!text) return [];
  // Text that is not JSON throws here; main() then rejects and the handler at the end reports it.
  // The check below is the one the test API uses.
  const rules: unknown = JSON.parse(text);
  if (!Array.isArray(rules) || !rules.every(isFaultRule)) {
    console.error('VELTO_SERVER_FAULTS must be a JSON list of fault rules');
    process.exit(1);
  }
  return rules;
}

async function main(): Promise<void> {
  // The switches for the test API and the mandatory update are on only for exactly "1", so "true"
  // leaves them off. A seed other than "large" means "demo". The extra policy sources are split at
  // spaces and empty pieces dropped, so "a  b" gives two and an unset value gives none. Each
  // `perSeconds` has to match the period in its setting's name: 60 for a minute, 600 for ten.
  const server = await startServer({
    port: Number(process.env.PORT ?? 8443),
    distDir: process.env.VELTO_SERVER_DIST_DIR || undefined,
    signInOtp: required('VELTO_SIGN_IN_OTP'),
    branchKey: required('VELTO_BRANCH_KEY'),
    mandatoryUpdate: process.env.VELTO_SERVER_MANDATORY_UPDATE === '1',
    latencyMs: Number(process.env.VELTO_SERVER_LATENCY_MS ?? 0),
    faults: faultRules(),
    testApi: process.env.VELTO_SERVER_TEST_API === '1',
    seed: process.env.VELTO_SERVER_SEED === 'large' ? 'large' : 'demo',
    host: process.env.HOST || undefined,
    cspExtraSources: (process.env.VELTO_SERVER_CSP_SOURCES ?? '').split(' ').filter((source: string) => source !== ''),
    tokenLifetimeDays: positiveNumber('VELTO_SERVER_TOKEN_DAYS', DEFAULT_TOKEN_LIFETIME_DAYS),
    clickStreamRate: {
      count: positiveNumber('VELTO_SERVER_CLICK_STREAM_PER_MINUTE', DEFAULT_CLICK_STREAM_RATE.count),
      perSeconds: 60,
    },
    signUpRate: {
      count: positiveNumber('VELTO_SERVER_SIGN_UPS_PER_TEN_MINUTES', DEFAULT_SIGN_UP_RATE.count),
      perSeconds: 600,
    },
    deletedStudentDays: positiveNumber('VELTO_SERVER_DELETED_STUDENT_DAYS', DEFAULT_DELETED_STUDENT_DAYS),
    signInLimits: {
      perNumber: positiveNumber('VELTO_SERVER_SIGN_IN_FAILURES_PER_NUMBER', DEFAULT_SIGN_IN_LIMITS.perNumber),
      perAddress: positiveNumber('VELTO_SERVER_SIGN_IN_FAILURES_PER_ADDRESS', DEFAULT_SIGN_IN_LIMITS.perAddress),
      windowMinutes: positiveNumber('VELTO_SERVER_SIGN_IN_WINDOW_MINUTES', DEFAULT_SIGN_IN_LIMITS.windowMinutes),
      freeFailuresPerNumber: positiveNumber(
        'VELTO_SERVER_SIGN_IN_FREE_FAILURES_PER_NUMBER',
        DEFAULT_SIGN_IN_LIMITS.freeFailuresPerNumber,
      ),
      numberDelayCapSeconds: positiveNumber(
        'VELTO_SERVER_SIGN_IN_DELAY_CAP_SECONDS',
        DEFAULT_SIGN_IN_LIMITS.numberDelayCapSeconds,
      ),
    },
  });
  console.log(`Local school server at ${server.url} (Hill Top School at https://127.0.0.1:${server.port})`);
  if (process.env.VELTO_SIGN_IN_OTP === ISSUED_CODES)
    console.log('Sign-in takes only codes issued with npm run server:code -- <mobile number>');
  if (process.env.HOST)
    console.log(
      `Listening on ${process.env.HOST} instead of loopback: whoever can reach that address reaches the server`,
    );
  // Exits only once close() has settled, with code 1 if closing failed. Set up after the start, so
  // a signal during startup ends the process in Node's default way.
  const stop = () => {
    server.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

// Catches whatever main() throws or rejects with, and the exit code tells the calling script that
// the start failed.
main().catch((error: unknown) => {
  console.error('The school server could not start:', error instanceof Error ? error.message : error);
  process.exit(1);
});
