import type { ComponentType } from 'react';
import { flushSync } from 'react-dom';
import { AppRegistry } from 'react-native';

import type { FirstFrame } from './types';

/** Builds the app's root under `name` into the page's #root element; the kept cards alone within this task. */
export function drawOnPage(name: string, root: () => ComponentType, firstFrame: FirstFrame): void {
  AppRegistry.registerComponent(name, root);
  const run = () => AppRegistry.runApplication(name, { rootTag: document.getElementById('root') });
  if (firstFrame === 'keptCards') flushSync(run);
  else run();
}
