import { StandInScreen } from '@/screens/StandInScreen';

// Stand-in until the screen itself lands.
export function ClassReport() {
  return <StandInScreen name="ClassReport" />;
}
