/*
 * Renders the student report screen: a group picker and a student dropdown stand above a list of
 * report cards, whose header holds the trophies and the course segments. The route params and the
 * first group go into `useStudentReport`, which owns the selection and the fetched data. The pick
 * callbacks here record an analytics event and hand the choice to that hook. Its failure state is
 * combined with the first group's load into the one status that `LoadState` gets.
 */
import { type NavigationProp, type RouteProp, useNavigation, useRoute } from '@react-navigation/native';
import { useCallback } from 'react';
import { FlatList, type ListRenderItem, ScrollView, View } from 'react-native';

import { Dropdown, FlatListView, GroupSearchModal, LoadingSpinner, LoadState, Segments } from '@/components';
import type { GroupSelection, OptionRecord } from '@/domain/records';
import { firstGroupOr, useFirstGroupLoad } from '@/loaders';
import type { StudentReportStackParamList } from '@/navigation/types';
import { services } from '@/services';
import { useScreenReads } from '@/session/useScreenReads';
import { etc } from '@/utils/etc';

import { ReportRowCard } from './ReportRowCard';
import type { ReportRow } from './studentAnswers';
import { studentReportLayout as styles } from './styles';
import { TrophyBar } from './TrophyBar';
import { useStudentReport } from './useStudentReport';

const STUDENT_SCHEMA = { label: 'first_name', value: 'id' };
/**
 * The index is part of the key because names can repeat: talk time and building blocks both become
 * "My Progress", giving for example `My Progress-3` and `My Progress-4`.
 */
const keyOfRow = (row: ReportRow, index: number) => `${row.name}-${index}`;

/** One card per topic category of a course for a chosen student, with trophies and stars. */
export function StudentReport() {
  const navigation = useNavigation<NavigationProp<StudentReportStackParamList>>();
  const { params } = useRoute<RouteProp<StudentReportStackParamList, 'StudentReport'>>();
  const reads = useScreenReads('StudentReport');
  const firstGroup = useFirstGroupLoad(reads);
  const report = useStudentReport(params, firstGroup.group, reads);
  const { group, student, courseId, courseOptions, chooseGroup, chooseStudent, chooseCourse } = report;

  const pickGroup = useCallback(
    (picked: GroupSelection) => {
      services.analytics.track('StudentReport', 'Select Group', picked.name ?? '');
      // The same group again changes nothing, so nothing is asked again.
      if (picked.programName !== group.programName) chooseGroup(picked);
    },
    [chooseGroup, group.programName],
  );

  const pickStudent = useCallback(
    (value: unknown) => {
      // Without this check `String(null)` would select a student with the id "null", and a report
      // would be requested for it.
      if (value === null || value === undefined) return;
      services.analytics.track('StudentReport', 'Select Student', String(value));
      chooseStudent(String(value));
    },
    [chooseStudent],
  );

  const pickCourse = useCallback(
    (value: OptionRecord['value']) => {
      // The option is looked up only for its label in the analytics event. The id is passed on as
      // text, the same form the hook uses when it selects the first course itself.
      const option = courseOptions.find((candidate) => candidate.value === value);
      if (option) services.analytics.track('StudentReport', 'Select Course', option.label);
      chooseCourse(String(value));
    },
    [courseOptions, chooseCourse],
  );

  const openDetails = useCallback(
    (row: ReportRow) => {
      // `student` is undefined while no loaded student matches the selected id, and the details
      // screen takes the whole record as a param.
      if (!student) return;
      navigation.navigate('ReportDetails', {
        group: group.program ?? '',
        course: courseId ?? '',
        topic: row.name,
        student,
      });
      services.analytics.track('StudentReport', 'View Details', etc.formatTitle(row.name));
    },
    [navigation, group.program, courseId, student],
  );

  const renderRow = useCallback<ListRenderItem<ReportRow>>(
    ({ item }) => <ReportRowCard row={item} onViewDetails={openDetails} />,
    [openDetails],
  );

  // There is no loading status here: a running request shows in the `LoadingSpinner` below, so the
  // list and its course segments stay in place meanwhile.
  const reportLoad = {
    status: report.failed ? ('failed' as const) : ('ready' as const),
    problem: report.problem,
    retry: report.retry,
  };
  // The flag is true once a group is chosen or when the route brought one. The second part covers
  // the 300 ms in which the hook has reset the group to `{}` before it chooses the handed-over
  // one.
  const load = firstGroupOr(firstGroup, Boolean(group.programName || params?.group), reportLoad);

  const { rows, trophies, stars } = report.report;
  // Only the trophy bar depends on rows. The segments stay for an empty report, so that another
  // course can still be picked.
  const header = (
    <>
      {rows.length > 0 && <TrophyBar trophies={trophies} stars={stars} />}
      <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.segments}>
        <Segments options={courseOptions} value={courseId} onChange={pickCourse} />
      </ScrollView>
    </>
  );

  return (
    <FlatListView>
      <View style={styles.controls}>
        <GroupSearchModal groupSelected={group} onChange={pickGroup} />
        <Dropdown
          options={report.students}
          schema={STUDENT_SCHEMA}
          value={report.studentId}
          onChange={pickStudent}
          searchable
          placeholder="Select Student"
          accessibilityLabel="Select Student"
        />
      </View>
      <LoadState status={load.status} problem={load.problem} onRetry={load.retry} reads={reads}>
        <FlatList
          data={rows}
          renderItem={renderRow}
          keyExtractor={keyOfRow}
          ListHeaderComponent={header}
          contentContainerStyle={styles.list}
          initialNumToRender={10}
          windowSize={7}
        />
      </LoadState>
      <LoadingSpinner show={report.loading} onClose={report.hideLoading} />
    </FlatListView>
  );
}
