import '@expo/metro-runtime';
import 'react-native-gesture-handler';

import { AppRegistry, Platform } from 'react-native';

import appJson from './app.json';
import App from './src/App';
import { keepAppShell } from './src/platform/appShell';
import { hideInactiveScreens } from './src/platform/inactiveScreens';

const appName = appJson.expo.name;

hideInactiveScreens();

AppRegistry.registerComponent(appName, () => App);
// The native Expo activity starts the component named "main".
AppRegistry.registerComponent('main', () => App);

if (Platform.OS === 'web') {
  AppRegistry.runApplication(appName, { rootTag: document.getElementById('root') });
  keepAppShell();
}
