/*
 * Lets a teacher pick a group, see its students and their homework PDFs, and open or share a
 * student's PDF or a class report. The picked group feeds `useAssessmentLists`, whose students are
 * narrowed by the search before they reach the list. The chosen PDF or class assessment is stored
 * before its options dialog opens, and the options act on that stored choice: one navigates to the
 * viewer, the other hands the address to `useSharing`.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useMemo, useState } from 'react';
import { FlatList, type ListRenderItem, View } from 'react-native';

import { EmptyNotice, FlatListView, GroupSearchModal, LoadState, OfflineBanner } from '@/components';
import type { GroupSelection } from '@/domain/records';
import type { DashboardStackParamList } from '@/navigation/types';
import { useScreenReads } from '@/session/useScreenReads';
import { assessmentReportStyles as styles } from '@/theme';

import { type ClassAssessment, filterStudents, type StudentAssessment } from './assessmentData';
import { AssessmentSelector } from './AssessmentSelector';
import { OptionsDialog } from './OptionsDialog';
import { SearchBox } from './SearchBox';
import { CLASS_REPORT, STUDENT_PDF } from './sharePdf';
import { StudentCard } from './StudentCard';
import { useAssessmentLists } from './useAssessmentLists';
import { useSharing } from './useSharing';

/**
 * A single value for all dialogs, so at most one is visible: going from 'assessmentPicker' to
 * 'classOptions' closes the first as it opens the second.
 */
type OpenDialog = 'none' | 'studentOptions' | 'assessmentPicker' | 'classOptions';

/** What an options dialog says while its PDF is being downloaded to share. */
export const SHARING_MESSAGE = 'Downloading the PDF to share...';

/**
 * Two students may share a name, so the index is part of the key.
 */
const keyOfStudent = (student: StudentAssessment, index: number) => `${index}-${student.student_name}`;

/** What the empty list says: pick a group first, nobody matches the search, or the group has no homework. */
function emptyMessage(groupName: string | null | undefined, search: string): string {
  // The order matters: without a group the list is empty whatever the search says, so that case
  // must be answered first.
  if (!groupName) return 'Pick a group above to see its homework.';
  if (search.trim() !== '') return 'No student of this group matches the search.';
  return 'No homework for this group yet.';
}

