/*
 * Draws one dashboard card from a plan group and keeps no state of its own: the topic shown is
 * worked out from the group's categories, and the switch's value from that topic's status. A press
 * on the switch opens a confirmation, and the parent's `onComplete` makes the change; the card
 * moves on when the parent hands down a new group object. A group whose plan read failed gets its
 * title and a retry in place of a topic.
 */
import { memo, useCallback, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { Button, Label, PdfsListOpener, Title } from '@/components';
import { confirmCompletion } from '@/components/topicCompletion';
import type { Category, PlanGroup } from '@/domain/records';
import { stylesConfig } from '@/theme';
import { groups } from '@/utils/topicStatus';

import { CompletionToggle } from './CompletionToggle';
import { currentTopic } from './currentTopic';
import { PlanRetry } from './PlanRetry';

export interface GroupProps {
  group: PlanGroup;
  onComplete: (groupName: string, topic: Category) => void;
  onViewDetails: (group: PlanGroup) => void;
  /** Reads the plan of a group whose plan read failed again. */
  onRetryPlan: (group: PlanGroup) => Promise<void>;
  /** The card shows what was kept and the backend has not answered yet: its switch takes no change. */
  awaitingAnswer?: boolean;
}

/** One dashboard card: the group's upcoming topic, its completion switch and the way to the full plan. */
function GroupBase({ group, onComplete, onViewDetails, onRetryPlan, awaitingAnswer = false }: GroupProps) {
  const topic = useMemo(() => currentTopic(group.categories), [group.categories]);
  // With statuses Completed, Pending the second topic is shown and still open. Once both are
  // completed, `currentTopic` falls back to the last one and this becomes true.
  const done = topic ? groups.isCompleted(topic.status ?? '') : false;

  const onToggle = useCallback(() => {
    // The same rule as the disabled switch, kept here too: a kept card opens no confirmation. A
    // completed topic cannot be switched back from the card.
    if (!topic || done || awaitingAnswer) return;
    confirmCompletion(topic.name, () => onComplete(group.name, topic));
  }, [awaitingAnswer, done, group.name, onComplete, topic]);

  const openDetails = useCallback(() => onViewDetails(group), [group, onViewDetails]);
  const retryPlan = useCallback(() => onRetryPlan(group), [group, onRetryPlan]);
  // `||` rather than `??`, so an empty display name also gives way to the name.
  const title = group.displayName || group.name;

  // This return stands after the hooks, so their order stays the same when a reread turns a failed
  // group into a loaded one.
  if (group.planReadFailed) {
    return (
      <View style={styles.card}>
        <Title>{title}</Title>
        <PlanRetry onRetry={retryPlan} />
      </View>
    );
  }

  return (
    <View style={styles.card}>
      <Title>{title}</Title>
      {topic && (
        <View style={styles.body}>
          <View style={styles.topic}>
            {groups.isPending(topic.status ?? '') && <Label variant="colored">Upcoming</Label>}
            <Title align="left">{topic.displayName}</Title>
            <Label>{`Topic - ${topic.sno} of ${group.categories.length}`}</Label>
            {topic.pdfList.length > 0 && <PdfsListOpener name={topic.name} pdfs={topic.pdfList} source="Dashboard" owner={title} />}
          </View>
          <View style={styles.actions}>
            <View style={styles.completed}>
              <Label>Completed?</Label>
              <CompletionToggle value={done} onChange={onToggle} groupTitle={title} disabled={awaitingAnswer} />
            </View>
            <Button
              variant="mini"
              fullWidth
              label="View Details >"
              accessibilityLabel={`View Details of ${title}`}
              btnStyle={styles.details}
              labelStyle={styles.detailsLabel}
              onPress={openDetails}
            />
          </View>
        </View>
      )}
    </View>
  );
}

/**
 * The shallow comparison pays off because a status update keeps the identity of the other groups,
 * so their cards are not drawn again while the callbacks stay the same.
 */
export const Group = memo(GroupBase);

const { colors, border, boxModel } = stylesConfig;

const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.componentBgColor,
    borderRadius: border.radius,
    padding: boxModel.padding,
    marginBottom: boxModel.margin,
  },
  body: { flexDirection: 'row', marginTop: boxModel.margin },
  topic: { flex: 1, alignItems: 'flex-start' },
  // The column keeps its share of the card and wraps its own words, so large text never runs into the topic.
  actions: { width: '40%', justifyContent: 'space-between' },
  completed: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', justifyContent: 'flex-end', gap: 6 },
  details: { alignItems: 'flex-end' },
  detailsLabel: { textAlign: 'right' },
});
