import { StandInScreen } from '@/screens/StandInScreen';

// Stand-in until the screen itself lands.
export function DeleteStudents() {
  return <StandInScreen name="DeleteStudents" />;
}
