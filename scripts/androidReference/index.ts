import '@expo/metro-runtime';
import 'react-native-gesture-handler';
import './featureLibraries';

import { AppRegistry } from 'react-native';

import { ReferenceApp } from './ReferenceApp';

// The native Expo activity starts the component named "main", as it starts the app.
AppRegistry.registerComponent('main', () => ReferenceApp);