/** Homework: a group's students with their assessment PDFs and the class reports, to open or share. */
export function AssessmentReport() {
  const navigation = useNavigation<NativeStackNavigationProp<DashboardStackParamList>>();
  // No name yet, so nothing is loaded and the status stays 'ready', which lets the empty list ask
  // for a group.
  const [group, setGroup] = useState<GroupSelection>({});
  const [search, setSearch] = useState('');
  const [selectedClassAssessment, setSelectedClassAssessment] = useState<ClassAssessment | null>(null);
  const [studentPdf, setStudentPdf] = useState<string | null>(null);
  const [dialog, setDialog] = useState<OpenDialog>('none');
  const reads = useScreenReads('AssessmentReport');
  const { students, classAssessments, status, problem, retry } = useAssessmentLists(group, reads);
  // The search works on the students already loaded, so typing sends no request.
  const shownStudents = useMemo(() => filterStudents(students, search), [students, search]);
  const sharing = useSharing();
  const { cancel: cancelSharing } = sharing;
  // "Cancel" and the back key also call off a share that is still downloading.
  const closeDialog = useCallback(() => {
    // Does nothing when no share is running, so the same handler also serves the picker and an
    // idle dialog.
    cancelSharing();
    setDialog('none');
  }, [cancelSharing]);
  // Idle must be undefined, not an empty text: `OptionsDialog` disables its options for any other
  // value.
  const busyMessage = sharing.sharing ? SHARING_MESSAGE : undefined;

  const pickGroup = useCallback((picked: GroupSelection) => {
    // The selection belongs to the previous group; kept, its report could still be named in the
    // selector under the new one.
    setSelectedClassAssessment(null);
    setGroup(picked);
  }, []);

  const openStudentOptions = useCallback((url: string) => {
    // The address is stored first because the dialog's options read it from state when pressed.
    setStudentPdf(url);
    setDialog('studentOptions');
  }, []);

  const pressSelector = () => {
    // A single report needs no picker and goes straight to its options; with none, the press does
    // nothing.
    if (classAssessments.length === 1) {
      setSelectedClassAssessment(classAssessments[0]);
      setDialog('classOptions');
    } else if (classAssessments.length > 1) {
      setDialog('assessmentPicker');
    }
  };

  // The title names the viewer's header and the browser's document.
  const openPdf = (src: string | null | undefined, title: string) => {
    // An entry without an address leaves the dialog open and does not navigate.
    if (!src) return;
    // The dialog is a modal, so it is closed before the viewer is shown.
    setDialog('none');
    navigation.navigate('PdfViewer', { src, title });
  };

  // `sharePdf` turns its failures into alerts, so a share that ran closes the dialog whether it
  // succeeded, failed or was cancelled. Without an address nothing is shared and the dialog just
  // closes.
  const share = async (url: string | null | undefined, kind: typeof STUDENT_PDF) => {
    // A second press while one share runs is ignored, and leaves the dialog to the first.
    if (url && !(await sharing.share(url, kind))) return;
    setDialog('none');
  };

  // Keeps its identity between renders; together with the unchanged student objects that filtering
  // returns, this lets the memoized cards skip rendering on each typed letter.
  const renderStudent: ListRenderItem<StudentAssessment> = useCallback(
    ({ item }) => <StudentCard student={item} onOpenPdf={openStudentOptions} />,
    [openStudentOptions],
  );

  // Passed to the list as an element, not as a component made anew on each render, which would
  // remount the search field and lose its focus.
  const controls = (
    <View style={styles.controls}>
      {/* A group with nothing kept shows its failure alone, not the banner of a group read before. */}
      {status !== 'failed' && <OfflineBanner reads={reads} onRetry={retry} />}
      <GroupSearchModal groupSelected={group} onChange={pickGroup} reads={reads} />
      <AssessmentSelector selectedName={selectedClassAssessment?.assessment_name ?? ''} onPress={pressSelector} />
      <SearchBox value={search} onChange={setSearch} />
    </View>
  );

  return (
    <FlatListView boxSpace>
      <FlatList
        data={shownStudents}
        keyExtractor={keyOfStudent}
        renderItem={renderStudent}
        ListHeaderComponent={controls}
        ListFooterComponent={status === 'ready' ? null : <LoadState status={status} problem={problem} onRetry={retry} />}
        ListEmptyComponent={status === 'ready' ? <EmptyNotice message={emptyMessage(group.name, search)} /> : null}
        keyboardShouldPersistTaps="handled"
        initialNumToRender={12}
        maxToRenderPerBatch={12}
        windowSize={7}
        removeClippedSubviews
      />
      <OptionsDialog
        visible={dialog === 'studentOptions'}
        title="Choose an Option"
        options={[
          { label: 'Open PDF', onPress: () => openPdf(studentPdf, 'Homework') },
          { label: 'Share PDF', onPress: () => void share(studentPdf, STUDENT_PDF) },
        ]}
        onClose={closeDialog}
        busyMessage={busyMessage}
      />
      <OptionsDialog
        visible={dialog === 'assessmentPicker'}
        title="Select Assessment"
        options={classAssessments.map((assessment) => ({
          label: assessment.assessment_name,
          onPress: () => {
            // Selecting also updates the selector's text, which therefore stays on this assessment
            // even if the options dialog is cancelled.
            setSelectedClassAssessment(assessment);
            setDialog('classOptions');
          },
        }))}
        onClose={closeDialog}
      />
      <OptionsDialog
        visible={dialog === 'classOptions'}
        title="Choose an Option"
        options={[
          {
            label: 'Open Class Report',
            // A report without a name still gets a title: "Homework".
            onPress: () =>
              openPdf(selectedClassAssessment?.assessment_report, selectedClassAssessment?.assessment_name || 'Homework'),
          },
          {
            label: 'Share Class Report',
            onPress: () => void share(selectedClassAssessment?.assessment_report, CLASS_REPORT),
          },
        ]}
        onClose={closeDialog}
        busyMessage={busyMessage}
      />
    </FlatListView>
  );
}
