import { StandInScreen } from '@/screens/StandInScreen';

// Stand-in until the screen itself lands.
export function BulkStudentRegistration() {
  return <StandInScreen name="BulkStudentRegistration" />;
}
