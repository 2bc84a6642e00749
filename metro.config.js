// Modules are evaluated when first used, not all at start: the sign-in screen does not pay for every other screen.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

// The browser's drawer and screens animate without these; only the gesture library's index and the screens
// library's native gesture modules name them, and the gesture library checks for an empty module.
const NOT_ON_WEB = ['react-native-reanimated', 'react-native-worklets'];

// An Android build without a Google services file has no Firebase app (app.config.ts adds the plugin only with one):
// it takes the analytics adapter without the Firebase modules, which would only find no app.
const FIREBASE_ADAPTER = path.join(__dirname, 'src/platform/firebaseAnalytics/index.ts');
const NO_FIREBASE_ADAPTER = path.join(__dirname, 'src/platform/firebaseAnalytics/withoutFirebase.ts');
const withoutFirebase = !process.env.VELTO_GOOGLE_SERVICES_FILE;

// The browser build gives the HTTP library a stand-in for its fetch adapter (see the stand-in's note).
const AXIOS_ADAPTERS = path.join('axios', 'lib', 'adapters', 'adapters.js');
const NO_FETCH_ADAPTER = path.join(__dirname, 'metro/noFetchAdapter.js');

const config = getDefaultConfig(__dirname);
config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: true, inlineRequires: true },
});
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const leftOut = platform === 'web' && NOT_ON_WEB.some((name) => moduleName === name || moduleName.startsWith(`${name}/`));
  if (leftOut) return { type: 'empty' };
  if (platform === 'web' && moduleName === './fetch.js' && context.originModulePath.endsWith(AXIOS_ADAPTERS)) {
    return { type: 'sourceFile', filePath: NO_FETCH_ADAPTER };
  }
  const resolution = context.resolveRequest(context, moduleName, platform);
  const firebaseAdapter = resolution.type === 'sourceFile' && resolution.filePath === FIREBASE_ADAPTER;
  if (platform === 'android' && withoutFirebase && firebaseAdapter) {
    return { type: 'sourceFile', filePath: NO_FIREBASE_ADAPTER };
  }
  return resolution;
};
module.exports = config;
