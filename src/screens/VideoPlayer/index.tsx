import { StandInScreen } from '@/screens/StandInScreen';

// Stand-in until the screen itself lands.
export function VideoPlayer() {
  return <StandInScreen name="VideoPlayer" />;
}
