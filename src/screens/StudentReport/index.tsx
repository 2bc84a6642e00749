import { StandInScreen } from '@/screens/StandInScreen';

// Stand-in until the screen itself lands.
export function StudentReport() {
  return <StandInScreen name="StudentReport" />;
}
