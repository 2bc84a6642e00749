import type { ComponentType } from 'react';
import { AppRegistry } from 'react-native';

import { hideInactiveScreens } from '@/platform/inactiveScreens';

/** Builds the app's root under `name` into the page's #root element. */
export function drawOnPage(name: string, root: () => ComponentType): void {
  hideInactiveScreens();
  AppRegistry.registerComponent(name, root);
  AppRegistry.runApplication(name, { rootTag: document.getElementById('root') });
}
