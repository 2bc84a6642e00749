import { type NavigationProp, useNavigation } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';
import { FlatList, type ListRenderItem, StyleSheet } from 'react-native';

import {
  FlatListView,
  InlineLoader,
  LoadingSpinner,
  LoadState,
  RestNotSaved,
  useFirstLoad,
  useStatusSpinner,
  useUnsavedRest,
} from '@/components';
import { UPDATE_FAILED_MESSAGE, UPDATING_STATUS_MESSAGE } from '@/components/topicCompletion';
import type { Category, GroupRecord, PlanGroup } from '@/domain/records';
import { DASHBOARD_READS, type EarlyFirstPage, takeEarlyFirstPage } from '@/loaders/earlyFirstPage';
import { logError, logWarning } from '@/log';
import type { BottomTabsParamList } from '@/navigation/types';
import { services } from '@/services';
import type { ScreenReads } from '@/session/ScreenReads';
import { useScreenReads } from '@/session/useScreenReads';
import { stylesConfig } from '@/theme';
import { etc } from '@/utils/etc';
import { nextTopicStatus } from '@/utils/topicStatus';

import { Group } from './Group';
import { withPlanReread, withTopicStatus } from './planGroupsUpdate';
import { ScheduleHeading } from './ScheduleHeading';
import { useKeptSchedule } from './useKeptSchedule';

const PAGE_SIZE = 10;

const keyOf = (group: PlanGroup) => group.programName;

// The end of the list is judged on what the backend sent, before nameless groups were dropped;
// a full page of nameless groups is passed over so the later pages still get their cards.
// The first page may already be on its way (asked for as the stored session was read).
async function nextNamedPage(
  page: number,
  early: EarlyFirstPage | null,
  reads: ScreenReads,
): Promise<{ groups: GroupRecord[]; page: number; next: number | null }> {
  for (let current = page; ; current += 1) {
    const answer = early && current === 0 ? early.page : services.groups.getCountedPage(current, PAGE_SIZE, reads);
    const { groups, received } = await answer;
    const next = received < PAGE_SIZE ? null : current + 1;
    if (groups.length > 0 || next === null) return { groups, page: current, next };
  }
}

