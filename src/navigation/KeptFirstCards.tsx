import { StyleSheet, Text, View } from 'react-native';
import type { Metrics } from 'react-native-safe-area-context';

import type { PlanGroup } from '@/domain/records';
import { Group } from '@/screens/Dashboard/Group';
import { ScheduleHeading } from '@/screens/Dashboard/ScheduleHeading';
import { headerStyles, pageStyles, stylesConfig } from '@/theme';

import { keptCardsInView } from './keptCardsInView';

// The navigators' header bar is this tall under the status bar.
const HEADER_HEIGHT = 64;

const nothing = () => undefined;
const nothingYet = () => Promise.resolve();

/**
 * The dashboard's kept cards as the first frame of a restart, drawn without the navigators, which take a while
 * to build on a slow phone: the header's title and the cards as the dashboard shows them while it waits for the
 * backend, their switches taking no change, and only those that can be in view of the screen's `area`. The
 * navigators' dashboard takes their place a frame later.
 */
export function KeptFirstCards({ planGroups, area }: { planGroups: readonly PlanGroup[]; area: Metrics }) {
  const { top } = area.insets;
  const { height } = area.frame;
  return (
    <View style={styles.fill}>
      <View style={[headerStyles.bar, styles.header, { paddingTop: top, height: HEADER_HEIGHT + top }]}>
        <Text style={headerStyles.title}>Welcome!</Text>
      </View>
      <View role="main" style={[pageStyles.container, styles.cards]}>
        <ScheduleHeading awaitingAnswer />
        {keptCardsInView(planGroups, height).map((group) => (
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
