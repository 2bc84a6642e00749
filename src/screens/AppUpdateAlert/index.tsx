import { StandInScreen } from '@/screens/StandInScreen';

// Stand-in until the screen itself lands.
export function AppUpdateAlert() {
  return <StandInScreen name="AppUpdateAlert" />;
}
