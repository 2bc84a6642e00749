import { useState } from 'react';

import { hideInactiveScreens } from '@/platform/inactiveScreens';

import { RootNavigator } from './RootNavigator';

/**
 * The gate and its navigators. Their screens library is set up as they are first drawn, not at start: a restart's
 * kept first frame has no navigators, and does not wait for the library's evaluation (about 40 ms at 4x).
 */
export function Navigators() {
  // Once, before the navigators' first render reads it.
  useState(hideInactiveScreens);
  return <RootNavigator />;
}
