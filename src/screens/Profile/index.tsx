import { StandInScreen } from '@/screens/StandInScreen';

// Stand-in until the screen itself lands.
export function Profile() {
  return <StandInScreen name="Profile" />;
}
