import { StandInScreen } from '@/screens/StandInScreen';

// Stand-in until the screen itself lands.
export function Dashboard() {
  return <StandInScreen name="Dashboard" />;
}
