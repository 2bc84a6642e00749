// Below Android 10 the image picker's camera asks for WRITE_EXTERNAL_STORAGE and fails without it. Declared only up to
// Android 9; `replace` drops the libraries' wider declarations, so newer phones never hold it.
const { withAndroidManifest } = require('expo/config-plugins');

const WRITE_STORAGE = 'android.permission.WRITE_EXTERNAL_STORAGE';
const LAST_SDK_NEEDING_IT = '28';

/** Declares WRITE_EXTERNAL_STORAGE with maxSdkVersion 28, replacing any other declaration of it. */
function declareLegacyCameraStorage(manifest) {
  manifest.manifest.$['xmlns:tools'] ??= 'http://schemas.android.com/tools';
  const others = (manifest.manifest['uses-permission'] ?? []).filter(
    (entry) => entry.$['android:name'] !== WRITE_STORAGE,
  );
  const entry = {
    $: { 'android:name': WRITE_STORAGE, 'android:maxSdkVersion': LAST_SDK_NEEDING_IT, 'tools:node': 'replace' },
  };
  manifest.manifest['uses-permission'] = [...others, entry];
  return manifest;
}

module.exports = (config) =>
  withAndroidManifest(config, (modConfig) => {
    modConfig.modResults = declareLegacyCameraStorage(modConfig.modResults);
    return modConfig;
  });
