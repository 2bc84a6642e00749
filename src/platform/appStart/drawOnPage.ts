import type { ComponentType } from 'react';
import { flushSync } from 'react-dom';
import { AppRegistry } from 'react-native';

/** Builds the app's root under `name` into the page's #root element. */
export function drawOnPage(name: string, root: () => ComponentType): void {
  AppRegistry.registerComponent(name, root);
  // The first frame is built in this very task: an answer that arrives meanwhile waits behind it, not before it.
  flushSync(() => AppRegistry.runApplication(name, { rootTag: document.getElementById('root') }));
}
