// Modules are evaluated when first used, not all at start: the sign-in screen does not pay for every other screen.
const { getDefaultConfig } = require('expo/metro-config');

// The browser's drawer and screens animate without these; only the gesture library's index and the screens
// library's native gesture modules name them, and the gesture library checks for an empty module.
const NOT_ON_WEB = ['react-native-reanimated', 'react-native-worklets'];

const config = getDefaultConfig(__dirname);
config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: true, inlineRequires: true },
});
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const leftOut = platform === 'web' && NOT_ON_WEB.some((name) => moduleName === name || moduleName.startsWith(`${name}/`));
  if (leftOut) return { type: 'empty' };
  return context.resolveRequest(context, moduleName, platform);
};
module.exports = config;
