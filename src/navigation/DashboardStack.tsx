/*
 * Builds the Home tab's native stack, with the dashboard as its first route and the shared
 * material screens added by `materialScreens`.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { screens } from '@/screens';

import { titledHeader } from './headerOptions';
import { materialScreens } from './materialScreens';

/**
 * Made once, outside the component: a stack created while rendering would be a new type each time
 * and mount its screens afresh.
 */
const Stack = createNativeStackNavigator();

/** The Home tab: dashboard, topic material, delete students and homework (each read when first opened). */
export function DashboardStack() {
  return (
    <Stack.Navigator>
      <Stack.Screen name="Dashboard" component={screens.Dashboard} options={titledHeader('Welcome!')} />
      {materialScreens(Stack)}
      <Stack.Screen
        name="DeleteStudentsRoute"
        getComponent={() => screens.DeleteStudents}
        options={titledHeader('Delete Students')}
      />
      <Stack.Screen
        name="AssessmentReportRoute"
        getComponent={() => screens.AssessmentReport}
        options={titledHeader('Homework')}
      />
    </Stack.Navigator>
  );
}
