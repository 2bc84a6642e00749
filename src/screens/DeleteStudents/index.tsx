/*
 * Renders a screen that loads the students of a chosen group, narrows them by typed text and
 * removes one after a confirmation. A change of group name starts a request whose answer
 * `studentsOf` turns into rows; the visible rows are derived from that full list. Pressing a row
 * stores it and opens the first dialog, and `deleteStudent` then calls the service, drops the row
 * locally and opens the second dialog with the outcome. The two loads share one error slot, and
 * both loads and the deletion share one loading flag.
 */
import { type RouteProp, useRoute } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, type ListRenderItem, TextInput, View } from 'react-native';

import { EmptyNotice, FlatListView, GroupSearchModal, Icon, LoadingSpinner, RetryNotice } from '@/components';
import type { GroupSelection } from '@/domain/records';
import type { DashboardStackParamList } from '@/navigation/types';
import { services } from '@/services';
import { stylesConfig } from '@/theme';
import { deleteStudentsScreenStyles as styles } from '@/theme/studentAdminStyles';

import { DialogCard } from './DialogCard';
import { StudentRow } from './StudentRow';
import { type DeletableStudent, failureCode, filterByFirstName, studentsOf } from './students';

/**
 * List keys must be strings, while an id may be a number. The ids 7 and "7" would therefore get
 * the same key.
 */
const keyOf = (student: DeletableStudent) => String(student.id);
/**
 * This text doubles as the marker of which load failed: `retry` compares the shown error with it,
 * and a successful groups load clears only this message. It must stay different from the students
 * message.
 */
const GROUPS_FAILED = 'Failed to fetch groups';
const STUDENTS_FAILED = 'Failed to fetch students';
const PICK_A_GROUP = 'Pick a group above to see its students.';

/** Lists a group's students, filters them by first name and deletes one at a time after a confirmation. */
export function DeleteStudents() {
  const route = useRoute<RouteProp<DashboardStackParamList, 'DeleteStudentsRoute'>>();
  // The route parameter is read once, on the first render. Without it the group is an empty
  // object, so `groupName` is '' and no students are requested.
  const [selectedGroup, setSelectedGroup] = useState<GroupSelection>(() => route.params?.group ?? {});
  const [allStudents, setAllStudents] = useState<DeletableStudent[]>([]);
  const [searchText, setSearchText] = useState('');
  const [error, setError] = useState<string | null>(null);
  const [loading, setLoading] = useState(false);
  const [studentToDelete, setStudentToDelete] = useState<DeletableStudent | null>(null);
  const [confirmationOpen, setConfirmationOpen] = useState(false);
  const [result, setResult] = useState('');
  const [resultOpen, setResultOpen] = useState(false);
  // Each "Try again" repeats the load that failed.
  const [groupsAttempt, setGroupsAttempt] = useState(0);
  const [studentsAttempt, setStudentsAttempt] = useState(0);
  // Only the answer for the latest group may fill the list.
  const latestStudentsRequest = useRef(0);

  // Only the success or failure of this request matters here; the answer's content is not used.
  useEffect(() => {
    setLoading(true);
    services.groups
      .get()
      .then(() => setError((shown) => (shown === GROUPS_FAILED ? null : shown)))
      .catch(() => setError(GROUPS_FAILED))
      .finally(() => setLoading(false));
  }, [groupsAttempt]);

  const groupName = selectedGroup.name ?? '';
  useEffect(() => {
    if (groupName === '') return;
    // Each run takes the next number. If group A gets 1 and group B gets 2, A's late answer finds
    // 1 !== 2 and changes neither the rows nor the error.
    latestStudentsRequest.current += 1;
    const request = latestStudentsRequest.current;
    setError(null);
    setLoading(true);
    services.students
      .getList(groupName)
      .then((body) => studentsOf(body))
      .catch(() => {
        if (request === latestStudentsRequest.current) setError(STUDENTS_FAILED);
        // An empty list in place of the failure lets the next step run as usual, so it clears the
        // old group's rows and ends the loading state.
        return [];
      })
      .then((students) => {
        if (request !== latestStudentsRequest.current) return;
        setAllStudents(students);
        setLoading(false);
      });
  }, [groupName, studentsAttempt]);

  // Nothing is fetched here directly. Raising a counter, say from 0 to 1, changes a dependency of
  // the matching effect, which then runs again.
  const retry = useCallback(() => {
    if (error === GROUPS_FAILED) setGroupsAttempt((count) => count + 1);
    else setStudentsAttempt((count) => count + 1);
  }, [error]);

  const shownStudents = useMemo(() => filterByFirstName(allStudents, searchText), [allStudents, searchText]);

  const askToDelete = useCallback((student: DeletableStudent) => {
    setStudentToDelete(student);
    setConfirmationOpen(true);
  }, []);

  // `studentToDelete` stays set, so the dialog text keeps its name until another row is pressed.
  const closeConfirmation = useCallback(() => setConfirmationOpen(false), []);
  const closeResult = useCallback(() => setResultOpen(false), []);

  const deleteStudent = useCallback(async () => {
    if (studentToDelete === null) return;
    setConfirmationOpen(false);
    setLoading(true);
    const { id } = studentToDelete;
    try {
      await services.students.deleteStudent([id]);
      // The updater filters the list as it stands when the answer arrives, not as it was when the
      // deletion began. Ids are compared strictly, so type counts too.
      setAllStudents((students) => students.filter((student) => student.id !== id));
      setResult('Student deleted successfully.');
    } catch (failure) {
      setResult(`Failed to delete student, CODE: ${failureCode(failure)}`);
    }
    // The catch block swallows the failure, so both outcomes reach these two lines.
    setLoading(false);
    setResultOpen(true);
  }, [studentToDelete]);

  const renderStudent: ListRenderItem<DeletableStudent> = useCallback(
    ({ item }) => <StudentRow student={item} onPress={askToDelete} />,
    [askToDelete],
  );

  return (
    <FlatListView boxSpace>
      {error !== null && <RetryNotice message={error} onRetry={retry} messageStyle={styles.error} />}
      <GroupSearchModal groupSelected={selectedGroup} onChange={setSelectedGroup} />
      <View style={styles.searchBar}>
        <Icon name="search" height={50} />
        <TextInput
          value={searchText}
          onChangeText={setSearchText}
          placeholder="Search students by name"
          placeholderTextColor={stylesConfig.colors.labelColor}
          accessibilityLabel="Search students by name"
          style={styles.searchInput}
        />
      </View>
      <FlatList
        style={styles.list}
        data={shownStudents}
        keyExtractor={keyOf}
        renderItem={renderStudent}
        initialNumToRender={20}
        maxToRenderPerBatch={20}
        windowSize={7}
        removeClippedSubviews
        ListEmptyComponent={loading ? null : <EmptyNotice message={groupName === '' ? PICK_A_GROUP : 'No students found'} />}
      />
      <LoadingSpinner show={loading} onClose={() => setLoading(false)} />
      <DialogCard
        visible={confirmationOpen}
        text={`Are you sure you want to delete ${studentToDelete?.first_name ?? ''}?`}
        buttons={[
          { label: 'Yes', onPress: deleteStudent },
          { label: 'No', onPress: closeConfirmation, safe: true },
        ]}
        onClose={closeConfirmation}
      />
      <DialogCard
        visible={resultOpen}
        text={result}
        buttons={[{ label: 'OK', onPress: closeResult, safe: true }]}
        onClose={closeResult}
      />
    </FlatListView>
  );
}
