/*
 * Shows the plan of one group and lets the teacher complete its topics. The group comes from the
 * route, from the first-group load or from the picker, and its programName is the key that starts
 * a plan load. Topics live in local state: a tick rewrites the row first, then sends the update,
 * and a failed update puts the old values back. Refs mirror the latest group and topics, so
 * callbacks with stable identities still read current values.
 */
import { type RouteProp, useRoute } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, type ListRenderItem, View } from 'react-native';

import {
  EmptyNotice,
  FlatListView,
  GroupSearchModal,
  Label,
  LoadingSpinner,
  LoadState,
  useFirstLoad,
  useStatusSpinner,
} from '@/components';
import { UPDATE_FAILED_MESSAGE, UPDATING_STATUS_MESSAGE } from '@/components/topicCompletion';
import type { Category as Topic, GroupSelection } from '@/domain/records';
import { firstGroupOr, useFirstGroupLoad } from '@/loaders';
import { logError } from '@/log';
import type { LessonPlanStackParamList } from '@/navigation/types';
import { services } from '@/services';
import { useScreenReads } from '@/session/useScreenReads';
import { lessonPlanStyles } from '@/theme';
import { etc } from '@/utils/etc';
import { nextTopicStatus } from '@/utils/topicStatus';

import { Category } from './Category';

/**
 * Lacks a programName, so its key becomes "" and it counts as no selection.
 */
const NO_GROUP: GroupSelection = {};

const keyOf = (topic: Topic) => topic.name;
const NO_PLAN = 'This group has no lesson plan yet. Pick another group above.';

