import { StandInScreen } from '@/screens/StandInScreen';

// Stand-in until the screen itself lands.
export function TopicQuestions() {
  return <StandInScreen name="TopicQuestions" />;
}
