// The gesture library sets itself up when first imported, before the app is drawn.
import '@/platform/gestureRoot';

import { AppRegistry } from 'react-native';

import type { StartApp } from './types';

/** Android asks for the component by name as soon as the script has run: it is registered at once. */
export const startApp: StartApp = (name, root, firstCalls) => {
  AppRegistry.registerComponent(name, root);
  // The native Expo activity starts the component named "main".
  AppRegistry.registerComponent('main', root);
  void firstCalls();
};
