/*
 * Builds the Class Report tab as a native stack with one titled screen, and holds the whole stack
 * back through `DrawnAfterOpening` until the frame that opened the tab is drawn.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { screens } from '@/screens';

import { DrawnAfterOpening } from './DrawnAfterOpening';
import { titledHeader } from './headerOptions';
import type { ClassReportStackParamList } from './types';

const Stack = createNativeStackNavigator<ClassReportStackParamList>();

/** The Class Report tab. */
export function ClassReportStack() {
  return (
    <DrawnAfterOpening>
      <Stack.Navigator>
        <Stack.Screen name="ClassReport" component={screens.ClassReport} options={titledHeader('Class Report')} />
      </Stack.Navigator>
    </DrawnAfterOpening>
  );
}
