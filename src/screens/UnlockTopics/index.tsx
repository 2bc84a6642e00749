/*
 * Loads data in a chain and lets a teacher change locks at its end: the first group becomes the
 * selected group, its courses are fetched, the first course is selected, and that course's
 * categories fill the list. Picking another group restarts the chain at the courses, and picking
 * another course restarts it at the categories. Numbered loads drop late answers, and a ref to the
 * latest selection lets the callbacks stay stable. A lock change shows at once and is taken back
 * if the server refuses it.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, type ListRenderItem, ScrollView, StyleSheet } from 'react-native';

import { FlatListView, GroupSearchModal, LoadingSpinner, LoadState, Segments, useStatusSpinner } from '@/components';
import { UPDATE_FAILED_MESSAGE, UPDATING_STATUS_MESSAGE } from '@/components/topicCompletion';
import type { GroupSelection, OptionRecord } from '@/domain/records';
import { firstGroupOr, useFirstGroupLoad } from '@/loaders';
import { logError } from '@/log';
import { showAlert } from '@/platform/alert';
import { services } from '@/services';
import { type Problem, problemOf } from '@/session/problems';
import { useScreenReads } from '@/session/useScreenReads';
import { etc } from '@/utils/etc';

import { type CategoryLock, coursePrefix, readCategoryLocks, readCourseOptions } from './courseAnswers';
import { TopicCategory } from './TopicCategory';

type CourseId = OptionRecord['value'];

/**
 * Has no programName, which is how the effects below recognise that no group is selected yet.
 */
const NO_GROUP: GroupSelection = {};
const FETCHING_MESSAGE = 'Fetching data...';

/**
 * The category is the list key and also the handle for lock changes, so it has to be unique within
 * a course.
 */
const keyOf = (entry: CategoryLock) => entry.category;

/** Where the group's courses and the course's categories stand; a failed step offers "Try again". */
type ListsStatus = 'loading' | 'ready' | 'coursesFailed' | 'categoriesFailed';

/**
 * Returns a new list in which the category's lock is changed only if it currently equals from.
 * Unlocking "Animals_1" uses lock false and from true; undoing it swaps the two. An entry that no
 * longer holds the from value is left alone.
 */
function withLock(entries: CategoryLock[], category: string, lock: boolean, from: boolean): CategoryLock[] {
  return entries.map((entry) =>
    entry.category === category && entry.is_locked === from ? { ...entry, is_locked: lock } : entry,
  );
}

