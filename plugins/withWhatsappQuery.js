// Linking.canOpenURL('whatsapp://...') answers false on Android 11+ unless the manifest declares the scheme.
const { withAndroidManifest } = require('expo/config-plugins');

const WHATSAPP_SCHEME = 'whatsapp';

function declaresScheme(manifest, scheme) {
  return (manifest.manifest.queries ?? []).some((query) =>
    (query.intent ?? []).some((intent) => (intent.data ?? []).some((data) => data.$?.['android:scheme'] === scheme)),
  );
}

/** Adds a `<queries>` intent for the whatsapp: scheme to the manifest, once. */
function addWhatsappQuery(manifest) {
  if (declaresScheme(manifest, WHATSAPP_SCHEME)) return manifest;
  const intent = {
    action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
    data: [{ $: { 'android:scheme': WHATSAPP_SCHEME } }],
  };
  manifest.manifest.queries = [...(manifest.manifest.queries ?? []), { intent: [intent] }];
  return manifest;
}

module.exports = (config) =>
  withAndroidManifest(config, (modConfig) => {
    modConfig.modResults = addWhatsappQuery(modConfig.modResults);
    return modConfig;
  });