/** The topics of one group with their status; ticking one marks it done at once and then tells the server. */
export function LessonPlan() {
  const route = useRoute<RouteProp<LessonPlanStackParamList, 'LessonPlan'>>();
  const groupClicked = route.params?.groupClicked ?? NO_GROUP;
  const reads = useScreenReads('LessonPlan');
  const firstGroup = useFirstGroupLoad(reads);
  // Starts empty even when a group was clicked, because the effect below copies it only after the
  // first render. Until then `clickedKey` is what tells that a group is on its way.
  const [selectedGroup, setSelectedGroup] = useState<GroupSelection>(NO_GROUP);
  const [topics, setTopics] = useState<Topic[]>([]);
  const { spinnerProps, showBusy, showFailure, hide } = useStatusSpinner();

  // Rule 1 and 2 watch only the programme-name keys; the latest records are read through refs.
  const latest = useRef({ groupClicked, firstGroup: firstGroup.group });
  latest.current = { groupClicked, firstGroup: firstGroup.group };
  const clickedKey = groupClicked.programName ?? '';
  const firstKey = firstGroup.group.programName ?? '';
  const selectedKey = selectedGroup.programName ?? '';

  // Runs on mount and when the clicked key changes. Bringing the same group again leaves the key
  // alone, so a group picked in between is kept.
  useEffect(() => {
    setSelectedGroup(latest.current.groupClicked);
  }, [clickedKey]);

  // Must stay after the effect above: on a direct visit both run at mount, and the later call
  // decides. A clicked group takes precedence, however late the first group arrives.
  useEffect(() => {
    if (!latest.current.groupClicked.programName) setSelectedGroup(latest.current.firstGroup);
  }, [firstKey]);

  const selectedRef = useRef(selectedGroup);
  selectedRef.current = selectedGroup;
  const topicsRef = useRef(topics);
  topicsRef.current = topics;

  // Rule 3; useFirstLoad drops the answer for a group no longer selected. No plan group means an empty list, never the old group's topics.
  const loadPlan = useCallback(async () => {
    const { name = '', program = '', displayName } = selectedRef.current;
    if (!name) return;
    try {
      const [plan] = await services.lessons.getGroupPlans(
        [{ name, program, displayName: displayName ?? undefined }],
        reads,
      );
      // The service marks a failed read instead of rejecting. Throwing here sends it to the catch,
      // so it is not mistaken for a group without a plan.
      if (plan?.planReadFailed) throw new Error('The lesson plan could not be read');
      setTopics(plan?.categories ?? []);
    } catch (error) {
      logError('Fetch lesson plan error:', error);
      setTopics([]);
      throw error;
    }
  }, [reads]);
  const planLoad = useFirstLoad(loadPlan, selectedKey);
  // Until a group is selected on a direct visit, the screen waits for (or retries) the first group.
  const load = firstGroupOr(firstGroup, Boolean(selectedKey || clickedKey), planLoad);

  const pickGroup = useCallback((group: GroupSelection) => {
    setSelectedGroup(group);
    services.analytics.track('LessonPlan', 'Select Group', group.name ?? '');
  }, []);

  const changeStatus = useCallback(
    async (topicName: string, status: string | null | undefined) => {
      showBusy(UPDATING_STATUS_MESSAGE);
      const newStatus = nextTopicStatus(status);
      // Serves as the shown date and also as the mark of this one change, which the rollback looks
      // for.
      const stamp = new Date().toISOString();
      // Taken before the optimistic change, so it holds the status and timestamp to return to on
      // failure.
      const shownTopic = topicsRef.current.find((topic) => topic.name === topicName);
      setTopics((shown) =>
        shown.map((topic) =>
          topic.name === topicName ? { ...topic, status: newStatus, completedTimestamp: stamp } : topic,
        ),
      );
      try {
        // Nothing is awaited before this line, so the group name is the one selected when the
        // change was confirmed, even if another is picked during the request.
        await services.lessons.updatePlan(selectedRef.current.name ?? '', topicName, newStatus);
        hide();
      } catch (error) {
        logError('Update lesson plan error:', error);
        // Once the message has gone the row shows again what the server holds, so it can be ticked again.
        showFailure(UPDATE_FAILED_MESSAGE, () => {
          if (!shownTopic) return;
          // Only these two fields go back, and only where the row still carries this stamp. If the
          // plan was reloaded meanwhile, or another group has a topic of the same name, the stamp
          // differs and the newer data stays.
          const restored = { status: shownTopic.status, completedTimestamp: shownTopic.completedTimestamp };
          setTopics((shown) =>
            shown.map((topic) =>
              topic.name === topicName && topic.completedTimestamp === stamp ? { ...topic, ...restored } : topic,
            ),
          );
        });
      }
    },
    [hide, showBusy, showFailure],
  );

  const onCategoryStatusChange = useCallback(
    (topicName: string, status: string | null | undefined) => {
      // Not awaited: a rejected update is handled inside changeStatus. The tracking call sends the
      // formatted title, "T1" for "T1_x".
      void changeStatus(topicName, status);
      services.analytics.track('LessonPlan', 'Complete Topic', etc.formatTitle(topicName));
    },
    [changeStatus],
  );

  const renderTopic = useCallback<ListRenderItem<Topic>>(
    ({ item }) => (
      <Category
        name={item.name}
        displayName={item.displayName}
        status={item.status}
        pdfList={item.pdfList}
        completedTimestamp={item.completedTimestamp}
        onCategoryStatusChange={onCategoryStatusChange}
      />
    ),
    [onCategoryStatusChange],
  );

  return (
    <FlatListView boxSpace whiteBackground>
      <GroupSearchModal groupSelected={selectedGroup} onChange={pickGroup} />
      <View style={lessonPlanStyles.heading}>
        <Label style={lessonPlanStyles.statusHeading}>Status</Label>
        <Label style={lessonPlanStyles.topicHeading}>Topic</Label>
      </View>
      <LoadState status={load.status} problem={load.problem} onRetry={load.retry} reads={reads}>
        <FlatList
          data={topics}
          keyExtractor={keyOf}
          renderItem={renderTopic}
          ListEmptyComponent={<EmptyNotice message={NO_PLAN} />}
          initialNumToRender={12}
          windowSize={7}
          removeClippedSubviews
        />
      </LoadState>
      <LoadingSpinner {...spinnerProps} />
    </FlatListView>
  );
}
