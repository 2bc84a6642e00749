import Constants from 'expo-constants';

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
}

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

function readBuildSettings(): BuildSettings {
  const extra = (Constants.expoConfig?.extra ?? {}) as Partial<Record<keyof BuildSettings, unknown>>;
  const missing = KEYS.filter((key) => typeof extra[key] !== 'string' || extra[key] === '');
  if (missing.length > 0) throw new Error(`Missing build setting ${missing.join(', ')}`);
  return {
    ...(extra as BuildSettings),
    firebaseWebConfig: typeof extra.firebaseWebConfig === 'string' ? extra.firebaseWebConfig : '',
  };
}

export const buildSettings: BuildSettings = readBuildSettings();
