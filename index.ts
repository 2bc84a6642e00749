import '@expo/metro-runtime';
import './src/platform/gestureRoot';

import { AppRegistry, Platform } from 'react-native';

import appJson from './app.json';
import App from './src/App';
import { startStoredSession } from './src/navigation/storedSession';
import { keepAppShell } from './src/platform/appShell';
import { hideInactiveScreens } from './src/platform/inactiveScreens';

const appName = appJson.expo.name;

AppRegistry.registerComponent(appName, () => App);
// The native Expo activity starts the component named "main".
AppRegistry.registerComponent('main', () => App);

// The stored session's first calls leave before anything else is set up; the browser's page is built after them.
startStoredSession().finally(() => {
  hideInactiveScreens();
  if (Platform.OS === 'web') AppRegistry.runApplication(appName, { rootTag: document.getElementById('root') });
});
if (Platform.OS === 'web') keepAppShell();
