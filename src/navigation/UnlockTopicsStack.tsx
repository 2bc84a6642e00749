/*
 * Gives a single screen a native stack of its own, whose header is the one shown, since the drawer
 * that registers this stack hides its own header.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { screens } from '@/screens';

import { titledHeader } from './headerOptions';
import type { UnlockTopicsStackParamList } from './types';

const Stack = createNativeStackNavigator<UnlockTopicsStackParamList>();

/** The stack the side menu's "Unlock Topics" opens. */
export function UnlockTopicsStack() {
  return (
    <Stack.Navigator>
      <Stack.Screen name="UnlockTopics" component={screens.UnlockTopics} options={titledHeader('Unlock Topics')} />
    </Stack.Navigator>
  );
}
