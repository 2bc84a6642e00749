/*
 * Builds the native stack for the student report, in which the first screen has a fixed title and
 * the side-menu opener. The other two screens share one options function that reads their title
 * from the route's params, so the caller that navigates there decides what the header says.
 */
import { createNativeStackNavigator, type NativeStackNavigationOptions } from '@react-navigation/native-stack';

import { screens } from '@/screens';
import { etc } from '@/utils/etc';

import { sharedHeaderStyle, titledHeader } from './headerOptions';
import type { StudentReportStackParamList } from './types';

const Stack = createNativeStackNavigator<StudentReportStackParamList>();

/**
 * Typed from ReportDetails but used for TopicQuestions as well, so both routes must carry
 * `student` and `topic` in the same shape.
 */
type DetailsRoute = { params: StudentReportStackParamList['ReportDetails'] };

// "{first_name} - {formatted topic}", nothing at the right.
function studentTopicHeader({ route }: { route: DetailsRoute }): NativeStackNavigationOptions {
  // Without params, a student or a name this is '', so the title starts with " - " rather than
  // "undefined".
  const firstName = route.params?.student?.first_name ?? '';
  return { ...sharedHeaderStyle, title: `${firstName} - ${etc.formatTitle(route.params?.topic ?? '')}` };
}

/** The Student Report tab: report, its details and a topic's questions. */
export function StudentReportStack() {
  return (
    <Stack.Navigator>
      <Stack.Screen name="StudentReport" component={screens.StudentReport} options={titledHeader('Student Report')} />
      <Stack.Screen name="ReportDetails" component={screens.ReportDetails} options={studentTopicHeader} />
      <Stack.Screen name="TopicQuestions" component={screens.TopicQuestions} options={studentTopicHeader} />
    </Stack.Navigator>
  );
}
