/*
 * Checks what the Expo config function makes of the environment: which settings it demands, which
 * version codes it takes, and what a Google services file switches on. Cases start from the full
 * set returned by appSettings, usually with one entry overridden, and pass it to build, which
 * swaps process.env before calling the config. console.warn is a silent spy throughout, so the
 * analytics warning can be asserted without being printed.
 */
import type { ConfigContext } from 'expo/config';

import appConfig from '../app.config';
import { version } from '../package.json';

const { appSettings } = require('../scripts/settings.cjs') as { appSettings: (port: number) => Record<string, string> };

const SETTINGS = appSettings(8443);
const ANALYTICS_OFF =
  'Warning: VELTO_GOOGLE_SERVICES_FILE is not set, so Firebase Analytics is off in the Android app.';

function build(env: Record<string, string | undefined>) {
  // The environment is replaced whole, not merged, so a variable set on the machine cannot stand
  // in for one a case leaves out. restoreAllMocks puts the real one back.
  jest.replaceProperty(process, 'env', env as NodeJS.ProcessEnv);
  const context: ConfigContext = {
    projectRoot: '/app',
    staticConfigPath: '/app/app.json',
    packageJsonPath: '/app/package.json',
    config: { name: 'Velto Teacher', slug: 'velto-teacher', plugins: ['expo-secure-store'] },
  };
  return appConfig(context);
}

let warn: jest.SpyInstance;
beforeEach(() => {
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('app config', () => {
  it.each(Object.keys(SETTINGS).filter((name) => name !== 'VELTO_ACCOUNT_DELETION_URL'))(
    'stops a build without %s',
    (name) => {
      // Written after the spread, undefined overrides the valid value, so just this one setting is
      // missing and the message has to name it.
      expect(() => build({ ...SETTINGS, [name]: undefined })).toThrow(`Missing build setting ${name}`);
    },
  );

  it.each([
    ["the school's deletion page", SETTINGS.VELTO_ACCOUNT_DELETION_URL, SETTINGS.VELTO_ACCOUNT_DELETION_URL],
    ['none: the request goes to WhatsApp', undefined, ''],
  ])('builds with the optional account deletion page: %s', (_case, url, expected) => {
    expect(build({ ...SETTINGS, VELTO_ACCOUNT_DELETION_URL: url }).extra?.accountDeletionUrl).toBe(expected);
  });

  // Number() would read '1e3' as 1000 and both ' 7' and '07' as 7, so these cases hold the check
  // to the text itself. '2100000001' is one past the upper bound accepted below.
  it.each(['0', '-3', '1.5', '1e3', ' 7', '07', 'ten', '2100000001'])('refuses the version code %j', (code) => {
    expect(() => build({ ...SETTINGS, VELTO_ANDROID_VERSION_CODE: code })).toThrow(
      'Build setting VELTO_ANDROID_VERSION_CODE must be a whole number from 1 to 2100000000',
    );
  });

  it.each([
    ['1', 1],
    ['42', 42],
    ['2100000000', 2100000000],
  ])('uses the version code %s and the package version as the version name', (code, expected) => {
    const config = build({ ...SETTINGS, VELTO_ANDROID_VERSION_CODE: code });
    expect(config.android?.versionCode).toBe(expected);
    expect(config.version).toBe(version);
  });

  it('warns that analytics is off without a Google services file, and blocks what only analytics needs', () => {
    const config = build(SETTINGS);
    expect(warn).toHaveBeenCalledWith(ANALYTICS_OFF);
    expect(config.plugins).toEqual(['expo-secure-store']);
    expect(config.android?.googleServicesFile).toBeUndefined();
    expect(config.android?.blockedPermissions).toEqual(
      expect.arrayContaining(['android.permission.ACCESS_NETWORK_STATE', 'android.permission.WAKE_LOCK']),
    );
  });

  it('turns Firebase on with a Google services file, without the warning', () => {
    const config = build({ ...SETTINGS, VELTO_GOOGLE_SERVICES_FILE: './google-services.json' });
    expect(warn).not.toHaveBeenCalled();
    expect(config.plugins).toEqual(['expo-secure-store', '@react-native-firebase/app']);
    expect(config.android?.googleServicesFile).toBe('./google-services.json');
    expect(config.android?.blockedPermissions).not.toContain('android.permission.ACCESS_NETWORK_STATE');
    // Turning Firebase on lifts the network state block but must not empty the list.
    expect(config.android?.blockedPermissions).toContain('android.permission.RECORD_AUDIO');
  });
});
