import { type NavigationProp, useNavigation } from '@react-navigation/native';
import { startTransition, useCallback, useEffect, useRef } from 'react';
import { FlatList, type ListRenderItem, Platform } from 'react-native';

import {
  FlatListView,
  ListCell,
  LoadingSpinner,
  LoadState,
  renderListScroll,
  useDrawnAfterOpening,
  useLastRowWatch,
} from '@/components';
import type { GroupSelection } from '@/domain/records';
import { firstGroupOr, useFirstGroupLoad } from '@/loaders';
import type { BottomTabsParamList } from '@/navigation/types';
import { services } from '@/services';
import { useScreenReads } from '@/session/useScreenReads';

import type { StudentProgress } from './classAnswers';
import { ListEnd } from './ListEnd';
import { ReportControls } from './ReportControls';
import { StudentCard } from './StudentCard';
import { classReportLayout as styles } from './styles';
import { SummaryBars } from './SummaryBars';
import { useClassReport } from './useClassReport';

const keyOfRow = (entry: StudentProgress) => entry.id;

/** Class figures and one card per student for a group and a topic selection. */
export function ClassReport() {
  const navigation = useNavigation<NavigationProp<BottomTabsParamList>>();
  const reads = useScreenReads('ClassReport');
  const firstGroup = useFirstGroupLoad(reads);
  const report = useClassReport(reads);
  const drawn = useDrawnAfterOpening();
  const { rows, group, topic, topicOptions, chooseGroup, chooseTopic, switchMode } = report;
  const list = useRef<FlatList<StudentProgress>>(null);
  // New rows start at the top, or the short new list would count as scrolled to its end.
  const toTop = useCallback(() => list.current?.scrollToOffset({ offset: 0, animated: false }), []);

  const { name, program, displayName, programName } = firstGroup.group;
  useEffect(() => {
    // The pickers and the busy overlay it brings are drawn in steps, like the answers that follow.
    if (programName) startTransition(() => chooseGroup({ name, program, displayName, programName }));
  }, [name, program, displayName, programName, chooseGroup]);

  const pickGroup = useCallback(
    (picked: GroupSelection) => {
      services.analytics.track('ClassReport', 'Select Group', picked.name ?? '');
      // The same group again changes nothing, so nothing is asked again.
      if (picked.programName === group.programName) return;
      toTop();
      chooseGroup(picked);
    },
    [chooseGroup, group.programName, toTop],
  );

  const pickTopic = useCallback(
    (value: unknown) => {
      if (typeof value !== 'string' || !group.programName) return;
      const option = topicOptions.find((candidate) => candidate.value === value);
      if (option) services.analytics.track('ClassReport', 'Select Topic', option.label);
      toTop();
      chooseTopic(group, value);
    },
    [group, topicOptions, chooseTopic, toTop],
  );

  const turnSwitch = useCallback(
    (monthly: boolean) => {
      toTop();
      switchMode(monthly);
    },
    [switchMode, toTop],
  );

  const openStudent = useCallback(
    (entry: StudentProgress) => {
      navigation.navigate('StudentReportStack', { screen: 'StudentReport', params: { student: entry.id, group } });
      services.analytics.track('ClassReport', 'View Details', entry.first_name);
    },
    [navigation, group],
  );

  const watchLastRow = useLastRowWatch<StudentProgress>(rows.length, report.lastRowShown);
  const reportLoad = {
    status: report.failed ? ('failed' as const) : ('ready' as const),
    problem: report.problem,
    retry: report.retry,
  };
  const load = firstGroupOr(firstGroup, Boolean(group.programName), reportLoad);

  const course = topic ?? '';
  const { noOfTopicCategories } = report.summary;
  const renderRow = useCallback<ListRenderItem<StudentProgress>>(
    ({ item }) => (
      <StudentCard entry={item} course={course} noOfTopicCategories={noOfTopicCategories} onViewDetails={openStudent} />
    ),
    [course, noOfTopicCategories, openStudent],
  );

  return (
    <FlatListView>
      <LoadingSpinner show={report.loading} onClose={report.hideLoading} />
      {drawn && (
        <>
          <ReportControls
            group={group}
            onPickGroup={pickGroup}
            topicOptions={topicOptions}
            topic={topic}
            onPickTopic={pickTopic}
          />
          <LoadState status={load.status} problem={load.problem} onRetry={load.retry} reads={reads}>
            <FlatList
              ref={list}
              testID="student-rows"
              data={rows}
              renderItem={renderRow}
              CellRendererComponent={ListCell}
              renderScrollComponent={renderListScroll}
              // The figures scroll away with the cards, so that a phone on its side still shows a few cards.
              ListHeaderComponent={
                <SummaryBars summary={report.summary} monthly={report.monthly} onSwitch={turnSwitch} />
              }
              keyExtractor={keyOfRow}
              onEndReached={report.loadMore}
              // Three screens ahead: the next page has arrived before the teacher scrolls to it.
              onEndReachedThreshold={3}
              onViewableItemsChanged={watchLastRow}
              ListFooterComponent={
                <ListEnd loading={report.rowsLoading} restUnsaved={report.restUnsaved} onRetry={report.loadRest} />
              }
              contentContainerStyle={styles.list}
              initialNumToRender={6}
              // Two new cards a step: a step of four took a frame of over 100 ms on a slow phone's CPU.
              maxToRenderPerBatch={2}
              windowSize={5}
              cellsUpdatedInTransition
              removeClippedSubviews={Platform.OS === 'android'}
            />
          </LoadState>
        </>
      )}
    </FlatListView>
  );
}
