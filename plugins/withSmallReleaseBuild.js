// Release builds for cheap phones: R8 minification and resource shrinking, with the keep rules the native libraries
// need, and ARM code only (no x86 phone runs the app; emulator builds pass their own architecture).
const { readFileSync } = require('node:fs');
const { join } = require('node:path');

const { withBuildProperties } = require('expo-build-properties');

const KEEP_RULES = readFileSync(join(__dirname, 'keep-rules.pro'), 'utf8');

module.exports = (config) =>
  withBuildProperties(config, {
    android: {
      enableMinifyInReleaseBuilds: true,
      enableShrinkResourcesInReleaseBuilds: true,
      extraProguardRules: KEEP_RULES,
      buildArchs: ['armeabi-v7a', 'arm64-v8a'],
    },
  });
