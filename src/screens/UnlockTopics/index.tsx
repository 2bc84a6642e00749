import { StandInScreen } from '@/screens/StandInScreen';

// Stand-in until the screen itself lands.
export function UnlockTopics() {
  return <StandInScreen name="UnlockTopics" />;
}
