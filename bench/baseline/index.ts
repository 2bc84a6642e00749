import '@expo/metro-runtime';

import { AppRegistry } from 'react-native';

import { BaselineApp } from './BaselineApp';

// The same start-up path as the app: registration, then running it in the page's root.
AppRegistry.registerComponent('main', () => BaselineApp);
AppRegistry.runApplication('main', { rootTag: document.getElementById('root') });
