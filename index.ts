import '@expo/metro-runtime';

import appJson from './app.json';
import { startStoredSession } from './src/navigation/storedSession';
import { startApp } from './src/platform/appStart';

// The stored session's first calls leave before anything else is set up: the app's root, and its view library with
// it, is required only when the platform asks for it. A tree-shaken bundle evaluates imports of modules with side
// effects at once, so the root is not imported.
startApp(appJson.expo.name, () => (require('./src/App') as typeof import('./src/App')).App, startStoredSession);