/** Locks and unlocks the topic categories of one group's course. */
export function UnlockTopics() {
  const reads = useScreenReads('UnlockTopics');
  const firstGroupLoad = useFirstGroupLoad(reads);
  const firstGroup = firstGroupLoad.group;
  const [selectedGroup, setSelectedGroup] = useState<GroupSelection>(NO_GROUP);
  const [courseOptions, setCourseOptions] = useState<OptionRecord[]>([]);
  const [selectedCourse, setSelectedCourse] = useState<CourseId | null>(null);
  const [categories, setCategories] = useState<CategoryLock[]>([]);
  const [listsStatus, setListsStatus] = useState<ListsStatus>('ready');
  const [listsProblem, setListsProblem] = useState<Problem | null>(null);
  // A counter used only as an effect dependency: raising it repeats the course request for the
  // same group.
  const [coursesAttempt, setCoursesAttempt] = useState(0);
  const { spinnerProps, showBusy, showFailure, hide } = useStatusSpinner();
  // Answers for an earlier group or course are dropped: each load takes a new number.
  const courseLoad = useRef(0);
  const categoryLoad = useRef(0);
  // Counts open category requests, because they share one spinner. With two open, the first to
  // finish lowers the count to 1 and the message stays; the second reaches 0 and hides it.
  const categoryLoadsRunning = useRef(0);
  const current = useRef({ group: selectedGroup, course: selectedCourse, options: courseOptions });
  // Refreshed on each render, so callbacks read the latest selection without listing it as a
  // dependency and changing identity.
  current.current = { group: selectedGroup, course: selectedCourse, options: courseOptions };

  const loadCategories = useCallback(
    async (group: GroupSelection, courseId: CourseId | null) => {
      // Taken before the early return, so that clearing the selection also makes a request still
      // under way outdated.
      const load = ++categoryLoad.current;
      if (courseId === null || !group.programName) {
        setCategories([]);
        setListsStatus('ready');
        return;
      }
      showBusy(FETCHING_MESSAGE);
      // Until the first await this runs synchronously, so a caller sees "ready" set before it
      // continues; the spinner, not the load state, shows this request.
      setListsStatus('ready');
      categoryLoadsRunning.current += 1;
      try {
        const body: unknown = await services.topics.getCategory(
          group.name ?? '',
          group.program ?? '',
          String(courseId),
          reads,
        );
        if (load === categoryLoad.current) setCategories(readCategoryLocks(body));
      } catch (error) {
        logError('Fetch topic categories error:', error);
        // An outdated failure is logged but must not empty or mark as failed the list of the newer
        // selection.
        if (load !== categoryLoad.current) return;
        setCategories([]);
        setListsProblem(problemOf(error));
        setListsStatus('categoriesFailed');
      } finally {
        categoryLoadsRunning.current -= 1;
        if (categoryLoadsRunning.current === 0) hide();
      }
    },
    [hide, reads, showBusy],
  );

  const firstKey = firstGroup.programName ?? '';
  const firstRef = useRef(firstGroup);
  firstRef.current = firstGroup;
  // Depends on the key, not the object, so a new object for the same group does not overwrite the
  // group a teacher has picked since.
  useEffect(() => {
    if (firstRef.current.programName) setSelectedGroup(firstRef.current);
  }, [firstKey]);

  const groupKey = selectedGroup.programName ?? '';
  // Starts the course request for the selected group, again whenever its key or the attempt
  // counter changes. An unset group ends it before any request.
  useEffect(() => {
    const group = current.current.group;
    if (!group.programName) return;
    const load = ++courseLoad.current;
    setListsStatus('loading');
    const applyCourses = (options: OptionRecord[]) => {
      const course = options.length > 0 ? options[0].value : null;
      setCourseOptions(options);
      setSelectedCourse(course);
      void loadCategories(group, course);
    };
    services.courses
      .getList(group.program ?? '', reads)
      .then((body: unknown) => {
        if (load === courseLoad.current) applyCourses(readCourseOptions(body));
      })
      .catch((error: unknown) => {
        logError('Fetch courses error:', error);
        if (load !== courseLoad.current) return;
        // Must come before the failure status: with no course, loadCategories sets the status to
        // "ready" at once, which would otherwise wipe out "coursesFailed" and its retry.
        applyCourses([]);
        setListsProblem(problemOf(error));
        setListsStatus('coursesFailed');
        hide();
      });
  }, [groupKey, coursesAttempt, hide, loadCategories, reads]);

  // Repeats only the step that failed: raising the counter runs the course effect again, while a
  // category failure reloads the categories of the current selection.
  const retryLists = useCallback(() => {
    if (listsStatus === 'coursesFailed') setCoursesAttempt((count) => count + 1);
    else void loadCategories(current.current.group, current.current.course);
  }, [listsStatus, loadCategories]);
  const listsFailed = listsStatus === 'coursesFailed' || listsStatus === 'categoriesFailed';
  const listsLoad = {
    status: listsFailed ? ('failed' as const) : listsStatus,
    problem: listsFailed ? listsProblem : null,
    retry: retryLists,
  };
  const load = firstGroupOr(firstGroupLoad, Boolean(groupKey), listsLoad);

  const pickGroup = useCallback((group: GroupSelection) => {
    setSelectedGroup(group);
    services.analytics.track('UnlockTopics', 'Select Group', group.name ?? '');
  }, []);

  const pickCourse = useCallback(
    (courseId: CourseId) => {
      // Read before the new course is rendered, so course is still the previous one; the
      // comparison below then skips a reload when the same course is picked again.
      const { group, course, options } = current.current;
      setSelectedCourse(courseId);
      const option = options.find((entry) => entry.value === courseId);
      if (option) services.analytics.track('UnlockTopics', 'Select Course', option.label);
      if (courseId !== course) void loadCategories(group, courseId);
    },
    [loadCategories],
  );

  // Moves the switch first and sends the request afterwards. Group and course come from the ref,
  // which keeps this function stable, so the memoised rows do not re-render on each selection
  // change.
  const changeLock = useCallback(
    async (category: string, lock: boolean) => {
      const { group, course } = current.current;
      showBusy(UPDATING_STATUS_MESSAGE);
      setCategories((entries) => withLock(entries, category, lock, !lock));
      const courseId = String(course ?? '');
      try {
        const request = services.topics.updateCategory(
          group.name ?? '',
          group.program ?? '',
          courseId,
          coursePrefix(courseId),
          category,
          lock,
        );
        // Tracked once the request has started but before its answer, so a change the server
        // refuses is tracked as well.
        services.analytics.track('UnlockTopics', lock ? 'Lock Topic' : 'Unlock Topic', etc.formatTitle(category));
        await request;
        hide();
      } catch (error) {
        logError('Update topic lock error:', error);
        // The alert follows the red message instead of opening over it: one dialog at a time.
        showFailure(UPDATE_FAILED_MESSAGE, () => showAlert('Update Failed', 'Update failed, please try again.'));
        // The server kept the old lock, so the switch shows it again.
        setCategories((entries) => withLock(entries, category, !lock, lock));
      }
    },
    [hide, showBusy, showFailure],
  );

  const renderCategory = useCallback<ListRenderItem<CategoryLock>>(
    ({ item }) => <TopicCategory name={item.category} status={item.is_locked} onCategoryStatusChange={changeLock} />,
    [changeLock],
  );

  return (
    <FlatListView boxSpace>
      <GroupSearchModal groupSelected={selectedGroup} onChange={pickGroup} />
      <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.courses}>
        <Segments options={courseOptions} value={selectedCourse} topPadding onChange={pickCourse} />
      </ScrollView>
      <LoadState status={load.status} problem={load.problem} onRetry={load.retry} reads={reads}>
        <FlatList
          data={categories}
          keyExtractor={keyOf}
          renderItem={renderCategory}
          initialNumToRender={12}
          windowSize={7}
          removeClippedSubviews
        />
      </LoadState>
      <LoadingSpinner {...spinnerProps} />
    </FlatListView>
  );
}

const styles = StyleSheet.create({ courses: { flexGrow: 0 } });
