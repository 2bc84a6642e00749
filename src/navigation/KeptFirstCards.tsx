import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { PlanGroup } from '@/domain/records';
import { Group } from '@/screens/Dashboard/Group';
import { ScheduleHeading } from '@/screens/Dashboard/ScheduleHeading';
import { headerStyles, pageStyles, stylesConfig } from '@/theme';

// The navigators' header bar is this tall under the status bar.
const HEADER_HEIGHT = 64;

const nothing = () => undefined;
const nothingYet = () => Promise.resolve();

/**
 * The dashboard's kept cards as the first frame of a restart, drawn without the navigators, which take a while
 * to build on a slow phone: the header's title and the cards as the dashboard shows them while it waits for the
 * backend, their switches taking no change. The navigators' dashboard takes their place a frame later.
 */
export function KeptFirstCards({ planGroups }: { planGroups: readonly PlanGroup[] }) {
  const { top } = useSafeAreaInsets();
  return (
    <View style={styles.fill}>
      <View style={[headerStyles.bar, styles.header, { paddingTop: top, height: HEADER_HEIGHT + top }]}>
        <Text style={headerStyles.title}>Welcome!</Text>
      </View>
      <View role="main" style={[pageStyles.container, styles.cards]}>
        <ScheduleHeading awaitingAnswer />
        {planGroups.map((group) => (
          <Group
            key={group.programName}
            group={group}
            onComplete={nothing}
            onViewDetails={nothing}
            onRetryPlan={nothingYet}
            awaitingAnswer
          />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  header: { alignItems: 'center', justifyContent: 'center' },
  cards: { overflow: 'hidden', padding: stylesConfig.boxModel.padding },
});
