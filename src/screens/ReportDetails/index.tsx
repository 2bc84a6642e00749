/*
 * Asks for one student's progress in a topic category, turns the answer into entries and lists
 * them as cards. `useFirstLoad` runs the request and supplies the status that picks between
 * spinner, list and retry notice. Pressing a card opens that topic's questions for the same
 * student.
 */
import { type NavigationProp, type RouteProp, useNavigation, useRoute } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { FlatList, type ListRenderItem, StyleSheet } from 'react-native';

import { EmptyNotice, FlatListView, loadFailedMessage, LoadingSpinner, RetryNotice, useFirstLoad } from '@/components';
import { logError } from '@/log';
import type { StudentReportStackParamList } from '@/navigation/types';
import { services } from '@/services';
import { stylesConfig } from '@/theme';
import { etc } from '@/utils/etc';

import { DetailCard } from './DetailCard';
import { detailEntriesOf, type DetailEntry } from './detailEntries';

/**
 * The index keeps keys unique when a topic repeats: two "Story_A" entries get "Story_A-0" and
 * "Story_A-1".
 */
const keyOfEntry = (entry: DetailEntry, index: number) => `${entry.topic}-${index}`;
const NO_ENTRIES = 'No topic of this category has been reported yet. Go back to choose another category.';

/** One card per topic of a topic category, for one student. */
export function ReportDetails() {
  const navigation = useNavigation<NavigationProp<StudentReportStackParamList>>();
  const { params } = useRoute<RouteProp<StudentReportStackParamList, 'ReportDetails'>>();
  const [entries, setEntries] = useState<DetailEntry[]>([]);
  // Asked when the screen first shows, and again by "Try again".
  const load = useFirstLoad(() => {
    // A group, course or student id that is absent is sent as an empty string.
    const { group = '', course = '', topic, student } = params;
    return services.students
      .getReportDetails(group, student.id ?? '', course, topic)
      .then((body: unknown) => setEntries(detailEntriesOf(body)))
      .catch((error: unknown) => {
        logError('Error fetching report details:', error);
        // Thrown again so that `useFirstLoad` receives a rejected promise; swallowed here, a
        // failed request would look like a finished one.
        throw error;
      });
  });

  const { student } = params;
  // Kept stable because `renderEntry` and the memoised cards depend on it; a new function on each
  // render would draw all visible cards again.
  const openQuestions = useCallback(
    (entry: DetailEntry) => {
      navigation.navigate('TopicQuestions', { topic: entry.topic, student });
      services.analytics.track('ReportDetails', 'View Details', etc.formatTitle(entry.topic));
    },
    [navigation, student],
  );

  const renderEntry = useCallback<ListRenderItem<DetailEntry>>(
    ({ item }) => <DetailCard entry={item} onViewDetails={openQuestions} />,
    [openQuestions],
  );

  // The empty notice waits for "ready", since `entries` is also [] while the first request runs.
  // An answer whose report is not a list ends at the same notice.
  return (
    <FlatListView>
      {load.status === 'failed' ? (
        <RetryNotice message={loadFailedMessage(load.problem)} onRetry={load.retry} style={styles.notice} />
      ) : (
        <FlatList
          data={entries}
          renderItem={renderEntry}
          keyExtractor={keyOfEntry}
          contentContainerStyle={styles.list}
          ListEmptyComponent={load.status === 'ready' ? <EmptyNotice message={NO_ENTRIES} /> : null}
        />
      )}
      <LoadingSpinner show={load.status === 'loading'} message="Fetching data..." onClose={navigation.goBack} />
    </FlatListView>
  );
}

const styles = StyleSheet.create({
  list: { padding: stylesConfig.boxModel.padding },
  notice: { padding: stylesConfig.boxModel.padding, alignItems: 'center' },
});
