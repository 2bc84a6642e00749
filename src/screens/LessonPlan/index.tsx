import { StandInScreen } from '@/screens/StandInScreen';

// Stand-in until the screen itself lands.
export function LessonPlan() {
  return <StandInScreen name="LessonPlan" />;
}
