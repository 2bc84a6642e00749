import { StandInScreen } from '@/screens/StandInScreen';

// Stand-in until the screen itself lands.
export function LessonPdfList() {
  return <StandInScreen name="LessonPdfList" />;
}
