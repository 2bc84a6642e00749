import { StandInScreen } from '@/screens/StandInScreen';

// Stand-in until the screen itself lands.
export function EditStudent() {
  return <StandInScreen name="EditStudent" />;
}
