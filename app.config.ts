import type { ConfigContext, ExpoConfig } from 'expo/config';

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
] as const;

function setting(name: (typeof REQUIRED)[number]): string {
  const value = process.env[name];
  if (!value) throw new Error(`Missing build setting ${name}`);
  return value;
}

export default ({ config }: ConfigContext): ExpoConfig => {
  const values = Object.fromEntries(REQUIRED.map((name) => [name, setting(name)]));
  const googleServicesFile = process.env.VELTO_GOOGLE_SERVICES_FILE;
  const plugins = [...(config.plugins ?? [])];
  if (googleServicesFile) plugins.push('@react-native-firebase/app');
  return {
    ...config,
    name: config.name ?? 'Velto Teacher',
    slug: config.slug ?? 'velto-teacher',
    plugins,
    android: {
      ...config.android,
      package: values.VELTO_ANDROID_PACKAGE,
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
      requestTimeoutMs: process.env.VELTO_REQUEST_TIMEOUT_MS ?? '',
    },
  };
};
