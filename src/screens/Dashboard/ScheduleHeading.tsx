import { View } from 'react-native';

import { Paragraph, Title } from '@/components';

/** Said under the heading while the kept cards wait for the backend's answer. */
export const KEPT_SCHEDULE_NOTE = 'Showing the saved schedule while the latest one loads.';

/** "Your Schedule", with a note while the cards shown are the kept ones. */
export function ScheduleHeading({ awaitingAnswer }: { awaitingAnswer: boolean }) {
  return (
    <View>
      <Title variant="mini">Your Schedule</Title>
      {/* Read out when it appears, without taking the place of the app's alerts. */}
      <View aria-live="polite">{awaitingAnswer && <Paragraph>{KEPT_SCHEDULE_NOTE}</Paragraph>}</View>
    </View>
  );
}
