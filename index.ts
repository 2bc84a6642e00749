import '@expo/metro-runtime';
import './src/platform/gestureRoot';

import { AppRegistry, Platform } from 'react-native';

import appJson from './app.json';
import App from './src/App';
import { startStoredSession } from './src/navigation/storedSession';
import { keepAppShell } from './src/platform/appShell';
import { hideInactiveScreens } from './src/platform/inactiveScreens';

const appName = appJson.expo.name;

// Before anything is drawn: the stored session's first calls leave while the first frame is being built.
startStoredSession();
hideInactiveScreens();

AppRegistry.registerComponent(appName, () => App);
// The native Expo activity starts the component named "main".
AppRegistry.registerComponent('main', () => App);

if (Platform.OS === 'web') {
  AppRegistry.runApplication(appName, { rootTag: document.getElementById('root') });
  keepAppShell();
}
