/*
 * Builds the Lesson Plan tab's native stack: the plan first, then the material screens it shares
 * with the Home tab.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { screens } from '@/screens';

import { titledHeader } from './headerOptions';
import { materialScreens } from './materialScreens';

const Stack = createNativeStackNavigator();

/**
 * Gives the plan a `groupClicked` record to read when the tab is opened without params.
 */
const NO_GROUP = { groupClicked: { name: '', program: '', programName: '' } };

/** The Lesson Plan tab: the plan and its topic material. */
export function LessonPlanStack() {
  return (
    <Stack.Navigator>
      <Stack.Screen
        name="LessonPlan"
        component={screens.LessonPlan}
        options={titledHeader('Lesson Plan')}
        initialParams={NO_GROUP}
      />
      {materialScreens(Stack)}
    </Stack.Navigator>
  );
}
