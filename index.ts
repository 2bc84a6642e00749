import '@expo/metro-runtime';

import appJson from './app.json';
import { App } from './src/App';
import { startStoredSession } from './src/navigation/storedSession';
import { startApp } from './src/platform/appStart';

// The stored session's first calls leave before anything else is set up. Only named imports here: those are
// evaluated when first used, so the app's root and its view library wait for the platform to ask for them.
startApp(appJson.expo.name, () => App, startStoredSession);
