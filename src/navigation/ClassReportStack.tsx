import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { screens } from '@/screens';

import { titledHeader } from './headerOptions';
import type { ClassReportStackParamList } from './types';

const Stack = createNativeStackNavigator<ClassReportStackParamList>();

/** The Class Report tab. */
export function ClassReportStack() {
  return (
    <Stack.Navigator>
      <Stack.Screen name="ClassReport" component={screens.ClassReport} options={titledHeader('Class Report')} />
    </Stack.Navigator>
  );
}
