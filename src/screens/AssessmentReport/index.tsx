import { StandInScreen } from '@/screens/StandInScreen';

// Stand-in until the screen itself lands.
export function AssessmentReport() {
  return <StandInScreen name="AssessmentReport" />;
}
