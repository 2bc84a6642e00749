// Build and server settings that point the app at the local school server on one port.
const DEMO_SIGN_IN_OTP = '1234';
const DEMO_BRANCH_KEY = 'key_live_localdemo00000000000000000000000';
// VELTO_SIGN_IN_OTP=ask builds a sign-in screen that asks for the code issued by npm run server:code, and a server that
// takes only such codes; any other value keeps the demo's fixed code.
const SIGN_IN_OTP = process.env.VELTO_SIGN_IN_OTP === 'ask' ? 'ask' : DEMO_SIGN_IN_OTP;

/** The VELTO_* build settings for a build that talks to the local server on `port`. */
function appSettings(port) {
  const origin = `https://localhost:${port}`;
  return {
    VELTO_VERSION_DOCUMENT_URL: `${origin}/gameassets/teacherAppVersion.json`,
    VELTO_SIGN_IN_OTP: SIGN_IN_OTP,
    VELTO_SUPPORT_PHONE: '919000000000',
    VELTO_PRIVACY_POLICY_URL: `${origin}/privacy-policy.html`,
    VELTO_ACCOUNT_DELETION_URL: `${origin}/account-deletion.html`,
    VELTO_BRANCH_KEY: DEMO_BRANCH_KEY,
    VELTO_BRANCH_API_URL: origin,
    VELTO_ANALYTICS_HOST: `localhost:${port}`,
    VELTO_SCHOOLS_HOST: `localhost:${port}`,
    VELTO_ZOOM_ROOM_URL: `${origin}/zoom/j/1234567890?pwd=demo`,
    VELTO_VIDEO_STORE_HOST: '127.0.0.1',
    VELTO_ANDROID_PACKAGE: 'com.velto.teacher',
    VELTO_ANDROID_VERSION_CODE: '10',
  };
}

/** Settings the local school server reads. */
function serverSettings(port, extra = {}) {
  return { PORT: String(port), VELTO_SIGN_IN_OTP: SIGN_IN_OTP, VELTO_BRANCH_KEY: DEMO_BRANCH_KEY, ...extra };
}

// Expo's CLI must not reach outside hosts.
const EXPO_OFFLINE_ENV = { CI: '1', EXPO_NO_TELEMETRY: '1', EXPO_OFFLINE: '1' };

module.exports = { DEMO_SIGN_IN_OTP, DEMO_BRANCH_KEY, appSettings, serverSettings, EXPO_OFFLINE_ENV };
