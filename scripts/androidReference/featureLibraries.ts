// Every library the Android app's screens and adapters import, once each, so the reference carries their JavaScript.
// The in-app update library is reached through its native module alone, and Firebase only in builds configured
// for it, so neither is here.
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as Elements from '@react-navigation/elements';
import axios from 'axios';
import dayjs from 'dayjs';
import advancedFormat from 'dayjs/plugin/advancedFormat';
import * as Application from 'expo-application';
import Constants from 'expo-constants';
import * as Crypto from 'expo-crypto';
import * as FileSystem from 'expo-file-system/legacy';
import * as ImageManipulator from 'expo-image-manipulator';
import * as ImagePicker from 'expo-image-picker';
import * as ScreenOrientation from 'expo-screen-orientation';
import * as SecureStore from 'expo-secure-store';
import { Accelerometer } from 'expo-sensors';
import { StatusBar } from 'expo-status-bar';
import DropDownPicker from 'react-native-dropdown-picker';
import Pdf from 'react-native-pdf';
import * as Screens from 'react-native-screens';
import Share from 'react-native-share';
import Toast from 'react-native-toast-message';
import { WebView } from 'react-native-webview';
import YoutubeIframe from 'react-native-youtube-iframe';

export const FEATURE_LIBRARIES: unknown[] = [
  AsyncStorage,
  Elements,
  axios,
  dayjs,
  advancedFormat,
  Application,
  Constants,
  Crypto,
  FileSystem,
  ImageManipulator,
  ImagePicker,
  ScreenOrientation,
  SecureStore,
  Accelerometer,
  StatusBar,
  DropDownPicker,
  Pdf,
  Screens,
  Share,
  Toast,
  WebView,
  YoutubeIframe,
];
