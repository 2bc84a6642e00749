import { appExtra } from './appExtra';

/** Values fixed at build time from the VELTO_* environment variables (see app.config.ts). */
export interface BuildSettings {
  versionDocumentUrl: string;
  signInOtp: string;
  supportPhone: string;
  privacyPolicyUrl: string;
  branchKey: string;
  branchApiUrl: string;
  analyticsHost: string;
  schoolsHost: string;
  zoomRoomUrl: string;
  videoStoreHost: string;
  firebaseWebConfig: string;
  /** The school's page for asking to delete an account; empty: the request goes to the support number on WhatsApp. */
  accountDeletionUrl: string;
  /** Time limit of every network call, in milliseconds. */
  requestTimeoutMs: number;
}

const DEFAULT_REQUEST_TIMEOUT_MS = 20_000;

const KEYS: (keyof BuildSettings)[] = [
  'versionDocumentUrl',
  'signInOtp',
  'supportPhone',
  'privacyPolicyUrl',
  'branchKey',
  'branchApiUrl',
  'analyticsHost',
  'schoolsHost',
  'zoomRoomUrl',
  'videoStoreHost',
];

// Optional: a test build may set a shorter limit; anything but a positive whole number keeps the default.
function timeoutOf(value: unknown): number {
  const parsed = typeof value === 'string' || typeof value === 'number' ? Number(value) : NaN;
  return Number.isInteger(parsed) && parsed > 0 ? parsed : DEFAULT_REQUEST_TIMEOUT_MS;
}

function readBuildSettings(): BuildSettings {
  const extra = appExtra() as Partial<Record<keyof BuildSettings, unknown>>;
  const missing = KEYS.filter((key) => typeof extra[key] !== 'string' || extra[key] === '');
  if (missing.length > 0) throw new Error(`Missing build setting ${missing.join(', ')}`);
  return {
    ...(extra as BuildSettings),
    firebaseWebConfig: typeof extra.firebaseWebConfig === 'string' ? extra.firebaseWebConfig : '',
    accountDeletionUrl: typeof extra.accountDeletionUrl === 'string' ? extra.accountDeletionUrl : '',
    requestTimeoutMs: timeoutOf(extra.requestTimeoutMs),
  };
}

export const buildSettings: BuildSettings = readBuildSettings();

/** The `signInOtp` value of a build whose sign-in screen asks the teacher for the code they received. */
export const ASK_FOR_SIGN_IN_CODE = 'ask';

/** Whether the teacher types the sign-in code (sent to them) instead of the build sending its fixed one. */
export function asksForSignInCode(): boolean {
  return buildSettings.signInOtp === ASK_FOR_SIGN_IN_CODE;
}
