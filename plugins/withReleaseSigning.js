// The template signs release builds with the public debug key; sign them with the school's upload key instead,
// read from Gradle properties so that no password lives in the project. Without them a release build stops.
const { withAppBuildGradle } = require('expo/config-plugins');

const RELEASE_SIGNING = `
        release {
            def storeFilePath = findProperty('VELTO_UPLOAD_STORE_FILE')
            if (storeFilePath) {
                storeFile file(storeFilePath)
                storePassword findProperty('VELTO_UPLOAD_STORE_PASSWORD')
                keyAlias findProperty('VELTO_UPLOAD_KEY_ALIAS')
                keyPassword findProperty('VELTO_UPLOAD_KEY_PASSWORD')
            }
        }`;

const SIGNING_CONFIGS = /signingConfigs \{\n/;
const RELEASE_USES_DEBUG_KEY = /(buildTypes \{[\s\S]*?release \{[\s\S]*?)signingConfig signingConfigs\.debug/;

/** Points the release build type at a release signing config made from the VELTO_UPLOAD_* Gradle properties. */
function useReleaseSigning(gradle) {
  if (gradle.includes('VELTO_UPLOAD_STORE_FILE')) return gradle;
  if (!SIGNING_CONFIGS.test(gradle) || !RELEASE_USES_DEBUG_KEY.test(gradle)) {
    throw new Error('withReleaseSigning: app/build.gradle no longer has the expected signing blocks');
  }
  return gradle
    .replace(RELEASE_USES_DEBUG_KEY, '$1signingConfig signingConfigs.release')
    .replace(SIGNING_CONFIGS, (match) => `${match.trimEnd()}${RELEASE_SIGNING}\n`);
}

module.exports = (config) =>
  withAppBuildGradle(config, (modConfig) => {
    modConfig.modResults.contents = useReleaseSigning(modConfig.modResults.contents);
    return modConfig;
  });
