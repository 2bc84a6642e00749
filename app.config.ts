import type { ConfigContext, ExpoConfig } from 'expo/config';

import { version } from './package.json';

// Settings that name outside endpoints or carry credentials: no defaults, a build without one stops.
const REQUIRED = [
  'VELTO_VERSION_DOCUMENT_URL',
  'VELTO_SIGN_IN_OTP',
  'VELTO_SUPPORT_PHONE',
  'VELTO_PRIVACY_POLICY_URL',
  'VELTO_BRANCH_KEY',
  'VELTO_BRANCH_API_URL',
  'VELTO_ANALYTICS_HOST',
  'VELTO_SCHOOLS_HOST',
  'VELTO_ZOOM_ROOM_URL',
  'VELTO_VIDEO_STORE_HOST',
  'VELTO_ANDROID_PACKAGE',
  'VELTO_ANDROID_VERSION_CODE',
] as const;

// The Play Store's largest accepted version code.
const MAX_VERSION_CODE = 2100000000;

// The app needs only INTERNET and CAMERA (and, below Android 10, the camera's storage permission); these come from the template, plugins and libraries' manifests.
const BLOCKED_PERMISSIONS = [
  'android.permission.RECORD_AUDIO',
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.VIBRATE',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.ACCESS_WIFI_STATE',
  'android.permission.DOWNLOAD_WITHOUT_NOTIFICATION',
  // The sensor module's step counter asks for it; orientation reads only the accelerometer.
  'android.permission.ACTIVITY_RECOGNITION',
  // Merged in from the native Firebase Analytics artefacts at Gradle time; analytics works without them.
  'com.google.android.gms.permission.AD_ID',
  'android.permission.ACCESS_ADSERVICES_AD_ID',
  'android.permission.ACCESS_ADSERVICES_ATTRIBUTION',
  'com.google.android.finsky.permission.BIND_GET_INSTALL_REFERRER_SERVICE',
];

// Declared by the native analytics library, which checks the network before it uploads: blocked only without it.
const ANALYTICS_PERMISSIONS = ['android.permission.ACCESS_NETWORK_STATE', 'android.permission.WAKE_LOCK'];

type RequiredSetting = (typeof REQUIRED)[number];

function setting(name: RequiredSetting): string {
  const value = process.env[name];
  if (!value) throw new Error(`Missing build setting ${name}`);
  return value;
}

function versionCode(text: string): number {
  const code = Number(text);
  if (!/^[1-9][0-9]*$/.test(text) || code > MAX_VERSION_CODE) {
    throw new Error(`Build setting VELTO_ANDROID_VERSION_CODE must be a whole number from 1 to ${MAX_VERSION_CODE}`);
  }
  return code;
}

export default ({ config }: ConfigContext): ExpoConfig => {
  const values = Object.fromEntries(REQUIRED.map((name) => [name, setting(name)])) as Record<RequiredSetting, string>;
  const googleServicesFile = process.env.VELTO_GOOGLE_SERVICES_FILE;
  const plugins = [...(config.plugins ?? [])];
  if (googleServicesFile) {
    plugins.push('@react-native-firebase/app');
  } else {
    console.warn('Warning: VELTO_GOOGLE_SERVICES_FILE is not set, so Firebase Analytics is off in the Android app.');
  }
  return {
    ...config,
    name: config.name ?? 'Velto Teacher',
    slug: config.slug ?? 'velto-teacher',
    version,
    plugins,
    android: {
      ...config.android,
      package: values.VELTO_ANDROID_PACKAGE,
      versionCode: versionCode(values.VELTO_ANDROID_VERSION_CODE),
      blockedPermissions: googleServicesFile ? BLOCKED_PERMISSIONS : [...BLOCKED_PERMISSIONS, ...ANALYTICS_PERMISSIONS],
      ...(googleServicesFile ? { googleServicesFile } : {}),
    },
    extra: {
      ...config.extra,
      versionDocumentUrl: values.VELTO_VERSION_DOCUMENT_URL,
      signInOtp: values.VELTO_SIGN_IN_OTP,
      supportPhone: values.VELTO_SUPPORT_PHONE,
      privacyPolicyUrl: values.VELTO_PRIVACY_POLICY_URL,
      branchKey: values.VELTO_BRANCH_KEY,
      branchApiUrl: values.VELTO_BRANCH_API_URL,
      analyticsHost: values.VELTO_ANALYTICS_HOST,
      schoolsHost: values.VELTO_SCHOOLS_HOST,
      zoomRoomUrl: values.VELTO_ZOOM_ROOM_URL,
      videoStoreHost: values.VELTO_VIDEO_STORE_HOST,
      firebaseWebConfig: process.env.VELTO_FIREBASE_WEB_CONFIG ?? '',
      accountDeletionUrl: process.env.VELTO_ACCOUNT_DELETION_URL ?? '',
      requestTimeoutMs: process.env.VELTO_REQUEST_TIMEOUT_MS ?? '',
    },
  };
};