/** The signed-in teacher's schedule: one card per group with its upcoming topic, paged 10 groups at a time. */
export function Dashboard() {
  const navigation = useNavigation<NavigationProp<BottomTabsParamList>>();
  const kept = useKeptSchedule();
  const [planGroups, setPlanGroups] = useState<PlanGroup[]>(kept.atStart ?? []);
  const [loading, setLoading] = useState(true);
  const [loadedOnce, setLoadedOnce] = useState(false);
  const nextPage = useRef<number | null>(0);
  const fetching = useRef<Promise<void> | null>(null);
  const { spinnerProps, showBusy, showFailure, hide } = useStatusSpinner();
  const reads = useScreenReads(DASHBOARD_READS);
  const rest = useUnsavedRest();
  const { showUntilAnswered, answered } = kept;

  // The first page takes the place of what is shown (the kept page, or nothing); later pages are added under it.
  const fetchPage = useCallback(async (page: number) => {
    setLoading(true);
    const early = page === 0 ? takeEarlyFirstPage() : null;
    if (early) showUntilAnswered(early.kept, setPlanGroups);
    try {
      const { groups: groupsOfPage, page: shownPage, next } = await nextNamedPage(page, early, reads);
      if (groupsOfPage.length === 0) {
        if (page === 0) setPlanGroups([]);
        nextPage.current = null;
        return;
      }
      const plans = await (early && shownPage === 0 ? early.plans : services.lessons.getGroupPlans(groupsOfPage, reads));
      setPlanGroups((shown) => (page === 0 ? plans : [...shown, ...plans]));
      setLoadedOnce(true);
      nextPage.current = next;
      rest.took(null);
    } catch (error) {
      logWarning('Fetch groups error: ', error);
      if (page > 0) rest.took(error);
      throw error;
    } finally {
      if (early) answered();
      fetching.current = null;
      setLoading(false);
    }
  }, [answered, reads, rest, showUntilAnswered]);

  // One page at a time: a call while a page loads waits for that page. Rejects when the groups request fails.
  const loadPage = useCallback(async () => {
    const page = nextPage.current;
    if (fetching.current) return fetching.current;
    if (page === null) return;
    fetching.current = fetchPage(page);
    return fetching.current;
  }, [fetchPage]);

  const firstLoad = useFirstLoad(loadPage);

  // "Try again" starts the schedule afresh from its first page, so kept cards give way to fresh ones.
  const reload = useCallback(() => {
    if (fetching.current) return;
    nextPage.current = 0;
    setPlanGroups([]);
    rest.took(null);
    firstLoad.retry();
  }, [firstLoad, rest]);

  const changeStatus = useCallback(
    async (groupName: string, topic: Category) => {
      showBusy(UPDATING_STATUS_MESSAGE);
      const status = nextTopicStatus(topic.status);
      try {
        await services.lessons.updatePlan(groupName, topic.name, status);
        setPlanGroups((shown) => withTopicStatus(shown, groupName, topic.name, status));
        hide();
      } catch (error) {
        logError('Update lesson plan error:', error);
        showFailure(UPDATE_FAILED_MESSAGE);
      }
    },
    [hide, showBusy, showFailure],
  );

  const completeTopic = useCallback(
    (groupName: string, topic: Category) => {
      void changeStatus(groupName, topic);
      services.analytics.track('Dashboard', 'Complete Topic', etc.formatTitle(topic.name));
    },
    [changeStatus],
  );

  const viewDetails = useCallback(
    (group: PlanGroup) => {
      const { name, program, displayName, programName } = group;
      navigation.navigate('LessonPlanFlow', {
        screen: 'LessonPlan',
        params: { groupClicked: { name, program, displayName, programName } },
      });
      services.analytics.track('Dashboard', 'View Details', name);
    },
    [navigation],
  );

  const retryPlan = useCallback(async (group: PlanGroup) => {
    const { name, program, displayName } = group;
    reads.nextLoad();
    const [fresh] = await services.lessons.getGroupPlans(
      [{ name, program, displayName: displayName ?? undefined }],
      reads,
    );
    setPlanGroups((shown) => withPlanReread(shown, group, fresh));
  }, [reads]);

  // Kept cards take no change: their switches wait for the backend's answer.
  const keptShown = kept.showing;
  const renderGroup = useCallback<ListRenderItem<PlanGroup>>(
    ({ item }) => (
      <Group
        group={item}
        onComplete={completeTopic}
        onViewDetails={viewDetails}
        onRetryPlan={retryPlan}
        awaitingAnswer={keptShown}
      />
    ),
    [completeTopic, keptShown, retryPlan, viewDetails],
  );

  // A later page that fails keeps what is shown; scrolling on asks for it again, unless it went unanswered
  // with nothing kept: then the list's end says so and its "Try again" asks.
  const loadRest = useCallback(() => {
    loadPage().catch(() => undefined);
  }, [loadPage]);
  const onEndReached = useCallback(() => {
    if (!rest.holdsScrolling()) loadRest();
  }, [loadRest, rest]);

  return (
    <FlatListView>
      <LoadState status={keptShown ? 'ready' : firstLoad.status} problem={firstLoad.problem} onRetry={reload} reads={reads}>
        {(loadedOnce || keptShown) && (
          <FlatList
            data={planGroups}
            keyExtractor={keyOf}
            renderItem={renderGroup}
            ListHeaderComponent={<ScheduleHeading awaitingAnswer={keptShown} />}
            ListFooterComponent={loading ? <InlineLoader /> : rest.shown ? <RestNotSaved onRetry={loadRest} /> : null}
            onEndReached={onEndReached}
            onEndReachedThreshold={1}
            initialNumToRender={PAGE_SIZE}
            windowSize={7}
            removeClippedSubviews
            contentContainerStyle={styles.list}
          />
        )}
      </LoadState>
      <LoadingSpinner {...spinnerProps} />
    </FlatListView>
  );
}

const styles = StyleSheet.create({
  list: { padding: stylesConfig.boxModel.padding },
});
