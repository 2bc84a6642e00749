import { type NavigationProp, type RouteProp, useNavigation, useRoute } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';
import { FlatList, type ListRenderItem, StyleSheet } from 'react-native';

import { FlatListView, LoadingSpinner } from '@/components';
import { logError } from '@/log';
import type { StudentReportStackParamList } from '@/navigation/types';
import { services } from '@/services';
import { stylesConfig } from '@/theme';
import { etc } from '@/utils/etc';

import { DetailCard } from './DetailCard';
import { detailEntriesOf, type DetailEntry } from './detailEntries';

const keyOfEntry = (entry: DetailEntry, index: number) => `${entry.topic}-${index}`;

/** One card per topic of a topic category, for one student. */
export function ReportDetails() {
  const navigation = useNavigation<NavigationProp<StudentReportStackParamList>>();
  const { params } = useRoute<RouteProp<StudentReportStackParamList, 'ReportDetails'>>();
  const [entries, setEntries] = useState<DetailEntry[]>([]);
  const [loading, setLoading] = useState(true);

  useEffect(() => {
    const { group = '', course = '', topic, student } = params;
    services.students
      .getReportDetails(group, student.id ?? '', course, topic)
      .then((body: unknown) => setEntries(detailEntriesOf(body)))
      .catch((error: unknown) => logError('Error fetching report details:', error))
      .finally(() => setLoading(false));
    // Asked once, when the screen first shows.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const { student } = params;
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

  return (
    <FlatListView>
      <FlatList data={entries} renderItem={renderEntry} keyExtractor={keyOfEntry} contentContainerStyle={styles.list} />
      <LoadingSpinner show={loading} message="Fetching data..." onClose={() => setLoading(false)} />
    </FlatListView>
  );
}

const styles = StyleSheet.create({ list: { padding: stylesConfig.boxModel.padding } });
